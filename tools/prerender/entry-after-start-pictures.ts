// A start page that carries its start screen needs no script to show it, and the app waits for
// the screen's first pictures to be painted before it takes the screen over anyway. So its entry
// script is fetched only then (or after a cap, so that a stalled picture never holds the app):
// on a slow line the script's bytes do not compete with the pictures the user waits for.

import { startScreenClickGlobal } from '../../src/app/start-screen-click.ts';

/** How long the pictures may hold the script back: a stalled picture never holds the app. */
export const pictureWaitCapMs = 2000;

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The inline module that imports `entryUrl` once the start screen's pictures are decoded (or
 * have failed) and a frame has shown them. Until the app has the screen, the last click on it is
 * kept for the app to answer (start-screen-click.ts): a tap before then is not lost.
 */
export function entryLoader(entryUrl: string): string {
  return (
    `let clicked;const keep=(event)=>{clicked=event.target};addEventListener('click',keep,true);` +
    `window.${startScreenClickGlobal}=()=>{removeEventListener('click',keep,true);return clicked};` +
    `const pictures=[...document.querySelectorAll('#app img')].filter((img)=>img.loading!=='lazy');` +
    `Promise.race([Promise.all(pictures.map((img)=>img.decode().catch(()=>{}))),` +
    `new Promise((done)=>setTimeout(done,${pictureWaitCapMs}))])` +
    `.then(()=>new Promise((done)=>requestAnimationFrame(()=>setTimeout(done,0))))` +
    `.then(()=>import(${JSON.stringify(entryUrl)}));`
  );
}

/**
 * Puts the loader in place of the page's entry script; a page without one (or with more than
 * one) is returned as it is.
 */
export function loadEntryAfterStartPictures(html: string): string {
  const scripts = html.match(new RegExp(entryScript.source, 'g')) ?? [];
  if (scripts.length !== 1) return html;
  const [, url] = entryScript.exec(html)!;
  return html.replace(entryScript, `<script type="module">${entryLoader(url!)}</script>`);
}

/** The entry script's URL in a page that loads it either way. */
export function entryScriptUrl(html: string): string | undefined {
  return (
    entryScript.exec(html)?.[1] ??
    /<script type="module">[^<]*import\("([^"]+)"\)/.exec(html)?.[1] ??
    undefined
  );
}
