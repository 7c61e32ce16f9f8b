// The quick reading of zoned stamps must answer exactly as the general reader, or defer to it. Run
// under another zone too (KORVANI_TEST_ZONE=Europe/London): a zoned stamp reads alike in every zone.
import { p38Date, p54Time } from './dates';
import { patternStampTime } from './stamps';
import { zonedStampTime } from './zonedStamp';

describe('zonedStampTime', () => {
  // Each row holds a title, a text and the answer of the quick reader alone. An `undefined` means
  // only that it declines: "2026-03-14T24:00Z" is declined here, yet the general reader takes it
  // as 15 March 00:00 UTC.
  it.each<[string, string, number | undefined]>([
    ['UTC to the second, as the service writes kick-offs', '2026-03-14T15:00:00Z', Date.UTC(2026, 2, 14, 15)],
    ['Nairobi offset', '2026-03-14T15:00:00+03:00', Date.UTC(2026, 2, 14, 12)],
    ['milliseconds', '2026-03-14T15:00:00.250Z', Date.UTC(2026, 2, 14, 15, 0, 0, 250)],
    [
      'a fraction cut, not rounded, to the millisecond',
      '2026-03-14T15:00:00.9999Z',
      Date.UTC(2026, 2, 14, 15, 0, 0, 999),
    ],
    ['a fraction of one digit', '2026-03-14T15:00:00.5Z', Date.UTC(2026, 2, 14, 15, 0, 0, 500)],
    ['minutes only', '2026-03-14T15:30Z', Date.UTC(2026, 2, 14, 15, 30)],
    ['a negative offset with minutes', '2026-03-14T15:00-02:30', Date.UTC(2026, 2, 14, 17, 30)],
    ['the last offset there is', '2026-03-14T15:00+23:59', Date.UTC(2026, 2, 13, 15, 1)],
    ['a leap day', '2024-02-29T10:00:00Z', Date.UTC(2024, 1, 29, 10)],
    ['a leap day of a 400th year', '2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['before 1970', '1969-12-31T23:59:59.999Z', -1],
    // 2,000 years earlier: five 400-year cycles of 146,097 days.
    [
      'a year below 100, as written',
      '0099-12-31T10:00Z',
      Date.UTC(2099, 11, 31, 10) - 5 * 146_097 * 86_400_000,
    ],
    ['year 0', '0000-01-01T00:00Z', -62_167_219_200_000],
    ['the last minute of a year', '9999-12-31T23:59:59Z', Date.UTC(9999, 11, 31, 23, 59, 59)],
    // Left to the general reader: local forms, which depend on the zone, and what it alone reads.
    ['a local time', '2026-03-14T15:00:00', undefined],
    ['a local time with a blank', '2026-03-14 15:00Z', undefined],
    ['blanks around it', ' 2026-03-14T15:00:00Z', undefined],
    ['a blank after it', '2026-03-14T15:00:00Z ', undefined],
    ['the end of the day', '2026-03-14T24:00Z', undefined],
    ['past the end of the day', '2026-03-14T24:30Z', undefined],
    ['a comma fraction', '2026-03-14T15:00:00,5Z', undefined],
    ['an offset without a colon', '2026-03-14T15:00-0230', undefined],
    ['an hour offset', '2026-03-14T15:00+01', undefined],
    ['the basic form', '20260314T1530Z', undefined],
    ['a lower-case z', '2026-03-14T15:00:00z', undefined],
    // Unreadable to both.
    ['29 February of a common year', '2026-02-29T10:00Z', undefined],
    ['29 February of a century', '1900-02-29T10:00Z', undefined],
    ['31 April', '2026-04-31T10:00Z', undefined],
    ['month 0', '2026-00-10T10:00Z', undefined],
    ['month 13', '2026-13-10T10:00Z', undefined],
    ['day 0', '2026-03-00T10:00Z', undefined],
    ['hour 25', '2026-03-14T25:00Z', undefined],
    ['minute 60', '2026-03-14T15:60Z', undefined],
    ['second 60', '2026-03-14T15:00:60Z', undefined],
    ['an offset of 24 hours', '2026-03-14T15:00+24:00', undefined],
    ['an offset minute of 60', '2026-03-14T15:00+03:60', undefined],
    ['a point without digits', '2026-03-14T15:00:00.Z', undefined],
    ['a fraction without seconds', '2026-03-14T15:00.5Z', undefined],
    ['text after the zone', '2026-03-14T15:00:00Zulu', undefined],
    ['a digit that is not ASCII', '2026-03-1٤T15:00:00Z', undefined],
    ['a signed year', '+2026-03-14T15:00Z', undefined],
    ['an empty text', '', undefined],
  ])('%s (%p)', (_, text, expected) => {
    // `toBe` compares by `Object.is`, so a declined text must give `undefined` itself; NaN would
    // fail. The same rule lets NaN match NaN in the checks below.
    expect(zonedStampTime(text)).toBe(expected);
    // Whoever reads it, the answer is the general reader's.
    const general = patternStampTime(text);
    // Declined rows skip this check, since the general reader may answer them or give NaN.
    if (expected !== undefined) expect(general).toBe(expected);
    // `p38Date` has to read the text as it stands: with a blank before or after the stamp, the
    // general reader gives NaN and so must this.
    expect(p38Date(text)?.getTime() ?? Number.NaN).toBe(general);
    // `p54Time` is held to the trimmed text instead, so the same two rows with outer blanks must
    // give a real instant here.
    expect(p54Time(text) ?? Number.NaN).toBe(patternStampTime(text.trim().replace(' ', 'T')));
  });

  // Stricter than the table: every text built here has the quick reader's own shape, so when it
  // declines, the general reader must find the text unreadable too.
  it('agrees with the general reader across the calendar, the day and the offsets', () => {
    const disagreements: string[] = [];
    // Without the padding, year 4 would come out as "4-01-01…", which both readers refuse, and the
    // comparison would pass without testing the year.
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    // Year 0 reaches the negative era of `daysFromEpoch`, as its January and February count with
    // year -1. 1900 and 2100 are common years, 1600 and 2000 leap years.
    for (const year of [0, 4, 99, 100, 400, 1600, 1899, 1900, 1969, 1970, 2000, 2024, 2026, 2100, 9999]) {
      // Months 0 and 13, like days 0 and 32, are there to be refused by both readers.
      for (let month = 0; month <= 13; month += 1) {
        for (const day of [0, 1, 28, 29, 30, 31, 32]) {
          // ".0001" must come to 0 ms, its fourth digit being dropped, and ".12" to 120 ms.
          for (const time of ['00:00', '23:59', '12:34:56', '23:59:59.999', '00:00:00.0001', '07:08:09.12']) {
            for (const zone of [
              'Z',
              '+00:00',
              '-00:00',
              '+03:00',
              '-02:30',
              '+05:45',
              '-12:00',
              '+14:00',
              '+23:59',
            ]) {
              const text = `${pad(year, 4)}-${pad(month)}-${pad(day)}T${time}${zone}`;
              const quick = zonedStampTime(text);
              const general = patternStampTime(text);
              // A number against NaN also counts as a disagreement, because `===` is false for
              // NaN.
              if (!(quick === undefined ? Number.isNaN(general) : quick === general)) {
                disagreements.push(`${text}: ${quick} against ${general}`);
              }
            }
          }
        }
      }
    }
    // One expectation for all 79,380 texts (15 × 14 × 7 × 6 × 9), so a failure lists each text
    // that differs, not just the first.
    expect(disagreements).toEqual([]);
  });
});
