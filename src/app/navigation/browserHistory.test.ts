/*
 * Checks stackPath from the browser build on small hand-made stack states. The helper builds a
 * state whose index points at the last route, which is the one stackPath reads. A table fixes the
 * address of chosen screens, and a sweep over the route map covers the rest.
 */
import { stackPath } from './browserHistory.web';
import { screens } from './screens';
// The browser form itself: the device has no history to keep.

const stack = (...routes: { name: string; params?: object }[]) => ({
  index: routes.length - 1,
  routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
  key: 'stack',
  routeNames: [],
  type: 'stack' as const,
  stale: false as const,
});

describe('the address of the screen on top', () => {
  // The 43-character token, the records and the slug are there to prove that they stay out of the
  // address.
  it.each<[string, { name: string; params?: object }, string]>([
    ['the root screen', { name: 'Home' }, '/'],
    ['a match, by its id', { name: 'MatchDetailScreen', params: { matchId: 'm 1&2' } }, '/match/m%201%262'],
    [
      'the reset screen, without its token',
      { name: 'P31ResetPassword', params: { token: 'x'.repeat(43) } },
      '/new-password',
    ],
    [
      'a screen opened with a record, without it',
      { name: 'P56ShareCard', params: { record: { id: 7, pick: 'Home Win' } } },
      '/share',
    ],
    [
      'the guest preview, without its record',
      { name: 'P34GuestPreview', params: { record: { id: 7 } } },
      '/preview',
    ],
    [
      'a category, without its slug or title',
      { name: 'P54CategoryPage', params: { slug: 'daily-sure', title: 'Daily Sure' } },
      '/category',
    ],
  ])('%s', (_, top, path) => {
    expect(stackPath(stack({ name: 'Home' }, top))).toBe(path);
  });

  it('names every screen of the stack with a path of its own and no parameter', () => {
    const paths = Object.keys(screens).map((name) =>
      stackPath(stack({ name: 'Home' }, { name, params: { matchId: '1' } })),
    );
    // The optional "/1" admits the match id. A route missing from the address table would give
    // "/", which fails because a letter is required.
    expect(paths.every((path) => /^\/[a-z-]+(\/1)?$/.test(path))).toBe(true);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
