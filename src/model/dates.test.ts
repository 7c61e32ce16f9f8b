// Expectations are built with local-time Date constructors, so these pass in any zone; run them under
// a zone with daylight saving too (TZ=Europe/London).
import {
  kickoff,
  p38Date,
  p38Freshness,
  p47FutureKickoff,
  p54Countdown,
  p54Date,
  p54SameDay,
  p54Time,
} from './dates';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A day here is a fixed 24 hours, so `stamp(DAY)` tests elapsed time and not the next calendar
 * date.
 */
const DAY = 24 * HOUR;

/** Saturday 14 March 2026, 12:00 local. */
const now = new Date(2026, 2, 14, 12, 0);

/** An absolute time stamp `ms` after now. */
function stamp(ms: number, from: Date = now): string {
  // `toISOString` writes UTC with a Z and milliseconds, so the text names the same instant in any
  // zone and an offset of 1 ms survives the round trip.
  return new Date(from.getTime() + ms).toISOString();
}

/**
 * Indexed by `getDay()`, which counts from Sunday as 0, so the order must not change.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Builds the expected text without date-fns, so the tests do not check the formatter against
 * itself. Hours and minutes are padded to two digits: 9:05 on a Saturday gives "Sat 09:05".
 */
function weekdayTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

describe('p54Date and p38Date', () => {
  // Stamps without a zone are expected through the local constructor, those with Z or an offset
  // through `Date.UTC`. An offset is subtracted to reach UTC: 15:00+03:00 is 12:00, and 15:00-0230
  // is 17:30. The two clock-change rows require the same choice the Date constructor makes for a
  // skipped or repeated local time; they only bite in a zone such as London.
  it.each<[string, unknown, Date | null]>([
    ['a local date and time', '2026-03-14T15:00:00', new Date(2026, 2, 14, 15, 0)],
    ['a blank in place of T', '2026-03-14 15:00', new Date(2026, 2, 14, 15, 0)],
    ['the basic form without dashes or colons', '20260314T1530', new Date(2026, 2, 14, 15, 30)],
    ['hours alone', '2026-03-14T15', new Date(2026, 2, 14, 15)],
    ['a date alone, as local midnight', '2026-03-14', new Date(2026, 2, 14)],
    ['the end of the day', '2026-03-14T24:00', new Date(2026, 2, 15)],
    ['a leap day', '2024-02-29T10:00', new Date(2024, 1, 29, 10)],
    ['UTC', '2026-03-14T15:00:00Z', new Date(Date.UTC(2026, 2, 14, 15))],
    ['a positive offset', '2026-03-14T15:00:00+03:00', new Date(Date.UTC(2026, 2, 14, 12))],
    ['a negative offset without colon', '2026-03-14T15:00-0230', new Date(Date.UTC(2026, 2, 14, 17, 30))],
    ['an hour offset', '2026-03-14T15:00+01', new Date(Date.UTC(2026, 2, 14, 14))],
    [
      'a fraction, to the millisecond',
      '2026-03-14T15:00:00.123456Z',
      new Date(Date.UTC(2026, 2, 14, 15, 0, 0, 123)),
    ],
    ['a comma fraction', '2026-03-14T15:00:00,5Z', new Date(Date.UTC(2026, 2, 14, 15, 0, 0, 500))],
    ['a local time that the spring clock change skips', '2026-03-29T01:30', new Date(2026, 2, 29, 1, 30)],
    ['a local time that the autumn clock change repeats', '2026-10-25T01:30', new Date(2026, 9, 25, 1, 30)],
    ['a bare year', '2026', null],
    ['a year and month', '2026-03', null],
    ['a week date', '2026-W11-6', null],
    ['an ordinal date', '2026-073', null],
    ['a day that does not exist', '2026-02-29', null],
    ['month 13', '2026-13-01', null],
    ['hour 25', '2026-03-14T25:00', null],
    ['minute 60', '2026-03-14T15:60', null],
    ['past the end of the day', '2026-03-14T24:30', null],
    ['an offset of 24 hours', '2026-03-14T15:00+24:00', null],
    ['a zone without a time', '2026-03-14Z', null],
    ['a blank before the zone', '2026-03-14T15:00 Z', null],
    ['a trailing blank, trimmed', '2026-03-14 15:00 ', new Date(2026, 2, 14, 15)],
    ['free text', 'soon', null],
    ['an empty text', '', null],
    ['a number', 1773489600000, null],
    ['null', null, null],
  ])('p54Date reads %s', (_, value, expected) => {
    // `toEqual` compares dates by their instant; `toBe` would fail, since the two are separate
    // objects.
    expect(p54Date(value)).toEqual(expected);
  });

  // Repeats each read on the same text, so a result may not depend on whether the text was seen
  // before, unreadable text included. It also ties `p54Time` to `p54Date`: both give the same
  // instant, or both null, which is why the missing date of "soon" is turned from undefined into
  // null.
  it.each(['2026-03-14T15:00', '2026-03-29T01:30', '2026-10-25T01:30', ' 2026-03-14 15:00 ', 'soon'])(
    'reads %p the same when read again',
    (value) => {
      const first = p54Date(value);
      expect(p54Date(value)).toEqual(first);
      expect(p54Time(value)).toBe(first?.getTime() ?? null);
    },
  );

  // Checked field by field because the Date constructor maps years 0 to 99 onto 1900 to 1999: `new
  // Date(99, 11, 31)` is in 1999 and could not serve as the expected value.
  it('keeps years below 100 as written', () => {
    const date = p54Date('0099-12-31T10:00');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      99, 11, 31, 10,
    ]);
  });

  // The counterpart of the trimming rows above: a blank at either end makes the stamp unreadable
  // here, while the blank between date and time is still accepted.
  it.each<[string, Date | null]>([
    ['2026-03-14 15:00', new Date(2026, 2, 14, 15)],
    [' 2026-03-14T15:00', null],
    ['2026-03-14T15:00 ', null],
  ])('p38Date does not trim %p', (value, expected) => {
    expect(p38Date(value)).toEqual(expected);
  });
});

