/**
 * How many times its own size the configuration is built at: the benches' builds set
 * VITE_CONFIG_SCALE to measure the app with a catalogue N times as large. Unset (every other
 * build), this is undefined and the scaled configuration is not in the bundle at all.
 */

/** The largest scale: a copy's number moves two hexadecimal digits of its page id on. */
export const maxConfigScale = 100;

export const configScale: number | undefined = import.meta.env.VITE_CONFIG_SCALE
  ? parseConfigScale(import.meta.env.VITE_CONFIG_SCALE)
  : undefined;

/** A whole number from 1 to `maxConfigScale`; 1 is the configuration as it is (undefined). */
export function parseConfigScale(text: string): number | undefined {
  const scale = Number(text);
  if (!Number.isInteger(scale) || scale < 1 || scale > maxConfigScale) {
    throw new Error(
      `VITE_CONFIG_SCALE must be a whole number from 1 to ${maxConfigScale}, not "${text}"`,
    );
  }
  return scale > 1 ? scale : undefined;
}
