/**
 * The platform's developer log: kept in memory for inspection (DevTools, tests), never shown to
 * the user. Old lines drop off past a cap.
 */
const cap = 500;
const lines: string[] = [];

export function developerLog(message: string): void {
  lines.push(message);
  if (lines.length > cap) lines.splice(0, lines.length - cap);
  console.info(`[dev] ${message}`);
}

export function developerLogLines(): readonly string[] {
  return lines;
}
