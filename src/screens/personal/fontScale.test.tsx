/*
 * Draws real screens and asks the clipping check for fixed heights too small for their text once
 * the font is doubled. The entry view is checked twice, as landing and as form, and a deliberately
 * tight box shows that an empty result means something.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { P34Entry } from '@/screens/personal/entry';
import { clippedAtFontScale } from '@/testing/fontScale';
import { renderInApp } from '@/testing/renderInApp';

describe('text at a font scale of 2', () => {
  it('the entry form has no fixed height smaller than its text', async () => {
    await renderInApp(P34Entry);
    expect(clippedAtFontScale(screen.toJSON())).toEqual([]);
    fireEvent.press(screen.getByText('Sign in or create account'));
    expect(await screen.findByLabelText('Email')).toBeTruthy();
    expect(clippedAtFontScale(screen.toJSON())).toEqual([]);
  });

  it('finds a fixed height that clips, as a check of the check', async () => {
    const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
    await renderInApp(() => (
      <View style={{ height: 30 }}>
        <Text style={{ fontSize: 14, lineHeight: 20 }}>Sign in</Text>
      </View>
    ));
    // A line height of 20 doubles to 40, which does not fit the fixed height of 30.
    expect(clippedAtFontScale(screen.toJSON())).toEqual(['30 < 40: "Sign in"']);
  });
});
