/**
 * A value built on its first read and shared by identity ever after. A build that throws
 * stores nothing, so the next read tries again.
 */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
