/*
 * Renders the match detail screen as a signed-in user and asks clippedAtFontScale for elements too
 * short for their text at double size, expecting an empty list. The check runs three times on the
 * same mounted screen: over the cards, over the bet dialog and over the alert dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clippedAtFontScale } from '@/testing/fontScale';
import { matchRecord } from '@/testing/matchRecord';
import { makeApp, renderInApp, signInDirectly } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';

import { MatchDetailScreen } from './matchDetail';

const MATCH = matchRecord();

describe('text at a font scale of 2', () => {
  it('the match cards and both dialogs have no fixed height smaller than their text', async () => {
    const http = scriptedHttp({
      'GET /match/?id=7': {
        data: {
          match: MATCH,
          offers: [{ name: 'Betika', odds: 1.9, value: 4.24, url: 'https://www.betika.com/m/1' }],
          watching: false,
        },
      },
    });
    await renderInApp(() => <MatchDetailScreen matchId="7" />, makeApp({ http, before: signInDirectly }));
    expect(await screen.findByText('Match intelligence')).toBeTruthy();
    expect(clippedAtFontScale(screen.toJSON())).toEqual([]);

    fireEvent.press(screen.getByText('Track bet'));
    // Waiting for the stake field makes sure the dialog is in the tree; a check run earlier would
    // measure the cards again.
    expect(await screen.findByLabelText('Stake (units)')).toBeTruthy();
    expect(clippedAtFontScale(screen.toJSON())).toEqual([]);
    fireEvent.press(screen.getByText('Cancel'));

    fireEvent.press(await screen.findByText('Watch & alert'));
    expect(await screen.findByText('Price alert')).toBeTruthy();
    expect(clippedAtFontScale(screen.toJSON())).toEqual([]);
  });
});
