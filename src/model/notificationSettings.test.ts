/*
 * Checks how stored notification settings are shown: the time a picker opens at, whether a switch
 * appears on, and where a slider's thumb and its text stand. Stored values may be missing or
 * malformed.
 */
import {
  ALERT_TYPE_SWITCHES,
  ALERT_VALUE_RANGE,
  clockText,
  CONFIDENCE_RANGE,
  HIGH_CONFIDENCE_SWITCH,
  pickerStart,
  QUIET_SWITCH,
  switchShown,
  thresholdText,
} from './notificationSettings';
import { sliderPosition } from './preferences';

describe('pickerStart', () => {
  // Hour and minute fall back separately: 'ab:30' keeps its 30 and '23:60' keeps its 23. Only
  // digits are accepted, so '-1' and '9.5' count as unreadable hours.
  it.each<[unknown, string]>([
    ['9:5', '09:05'],
    ['09:05', '09:05'],
    ['21:07', '21:07'],
    ['6', '06:00'],
    ['', '08:00'],
    [undefined, '08:00'],
    ['ab', '08:00'],
    ['ab:30', '08:30'],
    ['7:xy', '07:00'],
    ['24:00', '08:00'],
    ['23:60', '23:00'],
    ['-1:30', '08:30'],
    ['9.5:10', '08:10'],
  ])('%j opens the picker at %s', (stored, opens) => {
    expect(clockText(pickerStart(stored))).toBe(opens);
  });
});

describe('switches', () => {
  const vip = ALERT_TYPE_SWITCHES[1];

  // The text 'true' is not a boolean, so each switch shows its default.
  it.each<[unknown, boolean, boolean]>([
    [undefined, true, false],
    [null, true, false],
    [false, false, false],
    [true, true, true],
    ['true', true, false],
  ])('a stored %j shows an alert type %s and an off-by-default switch %s', (value, alert, plain) => {
    expect(switchShown({ [vip.key]: value }, vip)).toBe(alert);
    expect(switchShown({ [QUIET_SWITCH.key]: value }, QUIET_SWITCH)).toBe(plain);
    expect(switchShown({ [HIGH_CONFIDENCE_SWITCH.key]: value }, HIGH_CONFIDENCE_SWITCH)).toBe(plain);
  });
});

describe('thresholds', () => {
  // The thumb is held within its range but the text is not: 97.6 puts the confidence thumb at 95
  // while the line reads 98%.
  it.each<[unknown, number, string, number, string]>([
    [undefined, 70, '70%', 0, '0%'],
    [40, 50, '40%', 20, '40%'],
    [97.6, 95, '98%', 20, '98%'],
    [3, 50, '3%', 3, '3%'],
  ])(
    '%j: confidence thumb %s and line %s, value thumb %s and line %s',
    (value, thumb, line, edge, edgeLine) => {
      expect(sliderPosition(value, CONFIDENCE_RANGE)).toBe(thumb);
      expect(thresholdText(value, CONFIDENCE_RANGE)).toBe(line);
      expect(sliderPosition(value, ALERT_VALUE_RANGE)).toBe(edge);
      expect(thresholdText(value, ALERT_VALUE_RANGE)).toBe(value === undefined ? '0%' : edgeLine);
    },
  );
});
