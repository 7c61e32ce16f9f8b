/*
 * Checks that the area holding the track-bet dialog gives way to the on-screen keyboard, by
 * reading the bottom padding of the keyboard-space view while the keyboard is up and after it
 * hides.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { androidKeyboard } from '@/testing/keyboard';
import { matchRecord } from '@/testing/matchRecord';
import { makeApp, renderInApp, signInDirectly } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';

import { MatchDetailScreen } from './matchDetail';

const MATCH = matchRecord();

const space = () => screen.getByTestId('keyboard-space');
/**
 * The style is an array, merged here with later entries winning, as React Native does.
 */
const bottom = () => (space().props.style as object[]).reduce((all, one) => ({ ...all, ...one }), {});

describe('the keyboard under edge-to-edge', () => {
  it('moves the room for the track-bet dialog up by the keyboard above the navigation bar', async () => {
    const http = scriptedHttp({
      'GET /match/?id=7': { data: { match: MATCH, offers: [], watching: false } },
    });
    await renderInApp(() => <MatchDetailScreen matchId="7" />, makeApp({ http, before: signInDirectly }));
    fireEvent.press(await screen.findByText('Track bet'));
    const stake = await screen.findByLabelText('Stake (units)');
    // The dialog lies inside the room that shrinks.
    expect(within(space()).getByLabelText('Stake (units)')).toBe(stake);
    const keyboard = androidKeyboard({ navigationBar: 48 });

    fireEvent(stake, 'focus');
    // The keyboard is 336 high and 48 of that lies over the navigation bar, so the room gives up
    // 336 - 48 = 288.
    keyboard.show(336);
    expect(bottom()).toMatchObject({ paddingBottom: 288 });

    keyboard.hide();
    expect(bottom()).toMatchObject({ paddingBottom: 0 });
  });
});
