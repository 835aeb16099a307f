/**
 * Four sides in px as the shortest shorthand that says them (`2px`, `2px 1px`, `2px 1px 3px`,
 * or all four), as the browser writes a style back: markup drawn before the app starts has it
 * so, and a render over that markup that writes the same text leaves it alone.
 */
export function cssSides(sides: {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}): string {
  const { top, right, bottom, left } = sides;
  if (left !== right) return `${top}px ${right}px ${bottom}px ${left}px`;
  if (top !== bottom) return `${top}px ${right}px ${bottom}px`;
  return top === right ? `${top}px` : `${top}px ${right}px`;
}
