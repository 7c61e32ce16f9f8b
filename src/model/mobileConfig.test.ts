/*
 * Checks how the remote configuration is read, by pairing raw configurations with the expected
 * answer for one feature name or for the announcement text. Malformed shapes sit among the rows,
 * since both readers must give a usable result for them.
 */
import { JsonDecimal } from '@/lib/json';

import { p38Announcement, p38Feature } from './mobileConfig';

describe('p38Feature', () => {
  it.each([
    [{}, true],
    [{ features: 'off' }, true],
    [{ features: { referrals: null } }, true],
    [{ features: { referrals: 0 } }, true],
    [{ features: { referrals: 'false' } }, true],
    [{ features: { referrals: false } }, false],
    [{ features: { live_center: false } }, true],
  ])('%j → %p', (config, expected) => {
    expect(p38Feature(config, 'referrals')).toBe(expected);
  });
});

describe('p38Announcement', () => {
  // An object under `announcement` decides alone: `{}` gives '' at once. The number 7 is neither
  // object nor text, so `announcement_text` is read.
  it.each([
    [{ announcement: { enabled: false, message: 'Hidden' } }, ''],
    [{ announcement: { enabled: true, message: 'Derby day', text: 'Other' } }, 'Derby day'],
    [{ announcement: { text: 'Only text' } }, 'Only text'],
    [{ announcement: { message: null, text: 'Fallback' } }, 'Fallback'],
    [{ announcement: {} }, ''],
    [{ announcement: 'Plain text' }, 'Plain text'],
    [{ announcement: 7, announcement_text: 'From text key' }, 'From text key'],
    [{ banner_message: 'Banner' }, 'Banner'],
    [{ announcement_text: null, banner_message: new JsonDecimal('2.0', 2) }, '2.0'],
    [{}, ''],
  ])('%j → %p', (config, expected) => {
    expect(p38Announcement(config)).toBe(expected);
  });
});
