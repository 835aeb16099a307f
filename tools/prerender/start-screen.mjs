// Renders the app's start screen in a simulated 360 × 780 window and prints it as JSON
// ({ html, lang, dir, rootStyle }). Run by the build in a process of its own, so the simulated
// window's globals never reach the build itself; it reads the sources with the settings of the
// build's mode and environment. Usage: node start-screen.mjs <root> <mode>
import { Window } from 'happy-dom';
import { withSourceModule } from '../load-source-module.mjs';

const [root = process.cwd(), mode = 'production'] = process.argv.slice(2);
const window = new Window({ width: 360, height: 780, url: 'http://127.0.0.1/' });
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globalThis) continue;
  try {
    globalThis[key] = window[key];
  } catch {
    // read-only on Node's global object; the window's own is reachable as window.<name>
  }
}
globalThis.window = window;
globalThis.document = window.document;
Object.defineProperty(globalThis, 'navigator', { value: window.navigator, configurable: true });
window.document.body.innerHTML = '<div id="app"></div>';

const screen = await withSourceModule(
  root,
  '/src/app/render-start-screen.tsx',
  ({ renderStartScreen }) => renderStartScreen(window.document.getElementById('app')),
  { mode },
);
// Exits once the text is out: a pipe takes a large screen in several writes.
await new Promise((resolve) => process.stdout.write(JSON.stringify(screen), resolve));
process.exit(0);
