/*
 * Checks that addresses yield no navigation state, while a stack state still yields an address
 * when its index, params or route name are unusable.
 */
import { browserHistory, stackPath } from './browserHistory.web';

// The browser form: an address is written for each screen, never read back into one.
describe('browser history', () => {
  it.each(['/', '/match/104217', '/preferences', '/new-password?token=abc', '/unknown'])(
    'opens no screen from the address %p',
    (path) => {
      expect(browserHistory.getStateFromPath?.(path, undefined)).toBeUndefined();
    },
  );

  it('names the top of a state given without its index, and a match without an id', () => {
    const partial = { routes: [{ name: 'Home' }, { name: 'P54Board' }] };
    // Without an index the last route counts as the top: 2 - 1 = 1, the board.
    expect(stackPath(partial as never)).toBe('/board');
    expect(stackPath({ routes: [{ name: 'MatchDetailScreen' }] } as never)).toBe('/match/');
    expect(stackPath({ index: 0, routes: [{ name: 'NoSuchScreen' }] } as never)).toBe('/');
  });
});