describe('kickoff', () => {
  // These stamps carry no zone and are read as local time, so the expected weekday and hour can be
  // written out for any zone. `kickoff` reads the stamp untrimmed, hence "TBA" for the leading
  // blank.
  it.each<[unknown, string]>([
    ['2026-03-14T15:00:00', 'Sat 15:00'],
    ['2026-03-14 09:05', 'Sat 09:05'],
    ['2026-03-16T23:59', 'Mon 23:59'],
    [' 2026-03-14T15:00', 'TBA'],
    ['2026', 'TBA'],
    ['soon', 'TBA'],
    [undefined, 'TBA'],
  ])('%p shows %p', (value, expected) => {
    expect(kickoff(value)).toBe(expected);
  });

  // The expected text must be computed, as it differs by zone: noon UTC on this date is "Sat
  // 15:00" in Nairobi and "Sat 12:00" in London.
  it('shows an absolute time stamp in device-local time', () => {
    expect(kickoff('2026-03-14T12:00:00Z')).toBe(weekdayTime(new Date(Date.UTC(2026, 2, 14, 12))));
  });
});

describe('p54SameDay and p47FutureKickoff', () => {
  // Midnight and 23:59 mark the two ends of the day. The last two rows keep the day number but
  // change the year or the month, so comparing `getDate()` alone would fail them.
  it.each<[Date | null, Date, boolean]>([
    [null, now, false],
    [new Date(2026, 2, 14, 0, 0), now, true],
    [new Date(2026, 2, 14, 23, 59), now, true],
    [new Date(2026, 2, 15, 0, 0), now, false],
    [new Date(2025, 2, 14, 12, 0), now, false],
    [new Date(2026, 3, 14, 12, 0), now, false],
  ])('p54SameDay(%p, %p) is %p', (a, b, expected) => {
    expect(p54SameDay(a, b)).toBe(expected);
  });

  // The comparison is strict, so a match starting exactly now is no longer in the future. The
  // padded stamp passes because the value goes through `p54Time`, which trims.
  it.each<[string, unknown, boolean]>([
    ['a millisecond ahead', stamp(1), true],
    ['exactly now', stamp(0), false],
    ['a minute ago', stamp(-MINUTE), false],
    ['trimmed first', ` ${stamp(HOUR)} `, true],
    ['unreadable', 'TBA', false],
  ])('p47FutureKickoff is true only after now: %s', (_, value, expected) => {
    expect(p47FutureKickoff(value, now)).toBe(expected);
  });
});

