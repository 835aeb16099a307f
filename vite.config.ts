import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import type { Plugin } from 'vite';

/** Every build and the dev server write the sample images first (missing ones only). */
function sampleImages(): Plugin {
  const generate = async () => {
    const { generateSampleImages } = await import('./tools/sample-content/generate-images.mjs');
    await generateSampleImages();
  };
  return {
    name: 'sample-images',
    async buildStart() {
      if (!process.env.VITEST) await generate();
    },
  };
}

export default defineConfig({
  plugins: [preact(), sampleImages()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    restoreMocks: true,
  },
});
