/**
 * Value equality over an explicit, ordered list of fields. A value takes part by implementing
 * `Equatable`; lists compare element by element, everything else by identity (or NaN-safe ===).
 */
export interface Equatable {
  /** The values that decide equality, in a fixed order. */
  readonly props: readonly unknown[];
}

export function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { props?: unknown }).props)
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isEquatable(a) && isEquatable(b)) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && valueEquals(a.props, b.props);
  }
  return false;
}

/** A hash that agrees with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  if (Array.isArray(value)) {
    let h = 17;
    for (const item of value) h = (Math.imul(h, 31) + valueHash(item)) | 0;
    return h;
  }
  if (isEquatable(value)) return valueHash(value.props);
  if (typeof value === 'string') {
    let h = 0;
    for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
    return h;
  }
  if (typeof value === 'number')
    return Number.isInteger(value) ? value | 0 : valueHash(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value === null || value === undefined) return 0;
  return 1;
}
