// Every build and the dev server write the packaged content first: the custom pages' HTML with
// the stream addresses of the build's mode (the demo station server in local builds) and the
// missing pictures.
import type { Plugin } from 'vite';

export function sampleContent({ mode }: { readonly mode: string }): Plugin {
  return {
    name: 'sample-content',
    async buildStart() {
      if (process.env.VITEST) return;
      const { generateSampleContent } = await import('../tools/sample-content/generate-images.mjs');
      await generateSampleContent({ mode });
    },
  };
}
