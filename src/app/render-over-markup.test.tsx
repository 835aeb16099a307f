/*
 * Checks the spelling of style objects as attribute text, then what a take-over render writes to
 * the page. A component is drawn once, copied as plain markup and rendered again over that copy
 * while an observer records changes to style attributes. An empty record means the markup's own
 * styles were accepted, and a later state change shows that ordinary restyling still works
 * afterwards.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { renderOverMarkup, styleText } from './render-over-markup';

describe('style text', () => {
  // Undefined, null and empty values are skipped, so the third case keeps only its width; numbers
  // go in without a unit.
  it.each([
    [{ fontSize: '20px', backgroundColor: 'red' }, 'font-size: 20px; background-color: red;'],
    [
      { '--tile-border': '1px solid red', fontWeight: 700 },
      '--tile-border: 1px solid red; font-weight: 700;',
    ],
    [{ color: undefined, margin: '', height: null, width: '2px' }, 'width: 2px;'],
    [{}, ''],
  ])('writes %o as %s', (style, text) => {
    expect(styleText(style)).toBe(text);
  });

  // Undefined here makes the take-over render leave the style as an object for Preact to apply
  // itself.
  it.each([[{ color: 'red !important' }], [{ cssFloat: 'left' }], [{ margin: { top: 1 } }]])(
    'leaves %o as an object',
    (style) => expect(styleText(style)).toBeUndefined(),
  );
});

/**
 * Each render of the component stores its own setter here, so after a take-over it drives the copy
 * in the container, not the first drawing.
 */
let setWidth: (width: number) => void = () => {};

function Screen({ width }: { width: number }) {
  const [shown, set] = useState(width);
  setWidth = set;
  return (
    <section style={{ '--accent': 'rgb(1 2 3)', padding: '4px' }}>
      <div class="cell" style={{ width: `${shown}px`, height: '10px' }}>
        <span style={{ color: 'red' }}>tile</span>
      </div>
    </section>
  );
}

/** The markup a start page would carry: the screen as first drawn, written out as text. */
function markupOf(width: number): HTMLElement {
  // Copying through innerHTML leaves elements Preact has never rendered into, so the next render
  // has to match them by their markup.
  const drawn = document.createElement('div');
  render(<Screen width={width} />, drawn);
  const container = document.createElement('div');
  container.innerHTML = drawn.innerHTML;
  document.body.append(container);
  return container;
}

async function styleWrites(container: HTMLElement, run: () => void): Promise<string[]> {
  const seen: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const r of records)
      if (r.attributeName === 'style') seen.push((r.target as Element).localName);
  });
  observer.observe(container, { subtree: true, attributes: true });
  run();
  // Mutation records arrive in a microtask; disconnecting before this turn ends would discard them
  // and the list would be empty whatever was written.
  await new Promise((resolve) => setTimeout(resolve, 0));
  observer.disconnect();
  return seen;
}

describe('rendering over markup', () => {
  it('writes no style the markup already has, and keeps its elements', async () => {
    const container = markupOf(90);
    const cell = container.querySelector('.cell');
    expect(
      await styleWrites(container, () => renderOverMarkup(<Screen width={90} />, container)),
    ).toEqual([]);
    expect(container.querySelector('.cell')).toBe(cell);
  });

  it('writes a style that differs once, and later renders restyle as usual', async () => {
    const container = markupOf(90);
    const writes = await styleWrites(container, () =>
      renderOverMarkup(<Screen width={103} />, container),
    );
    // Only the cell's width differs, 90px against 103px, so its whole style is written as one
    // text; section and span stay untouched.
    expect(writes).toEqual(['div']);
    const cell = container.querySelector<HTMLElement>('.cell')!;
    expect([cell.style.width, cell.style.height]).toEqual(['103px', '10px']);

    // By now the vnode hook is restored, so this render passes style objects again; height and the
    // accent variable must survive the change from text to object.
    setWidth(120);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([cell.style.width, cell.style.height]).toEqual(['120px', '10px']);
    expect(
      container.querySelector<HTMLElement>('section')!.style.getPropertyValue('--accent'),
    ).toBe('rgb(1 2 3)');
  });
});
