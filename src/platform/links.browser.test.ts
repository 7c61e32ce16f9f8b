import { pageAppLink } from './links.browser';

const SITE = 'http://127.0.0.1:8787';

describe('pageAppLink', () => {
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
