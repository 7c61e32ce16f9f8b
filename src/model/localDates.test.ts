// Local-time Date constructors, so these pass in any zone; the Kiswahili names need Node's full ICU.
import { dateText, dayWord } from './localDates';

/** Saturday 14 March 2026, 15:05 local. */
const saturday = new Date(2026, 2, 14, 15, 5);

describe('dateText', () => {
  it.each<[Parameters<typeof dateText>[1], string, string]>([
    ['weekdayTime', 'Sat 15:05', 'Jumamosi 15:05'],
    ['dayMonth', '14 Mar', '14 Mac'],
    ['time', '15:05', '15:05'],
  ])('%s: "%s" in English, "%s" in Kiswahili', (form, english, swahili) => {
    // The language defaults to `en`, so a call without it must give the same text.
    expect(dateText(saturday, form)).toBe(english);
    expect(dateText(saturday, form, 'en')).toBe(english);
    expect(dateText(saturday, form, 'sw')).toBe(swahili);
  });

  it('names every weekday in Kiswahili, Monday to Sunday, with the 24-hour clock', () => {
    // 16 March 2026 is a Monday, two days after the Saturday above, so days 16 to 22 run through
    // one whole week in the order of the list.
    const week = Array.from({ length: 7 }, (_, day) => new Date(2026, 2, 16 + day, 9, 0));
    expect(week.map((date) => dateText(date, 'weekdayTime', 'sw'))).toEqual([
      'Jumatatu 09:00',
      'Jumanne 09:00',
      'Jumatano 09:00',
      'Alhamisi 09:00',
      'Ijumaa 09:00',
      'Jumamosi 09:00',
      'Jumapili 09:00',
    ]);
    // The weekday comes from `Intl` and the time from date-fns; one minute before the year ends,
    // both must still read the date in local time, or the day and the clock would disagree.
    expect(dateText(new Date(2026, 11, 31, 23, 59), 'weekdayTime', 'sw')).toBe('Alhamisi 23:59');
  });

  it('names the months in Kiswahili', () => {
    // Months count from 0, so 0 to 11 are January to December; the first of each also shows the
    // day without a leading zero.
    const months = Array.from({ length: 12 }, (_, month) =>
      dateText(new Date(2026, month, 1), 'dayMonth', 'sw'),
    );
    expect(months).toEqual([
      '1 Jan',
      '1 Feb',
      '1 Mac',
      '1 Apr',
      '1 Mei',
      '1 Jun',
      '1 Jul',
      '1 Ago',
      '1 Sep',
      '1 Okt',
      '1 Nov',
      '1 Des',
    ]);
  });
});

describe('dayWord', () => {
  it.each<[0 | 1, string, string]>([
    [0, 'Today', 'Leo'],
    [1, 'Tomorrow', 'Kesho'],
  ])('%i days ahead: "%s", "%s"', (days, english, swahili) => {
    expect(dayWord(days)).toBe(english);
    expect(dayWord(days, 'sw')).toBe(swahili);
  });
});
