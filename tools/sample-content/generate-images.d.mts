/** Writes the images the sample configuration names that are missing; answers how many. */
export function generateSampleImages(): Promise<number>;