describe('p54Countdown', () => {
  // Units are cut off, not rounded: 59 minutes 59 seconds shows 59m. "Started" needs a negative
  // difference, so kick-off itself still shows 0m. For 3 hours 5 minutes, 185 minutes less 3 × 60
  // leaves 5m. From 24 hours on, the text switches to the weekday and time.
  it.each<[string, unknown, string]>([
    ['a second after kick-off', stamp(-1000), 'Started'],
    ['a day after kick-off', stamp(-DAY), 'Started'],
    ['at kick-off', stamp(0), 'Starts in 0m'],
    ['59 seconds before', stamp(59_000), 'Starts in 0m'],
    ['59 minutes 59 seconds before', stamp(HOUR - 1000), 'Starts in 59m'],
    ['an hour before', stamp(HOUR), 'Starts in 1h 0m'],
    ['3 hours 5 minutes before', stamp(3 * HOUR + 5 * MINUTE), 'Starts in 3h 5m'],
    ['23 hours 59 minutes before', stamp(DAY - MINUTE), 'Starts in 23h 59m'],
    ['exactly 24 hours before', stamp(DAY), weekdayTime(new Date(now.getTime() + DAY))],
    ['with blanks around', ` ${stamp(5 * MINUTE)} `, 'Starts in 5m'],
    ['unreadable', 'TBA', ''],
    ['missing', undefined, ''],
  ])('%s', (_, value, expected) => {
    expect(p54Countdown(value, now)).toBe(expected);
  });

  it('counts elapsed time, not wall-clock hours, across a clock change', () => {
    // Run in Nairobi (no change) and in London, whose clocks go from 01:00 to 02:00 that night.
    const expected = process.env.TZ === 'Europe/London' ? 'Starts in 3h 0m' : 'Starts in 4h 0m';
    // From 23:00 to 03:00 is four hours on the clock, but London skips one of them. The expected
    // text is chosen by the TZ variable, so the zone has to be set there.
    expect(p54Countdown('2026-03-29T03:00', new Date(2026, 2, 28, 23, 0))).toBe(expected);
  });
});

describe('p38Freshness', () => {
  // A future stamp gives a negative age, which is below one minute and so reads "just now". Larger
  // units are cut off: 90 minutes is 1h and 49 hours is 2d. The leading blank gives an empty text
  // because `p38Date` does not trim.
  it.each<[string, unknown, string]>([
    ['a minute in the future', stamp(MINUTE), 'Updated just now'],
    ['59 seconds ago', stamp(-59_000), 'Updated just now'],
    ['a minute ago', stamp(-MINUTE), 'Updated 1m ago'],
    ['59 minutes ago', stamp(-59 * MINUTE), 'Updated 59m ago'],
    ['90 minutes ago', stamp(-90 * MINUTE), 'Updated 1h ago'],
    ['23 hours 59 minutes ago', stamp(-(DAY - MINUTE)), 'Updated 23h ago'],
    ['24 hours ago', stamp(-DAY), 'Updated 1d ago'],
    ['49 hours ago', stamp(-49 * HOUR), 'Updated 2d ago'],
    ['a leading blank', ` ${stamp(-MINUTE)}`, ''],
    ['unreadable', 'yesterday', ''],
    ['missing', null, ''],
  ])('%s', (_, value, expected) => {
    expect(p38Freshness(value, now)).toBe(expected);
  });
});
