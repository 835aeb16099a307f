/**
 * The toolkit's debug-print hook. Start-up replaces it with one that discards every line, so
 * nothing written through it is shown or stored.
 */
export type DebugPrint = (message: string) => void;

let hook: DebugPrint = (message) => console.debug(message);

export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrint(next: DebugPrint): void {
  hook = next;
}
