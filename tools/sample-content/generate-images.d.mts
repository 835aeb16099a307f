/** Writes the custom pages' HTML and the missing or out-of-date pictures; answers how many files of each. */
export function generateSampleContent(options?: {
  /** The build's mode, whose settings give the stream addresses; production unless given. */
  mode?: string;
}): Promise<{ pages: number; images: number }>;
