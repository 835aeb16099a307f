import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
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
  plugins: [
    preact(),
    sampleImages(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      // The app registers the worker itself, after its first screen.
      injectRegister: false,
      // The icons and the manifest are listed by the plugin itself; the globs below skip them.
      includeManifestIcons: true,
      manifest: {
        name: 'Plenwave',
        short_name: 'Plenwave',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        // Player pages lock to portrait themselves; every other page may turn.
        orientation: 'any',
        theme_color: '#092e54',
        background_color: '#0b141b',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        rollupFormat: 'iife',
        // The shell and every packaged file (downloaded_assets/**, assets/**); fonts only as
        // woff2, the one format the browser takes.
        globPatterns: ['**/*'],
        globIgnores: [
          '**/*.map',
          'manifest.webmanifest',
          'icons/*.png',
          'assets/*.{eot,ttf,woff}',
          'assets/fa-*.svg',
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    restoreMocks: true,
  },
});
