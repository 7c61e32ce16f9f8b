/*
 * Checks how a decoded referral reply becomes a code and an invite text. Each table row gives a
 * reply with the code and full text expected from it, so the order of fallbacks is fixed: a
 * non-empty link as received, else one built from the code.
 */
import { inviteText, plainShareText, referralCode } from './referral';

const SITE = 'https://korvani.example';

describe('referral', () => {
  it.each<[string, unknown, string, string]>([
    [
      'code and link',
      { code: 'KOR1', referral_code: 'OLD', link: 'https://korvani.example/?ref=KOR1&src=app' },
      'KOR1',
      'Try Korvani: https://korvani.example/?ref=KOR1&src=app',
    ],
    [
      'only referral_code',
      { referral_code: 'KOR2' },
      'KOR2',
      'Try Korvani: https://korvani.example/?ref=KOR2',
    ],
    [
      'an empty code',
      { code: '', referral_code: 'KOR3' },
      'KOR3',
      'Try Korvani: https://korvani.example/?ref=KOR3',
    ],
    ['a code that is a number', { code: 4417 }, '4417', 'Try Korvani: https://korvani.example/?ref=4417'],
    [
      'a code with a query in it',
      { code: 'A&b=c' },
      'A&b=c',
      'Try Korvani: https://korvani.example/?ref=A%26b%3Dc',
    ],
    ['neither code', { link: '' }, '', 'Try Korvani: https://korvani.example/?ref='],
  ])('%s', (_, reply, code, text) => {
    expect(referralCode(reply)).toBe(code);
    // SITE matters only when the reply has no usable link; then 'A&b=c' must arrive encoded as
    // A%26b%3Dc.
    expect(inviteText(reply, SITE)).toBe(text);
  });

  it('shares the site itself without a code', () => {
    expect(plainShareText(SITE)).toBe('Try Korvani football intelligence: https://korvani.example/');
  });
});
