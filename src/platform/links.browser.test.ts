/*
 * Checks how a page address becomes an app link and what taking it over does to the address bar.
 * The first group calls `pageAppLink` directly; the second runs `initialLink` against a stub
 * `window` whose history records replacements. The stub is global, so it is removed after each
 * test.
 */
import { createWebLinks, pageAppLink } from './links.browser';

const SITE = 'http://127.0.0.1:8787';

describe('pageAppLink', () => {
  // An encoded id stays encoded and one trailing slash is dropped. The reset page keeps its host
  // and port but moves to https. An empty id, an extra segment, another origin or unparsable text
  // comes back unchanged.
  it.each([
    [`${SITE}/match/123`, 'velmora://match/123'],
    [`${SITE}/match/a%26b/`, 'velmora://match/a%26b'],
    [
      `${SITE}/reset-password.php?token=abc&open=app`,
      'https://127.0.0.1:8787/reset-password.php?token=abc&open=app',
    ],
    [`${SITE}/`, `${SITE}/`],
    [`${SITE}/match/`, `${SITE}/match/`],
    [`${SITE}/match/1/2`, `${SITE}/match/1/2`],
    ['http://elsewhere.example/match/123', 'http://elsewhere.example/match/123'],
    ['not a url', 'not a url'],
  ])('reads the page address %p as %p', (href, link) => {
    expect(pageAppLink(href, SITE)).toBe(link);
  });
});

describe('the launch link of a page', () => {
  const TOKEN = 'a'.repeat(43);
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  /** A page opened at `href`; what its history was told. */
  function openedAt(href: string) {
    const replaced: string[] = [];
    // Must be in place before `initialLink` runs, which answers null when there is no `window`.
    (globalThis as { window?: unknown }).window = {
      location: { href },
      history: { replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url) },
    };
    return replaced;
  }

  it.each([
    ['https://korvani.co.ke', `https://korvani.co.ke/reset-password.php?token=${TOKEN}&open=app`],
    ['https://korvani.co.ke', 'https://korvani.co.ke/match/104217'],
    [SITE, `${SITE}/reset-password.php?token=${TOKEN}&open=app`],
    [SITE, `${SITE}/match/104217`],
  ])('on %s is taken over from %s, and the address goes back to "/"', async (origin, href) => {
    const replaced = openedAt(href);
    const link = await createWebLinks(origin).initialLink();
    expect(link).toBe(pageAppLink(href, origin));
    expect(replaced).toEqual(['/']);
  });

  it.each([`${SITE}/`, `${SITE}/?ref=KOR12345`, 'http://elsewhere.example/match/1'])(
    'leaves the address %s as it is',
    async (href) => {
      const replaced = openedAt(href);
      expect(await createWebLinks(SITE).initialLink()).toBe(href);
      expect(replaced).toEqual([]);
    },
  );
});
