/**
 * Types the module loader; `never` lets `use` declare any module type, unchecked.
 */
export function withSourceModule<T>(
  root: string,
  path: string,
  use: (module: never) => T | Promise<T>,
): Promise<T>;
