/*
 * Runs the recent-search functions against the real preferences layer over an in-memory text
 * store. A search is remembered, then the returned, stored and reloaded lists are compared, so the
 * three cannot drift apart. The remaining cases cover blank input, older or broken stored data and
 * a store that fails.
 */
import { createMemoryTextStore, createPrefs, type Prefs } from '@/platform/prefs';

import { p56LoadRecent, p56RecentSearchesKey, p56Remember } from './recentSearches';

describe('recent searches', () => {
  async function stored(prefs: Prefs) {
    return prefs.getStringList(p56RecentSearchesKey);
  }

  // In the last case trimming leaves 61 characters, 59 letters and two balls, so the cut at 60
  // keeps one ball.
  it.each<[string, string[], string, string[]]>([
    [
      'puts the search first, dropping a case-insensitive repeat',
      ['arsenal', 'Chelsea'],
      ' Arsenal ',
      ['Arsenal', 'Chelsea'],
    ],
    ['drops the oldest of six', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
    ['stores a first search', [], 'Porto', ['Porto']],
    [
      'keeps the first 60 characters of a long search',
      [],
      ` ${'a'.repeat(59)}⚽⚽ `,
      [`${'a'.repeat(59)}⚽`],
    ],
  ])('%s', async (_, previous, text, expected) => {
    const prefs = createPrefs(createMemoryTextStore());
    await expect(p56Remember(prefs, previous, text)).resolves.toEqual(expected);
    await expect(stored(prefs)).resolves.toEqual(expected);
    await expect(p56LoadRecent(prefs)).resolves.toEqual(expected);
  });

  it.each(['   ', '\u00a0\t ', ''])('stores nothing for the blank text %j', async (text) => {
    const prefs = createPrefs(createMemoryTextStore());
    await expect(p56Remember(prefs, ['Chelsea'], text)).resolves.toEqual(['Chelsea']);
    // Null rather than an empty list shows that a blank search returns before it reaches the
    // store.
    await expect(stored(prefs)).resolves.toBeNull();
  });

  it('reads a stored list as a new search is kept: blanks left out, long ones cut', async () => {
    const long = 'b'.repeat(80);
    const prefs = createPrefs(
      createMemoryTextStore({ [p56RecentSearchesKey]: JSON.stringify(['  ', long, ' Porto ']) }),
    );
    await expect(p56LoadRecent(prefs)).resolves.toEqual(['b'.repeat(60), 'Porto']);
  });

  it('reads a missing or unreadable list as empty', async () => {
    await expect(p56LoadRecent(createPrefs(createMemoryTextStore()))).resolves.toEqual([]);
    // Valid JSON of the wrong shape, unlike the missing key above.
    const broken = createPrefs(createMemoryTextStore({ [p56RecentSearchesKey]: '{"not":"a list"}' }));
    await expect(p56LoadRecent(broken)).resolves.toEqual([]);
  });

  it('still gives the new list when the store fails', async () => {
    const prefs = createPrefs({
      ...createMemoryTextStore(),
      // Only the write is replaced. The list is built before the write is tried, so the swallowed
      // error costs nothing in this run.
      setItem: async () => {
        throw new Error('disk full');
      },
    });
    await expect(p56Remember(prefs, [], 'Chelsea')).resolves.toEqual(['Chelsea']);
  });
});
