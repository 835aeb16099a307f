import { describe, expect, it } from 'vitest';
import { pageRegistry } from '../../config/navigation/page-registry';
import { builderLinkTarget, type BuilderLinkTarget } from './builder-link-target';

const delta = 'custompage_1637745897_5053fbc0cb';
const deltaFolder = `downloaded_assets/${delta}/`;
const radio = 'radioplayer_1649157668_e864d80132';

/** The outcome in a form a table can hold: the kind, then the route or asset path. */
function outcome(target: BuilderLinkTarget): string {
  switch (target.kind) {
    case 'page':
      return `navigate ${target.page.route}`;
    case 'pageFile':
      return `file ${target.assetPath}`;
    case 'refusedFile':
      return `error page of ${target.page.route}`;
    default:
      return target.kind;
  }
}

describe('builderLinkTarget', () => {
  const cases: [string, string][] = [
    // Pages, in both spellings of the scheme.
    [`zelvorav3://${radio}`, `navigate /${radio}`],
    [`zelvoraV3://${radio}`, `navigate /${radio}`],
    [`zelvoraV3://${delta}`, `navigate /${delta}`],
    [`zelvorav3://${delta}/`, `navigate /${delta}`],
    [`zelvorav3://${delta}?from=tile`, `navigate /${delta}`],
    ['zelvorav3://about', 'navigate /about'],
    // A page that is no web page ignores a file path.
    [`zelvorav3://${radio}/page2.html`, `navigate /${radio}`],
    // Files of the page's folder.
    [`zelvoraV3://${delta}/page2.html`, `file ${deltaFolder}page2.html`],
    [`zelvorav3://${delta}/docs/guide.pdf`, `file ${deltaFolder}docs/guide.pdf`],
    [`zelvorav3://${delta}/page2.html?x=1#top`, `file ${deltaFolder}page2.html`],
    [`zelvorav3://${delta}/my%20page.html`, `file ${deltaFolder}my%20page.html`],
    // A file whose name holds the page id keeps its whole name.
    [`zelvorav3://${delta}/${delta}.html`, `file ${deltaFolder}${delta}.html`],
    // Decoded once only: "%252e%252e" is a file named "%2e%2e".
    [`zelvorav3://${delta}/%252e%252e/x.html`, `file ${deltaFolder}%252e%252e/x.html`],
    // Everything that could leave the folder.
    [`zelvorav3://${delta}/../${radio}/index.html`, `error page of /${delta}`],
    [`zelvorav3://${delta}/%2e%2e/x.html`, `error page of /${delta}`],
    [`zelvorav3://${delta}/..%2fx.html`, `error page of /${delta}`],
    [`zelvorav3://${delta}/a/./b.html`, `error page of /${delta}`],
    [`zelvorav3://${delta}/..\\x.html`, `error page of /${delta}`],
    [`zelvorav3://${delta}/%5cx.html`, `error page of /${delta}`],
    [`zelvorav3://${delta}//evil.invalid/x.html`, `error page of /${delta}`],
    [`zelvorav3://${delta}/https://evil.invalid/x.html`, `error page of /${delta}`],
    [`zelvorav3://${delta}/c:x.html`, `error page of /${delta}`],
    [`zelvorav3://${delta}/%E0%A4%A.html`, `error page of /${delta}`],
    // Names nothing: routes are compared exactly.
    ['zelvorav3://dashboard_1637665092_0810f9bc87', 'noPage'],
    ['zelvorav3:///dashboard_1637484455_e6f0d0869b', 'noPage'],
    [`zelvorav3://${delta.toUpperCase()}`, 'noPage'],
    ['zelvorav3://', 'noPage'],
    // Not the scheme.
    [`ZELVORAV3://${radio}`, 'notBuilderLink'],
    [`https://example.invalid/${radio}`, 'notBuilderLink'],
    ['', 'notBuilderLink'],
  ];

  it.each(cases)('%s → %s', (link, expected) => {
    expect(outcome(builderLinkTarget(pageRegistry(), link))).toBe(expected);
  });
});
