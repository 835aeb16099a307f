// Built apps only: the start page names what its first paint needs, so the browser fetches it
// while the script loads: the pictures of the start dashboard's first screen of tiles and the
// text faces drawn on it (the icons travel inside the style sheet).
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { firstScreen, type ConfiguredPictures } from './configured-pictures.ts';

const faces = /^assets\/(roboto-latin-400-normal|lato-latin-700-normal)[-.][^/]*\.woff2$/;

export function startScreenPreloads({
  pictures,
}: {
  /** The configuration's pictures in the build's mode. */
  readonly pictures: () => Promise<ConfiguredPictures>;
}): Plugin {
  let base = '/';
  return {
    name: 'start-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [];
        for (const file of Object.keys(context.bundle ?? {}).filter((f) => faces.test(f))) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file}`,
              crossorigin: '',
            },
            injectTo: 'head',
          });
        }
        const { start } = await pictures();
        const preloaded = new Set<string>();
        // The widest pictures first: the largest of them is the page's largest paint, and each
        // line to the host fetches one picture at a time.
        const widestFirst = [...start].sort((a, b) => b.span - a.span || a.top - b.top);
        for (const { image, copies, sizes, top } of widestFirst) {
          if (top >= firstScreen.height || preloaded.has(image)) continue;
          preloaded.add(image);
          // The same copies and sizes as the tile's own picture, so the two fetches are one.
          const srcset = copies.map(({ file, width }) => `${base}${file} ${width}w`).join(', ');
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              href: `${base}${image}`,
              imagesrcset: srcset,
              imagesizes: sizes,
              fetchpriority: 'high',
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
