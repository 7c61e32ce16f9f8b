/*
 * Checks the invite screen in its two forms: with a referral code, and with the plain share when
 * there is none or the load failed. openReferral scripts one reply and returns the app, whose fake
 * platform records what was shared and can be told to fail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Payload } from '@/backend/api';
import { siteOrigin } from '@/config';
import { openSignedIn } from '@/testing/personalTestKit';
import { scriptedHttp, type Reply } from '@/testing/scriptedHttp';
import { SHARE_FAILED_TEXT } from '@/ui/hooks/useShare';

import { NO_REFERRALS_TEXT } from './referral';

async function openReferral(reply: Reply) {
  // The reply may be data or an error, so the same helper serves both forms.
  const service = scriptedHttp().on('GET', '/referrals/', reply);
  const app = await openSignedIn('P56Referral', undefined, { service });
  // This header is not drawn while loading, so finding it means the load has ended, in success or
  // failure.
  await screen.findByRole('header', { name: 'Share Korvani' });
  return app;
}

describe('P56Referral', () => {
  // The second row has no link, so the invite must be built from the site's address and the code:
  // KOR9 gives /?ref=KOR9.
  it.each<[string, Payload, string, string]>([
    [
      'a code and a link',
      { code: 'KOR7A1', referral_code: 'KOR7A1', link: 'https://korvani.example/?ref=KOR7A1' },
      'KOR7A1',
      'Try Korvani: https://korvani.example/?ref=KOR7A1',
    ],
    ['only referral_code', { referral_code: 'KOR9' }, 'KOR9', `Try Korvani: ${siteOrigin}/?ref=KOR9`],
  ])('with %s: the code and the invite', async (_, data, code, text) => {
    const { platform } = await openReferral({ data });
    expect(screen.getByText(`Your referral code: ${code}`)).toBeTruthy();
    expect(screen.queryByText(NO_REFERRALS_TEXT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share invite' }));
    await waitFor(() => expect(platform.share.shared).toEqual([{ kind: 'text', text }]));
  });

  it.each<[string, Reply, string | null]>([
    ['no code in the answer', { data: { link: '' } }, null],
    ['a failed load', { status: 500, error: 'Service unavailable' }, 'Service unavailable'],
  ])('with %s: the notice, the plain share and any error line', async (_, reply, errorLine) => {
    const { platform } = await openReferral(reply);
    expect(screen.getByText(NO_REFERRALS_TEXT)).toBeTruthy();
    // A missing code is not an error; only the failed load has a line to show.
    if (errorLine) expect(screen.getByText(errorLine)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share Korvani' }));
    await waitFor(() =>
      expect(platform.share.shared).toEqual([
        { kind: 'text', text: `Try Korvani football intelligence: ${siteOrigin}/` },
      ]),
    );
  });

  it.each<[string, (share: { downloadAs: string | null; failWith: Error | null }) => void, string]>([
    [
      'saved as a file where there is no share sheet',
      (share) => (share.downloadAs = 'korvani.txt'),
      'Saved korvani.txt',
    ],
    ['failed', (share) => (share.failWith = new Error('NotAllowedError')), SHARE_FAILED_TEXT],
  ])('says so when the invite was %s', async (_, breakIt, notice) => {
    const { platform } = await openReferral({ data: { code: 'KOR7A1' } });
    // Changed after the screen is open and before the press, so that only the sharing is affected.
    breakIt(platform.share);
    fireEvent.press(screen.getByRole('button', { name: 'Share invite' }));
    expect(await screen.findByText(notice)).toBeTruthy();
  });
});
