/** Writes the custom pages' HTML and the missing pictures; answers how many files of each. */
export function generateSampleContent(options?: {
  streamOrigin?: string;
}): Promise<{ pages: number; images: number }>;
