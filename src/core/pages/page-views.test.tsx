import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/model/app-config';
import type { PageConfig } from '../../config/model/page-config';
import { RadioPageEntry, WebPageEntry, type PageEntry } from '../../config/model/page-entry';
import { Provide } from '../../platform/state/provider';
import { radioPage, webPage } from '../../test-support/sample-pages';
import { appConfigProvider } from '../app-config-provider';
import { buildPage, registerPageView } from './page-views';

const built: PageConfig[] = [];
registerPageView('radio', (page) => {
  built.push(page);
  return <p>{page.title}</p>;
});
registerPageView('web', (page) => <p>{page.title}</p>);

function show(pages: PageEntry[], entry: PageEntry) {
  return render(
    <Provide provider={appConfigProvider} value={{ pages } as unknown as AppConfig}>
      {buildPage(entry)}
    </Provide>,
  );
}

describe('buildPage', () => {
  it('builds the very configuration object the registry holds', () => {
    const entry = new RadioPageEntry(radioPage('/radioplayer_1'));
    built.length = 0;
    show([entry], entry);
    expect(built).toEqual([entry.page]);
    expect(built[0]).toBe(entry.page);
  });

  it('builds the first entry of a shared route', () => {
    const first = new RadioPageEntry(radioPage('/radioplayer_1', 'https://s/first'));
    const second = new RadioPageEntry(radioPage('/radioplayer_1', 'https://s/second'));
    built.length = 0;
    show([first, second], second);
    expect(built[0]).toBe(first.page);
  });

  it('fails when the first entry of the route is of another kind', () => {
    const web = new WebPageEntry(webPage('/same'));
    const radio = new RadioPageEntry(radioPage('/same'));
    expect(() => show([web, radio], radio)).toThrow(TypeError);
  });
});
