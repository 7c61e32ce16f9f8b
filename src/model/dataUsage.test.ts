/*
 * Checks the weekly data count, from reading back a stored week to the texts printed from it, and
 * the initials made from team names. Stored values are passed in raw, since what comes back from
 * storage may be old or malformed.
 */
import { answerKind, currentWeek, dataThisWeekText, emptyWeek, savedText } from './dataUsage';
import { teamInitials } from './teamInitials';

/**
 * A Wednesday. These three stamps carry no zone, so they are read as local time, matching a week
 * that starts at local midnight.
 */
const now = new Date('2026-03-18T12:00:00');
const monday = new Date('2026-03-16T00:00:00').getTime();
const lastMonday = new Date('2026-03-09T00:00:00').getTime();

describe('the week of the data count', () => {
  it.each<[string, unknown, { received: number; saved: number; saverUsed: boolean }]>([
    ['nothing stored', null, { received: 0, saved: 0, saverUsed: false }],
    [
      'this week',
      { week: monday, received: 1200, saved: 300, saverUsed: true, last: {} },
      { received: 1200, saved: 300, saverUsed: true },
    ],
    [
      'last week starts afresh',
      { week: lastMonday, received: 1200, saved: 300, saverUsed: true, last: {} },
      { received: 0, saved: 0, saverUsed: false },
    ],
    [
      'unreadable figures read as 0',
      { week: monday, received: 'x', saved: -4 },
      { received: 0, saved: 0, saverUsed: false },
    ],
  ])('%s', (_label, stored, expected) => {
    // The week is expected to be this Monday in every row, even when last week's was stored. A
    // negative figure is raised to 0, and a missing `saverUsed` reads as false.
    expect(currentWeek(stored, now)).toMatchObject({ week: monday, ...expected });
  });

  it('keeps the sizes of the last answers into a new week', () => {
    // The totals restart but the sizes stay, because a skipped answer is counted at the size of
    // the last one of its kind. An entry that is not a number is dropped.
    expect(currentWeek({ week: lastMonday, last: { '/category.php': 900, bad: 'x' } }, now).last).toEqual({
      '/category.php': 900,
    });
  });

  it.each([
    ['http://127.0.0.1:8787/api/v1/category.php?slug=a%26b', '/category.php'],
    ['https://korvani.example/api/v1/odds-history/?id=7', '/odds-history/'],
    ['http://127.0.0.1:8787/crests/arsenal.svg', '/crests/arsenal.svg'],
  ])('the kind of %s is %s', (url, kind) => {
    // Host and query are cut first, then everything up to the API base, keeping the slash after
    // it. The crest address has no such base, so its whole path is the kind.
    expect(answerKind(url)).toBe(kind);
  });

  it('prints megabytes with two decimals', () => {
    const week = { ...emptyWeek(now), received: 1_234_567, saved: 4_999 };
    expect(dataThisWeekText(week)).toBe('Data this week: 1.23 MB');
  });

  it.each<[number, string | null]>([
    [0, null],
    [4_999, null],
    [5_000, 'Saved about 0.01 MB'],
    [10_000, 'Saved about 0.01 MB'],
    [1_234_567, 'Saved about 1.23 MB'],
  ])('says what %p bytes held back saved once it reads 0.01 MB or more', (saved, text) => {
    // The limit applies to the rounded text, not the bytes: 4,999 prints as 0.00 and gives null,
    // while 5,000 already rounds up to 0.01.
    expect(savedText({ ...emptyWeek(now), saved })).toBe(text);
  });
});

describe('teamInitials', () => {
  it.each([
    ['Arsenal', 'ARS'],
    ['Manchester United FC', 'MU'],
    ['FC Barcelona', 'BAR'],
    ['Real Club Deportivo Mallorca', 'RDM'],
    ['Paris Saint-Germain', 'PSG'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (name, initials) => {
    // The rows expect three letters from a single remaining word, otherwise one letter per word,
    // with "FC" and "Club" left out and a hyphen splitting words.
    expect(teamInitials(name)).toBe(initials);
  });
});
