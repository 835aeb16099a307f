// Built apps only: the start page carries the start screen as the app first draws it on a phone
// (rendered by tools/prerender/start-screen.mjs), so a visit shows the start dashboard before any
// script has run; the app's start then renders over the same markup. The theme's variables and
// the default language and direction go on the root element with it, and the entry script is
// fetched once the screen's pictures are in (entry-after-start-pictures.ts). A start screen that
// cannot be rendered here leaves the page as it was, with a warning.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Plugin } from 'vite';
import { loadEntryAfterStartPictures } from '../tools/prerender/entry-after-start-pictures.ts';

interface StartScreen {
  readonly html: string;
  readonly lang: string;
  readonly dir: string;
  readonly rootStyle: string;
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

export function startScreenPrerender({
  root,
  mode,
}: {
  readonly root: string;
  /** The build's mode: the screen is rendered with its settings. */
  readonly mode: string;
}): Plugin {
  return {
    name: 'start-screen-prerender',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        let screen: StartScreen;
        try {
          // The renderer inherits this process's environment, so it resolves the same settings.
          const { stdout } = await promisify(execFile)(
            process.execPath,
            [join(root, 'tools/prerender/start-screen.mjs'), root, mode],
            { cwd: root, maxBuffer: 64 * 1024 * 1024 },
          );
          screen = JSON.parse(stdout) as StartScreen;
        } catch (error) {
          this.warn(`The start screen was not prerendered: ${String(error)}`);
          return html;
        }
        const page = html
          // Replacers, not replacement texts: the markup's own "$" stays as it is.
          .replace(
            /<html[^>]*>/,
            () =>
              `<html lang="${attribute(screen.lang || 'en')}" dir="${attribute(screen.dir || 'ltr')}" ` +
              `style="${attribute(screen.rootStyle)}">`,
          )
          .replace('<div id="app"></div>', () => `<div id="app">${screen.html}</div>`);
        return loadEntryAfterStartPictures(page);
      },
    },
  };
}
