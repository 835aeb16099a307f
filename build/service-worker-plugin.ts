// The app's worker (src/sw) and web app manifest: the worker is built with the list of every
// file the build wrote, each sorted by when the worker takes it in (`offlineGroups`).
import type { ManifestTransform } from 'workbox-build';
import { VitePWA } from 'vite-plugin-pwa';

export function serviceWorker({ offlineGroups }: { readonly offlineGroups: ManifestTransform }) {
  return VitePWA({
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
      // The shell and every packaged file (downloaded_assets/**, assets/**), sorted by
      // offlineGroups; fonts only as woff2, the one format the browser takes.
      globPatterns: ['**/*'],
      globIgnores: [
        '**/*.map',
        'security-headers.json',
        'manifest.webmanifest',
        'icons/*.png',
        'assets/*.{eot,ttf,woff}',
        'assets/fa-*.svg',
      ],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      manifestTransforms: [offlineGroups],
    },
  });
}
