/*
 * Renders the shared interface blocks one at a time and checks what they show, what a screen
 * reader gets from them and which callbacks they run. Cases usually go through `show`, which puts
 * the app's providers around the block; the crest's data count builds its own platform instead, so
 * that the usage can be read back afterwards. Image progress, load and error events are fired by
 * hand, which leaves their order and sizes to the test. The loader's curve is read as plain values
 * at fixed times, apart from the check that its animation stops on unmounting.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { dataUsage } from '@/backend/dataUsage';
import { playSettings } from '@/backend/localSettings';
import { createFakePlatform } from '@/platform/fake';
import { TopBar } from '@/ui/blocks/bars';
import { P54Brand } from '@/ui/blocks/brand';
import { Crest } from '@/ui/blocks/crest';
import { loaderMotion, P55AnimatedLoader } from '@/ui/blocks/loader';
import { P31StartupDiagnostic, P32StartupWarning } from '@/ui/blocks/startup';
import { StateView } from '@/ui/blocks/stateView';
import { AppProviders } from '@/ui/hooks/providers';
import { PlatformProvider } from '@/ui/platformContext';

/**
 * Matched as a whole text, for presence in one test and absence in another. The presence test is
 * what keeps the absence test meaningful: after a change of wording, absence alone would still
 * pass.
 */
const STRIP = 'Some online services are temporarily unavailable. Core Korvani features remain available.';
/**
 * For queries that must also find elements hidden from screen readers, such as a crest drawn
 * without a team name.
 */
const hidden = { includeHiddenElements: true };

// Async so that the icon font's load settles inside act.
function show(node: ReactElement) {
  return renderAsync(node, { wrapper: AppProviders });
}

describe('StateView', () => {
  it.each([undefined, null, ''])(
    'shows the loader, never an empty error view, for message %p',
    async (message) => {
      // The retry handler is passed even here, so a missing "Try again" comes from the empty
      // message and not from a missing handler.
      await show(<StateView message={message} onRetry={jest.fn()} />);
      expect(screen.getByText('Loading Korvani…')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
    },
  );

  it('shows the message and runs the retry from "Try again"', async () => {
    const retry = jest.fn();
    await show(<StateView message="Unable to connect to Korvani." onRetry={retry} />);
    expect(screen.getByText('Unable to connect to Korvani.')).toBeTruthy();
    expect(screen.queryByText('Loading Korvani…')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('Crest', () => {
  it('counts a downloaded crest into the week’s data, once per download, and a drawn-again one not', async () => {
    const platform = createFakePlatform();
    // Built from the same prefs and clock that the crest gets through its `PlatformProvider`; the
    // expectations below rely on the crest's count reaching this object.
    const usage = dataUsage(platform.prefs, platform.clock);
    await usage.ready();
    await renderAsync(
      <PlatformProvider platform={platform}>
        <Crest logo="https://crests.example/arsenal.png" />
      </PlatformProvider>,
      { wrapper: AppProviders },
    );
    // Waits for the stored settings inside act, so that any redraw they cause has settled before
    // the image is looked up.
    await act(async () => playSettings(platform.prefs).ready());
    const image = screen.getByTestId('crest-image', hidden);
    // Progress stops at 2,000 of 7,100, yet 7,100 is expected after the load: the total is what
    // counts, not the last amount reported as loaded.
    fireEvent(image, 'progress', { nativeEvent: { loaded: 2_000, total: 7_100 } });
    fireEvent(image, 'load', { nativeEvent: {} });
    expect(usage.get()).toMatchObject({ received: 7_100, last: { crest: 7_100 } });
    // Drawn again from the phone's cache: no progress, so nothing came over the network.
    fireEvent(image, 'load', { nativeEvent: {} });
    // Counting the second load as well would give 14,200.
    expect(usage.get().received).toBe(7_100);
  });

  // Besides missing values, the rows cover another scheme, an address without a host, a leading
  // space (the address is not trimmed first) and a value that is not a string.
  it.each([undefined, null, '', 'ftp://crests/1.png', '/crests/1.png', ' https://lead.example/1.png', 42])(
    'shows the football without loading anything for %p',
    async (logo) => {
      await show(<Crest logo={logo} />);
      expect(screen.getByTestId('crest-football', hidden)).toBeTruthy();
      expect(screen.queryByTestId('crest-image', hidden)).toBeNull();
    },
  );

  it('loads a web address and falls back to the football when the image fails', async () => {
    await show(<Crest logo="https://crests.example/arsenal.png" />);
    const image = screen.getByTestId('crest-image', hidden);
    expect(screen.queryByTestId('crest-football', hidden)).toBeNull();
    fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('crest-football', hidden)).toBeTruthy();
    expect(screen.queryByTestId('crest-image', hidden)).toBeNull();
  });

  it('gives a recycled cell a new recycling key with a new team, so the old crest is cleared', async () => {
    const { rerenderAsync } = await show(<Crest logo="https://crests.example/home.png" />);
    expect(screen.getByTestId('crest-image', hidden).props.recyclingKey).toBe(
      'https://crests.example/home.png',
    );
    await rerenderAsync(<Crest logo="https://crests.example/away.png" />);
    expect(screen.getByTestId('crest-image', hidden).props.recyclingKey).toBe(
      'https://crests.example/away.png',
    );
  });

  it('tries again when a failed crest gets a new address', async () => {
    const { rerenderAsync } = await show(<Crest logo="https://crests.example/old.png" />);
    fireEvent(screen.getByTestId('crest-image', hidden), 'error', { nativeEvent: { error: 'HTTP 404' } });
    // The same mounted crest gets the new address, so a failure remembered without regard to its
    // address would keep the football here.
    await rerenderAsync(<Crest logo="https://crests.example/new.png" />);
    expect(screen.getByTestId('crest-image', hidden)).toBeTruthy();
  });
});

describe('Crest', () => {
  it('is named by the team, so a screen reader says whose crest it is', async () => {
    await show(<Crest logo="https://crests.example/ars.png" team="Arsenal FC" />);
    // Looked up without `hidden`, so this also fails if a crest with a team name is still hidden
    // from screen readers.
    expect(screen.getByTestId('crest-image').props.accessibilityLabel).toBe('Arsenal FC');
  });
});

describe('TopBar', () => {
  it('reads its title as a heading and names its back arrow and actions', async () => {
    const back = jest.fn();
    await show(
      <TopBar
        title="Today's Board"
        back
        onBack={back}
        actions={<Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={jest.fn()} />}
      />,
    );
    expect(screen.getByRole('header', { name: "Today's Board" })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('P54Brand', () => {
  it('without its name is the logo, which a screen reader calls "Korvani"', async () => {
    await show(<P54Brand logoSize={42} textSize={21} />);
    expect(screen.getByRole('image', { name: 'Korvani' })).toBeTruthy();
    expect(screen.queryByText('Korvani')).toBeNull();
  });

  it('with its name says "Korvani" once: the logo beside the name is decoration', async () => {
    await show(<P54Brand logoSize={42} textSize={21} showName />);
    expect(screen.getByText('Korvani')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    // The role query above skips hidden elements, so it alone could not tell a hidden logo from
    // one that is not drawn.
    expect(screen.getByTestId('korvani-logo', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('start-up screens', () => {
  it.each([undefined, null, ''])('P32StartupWarning with warning %p is the child alone', async (warning) => {
    await show(
      <P32StartupWarning warning={warning}>
        <Text>Shell</Text>
      </P32StartupWarning>,
    );
    expect(screen.getByText('Shell')).toBeTruthy();
    expect(screen.queryByText(STRIP)).toBeNull();
  });

  it('P32StartupWarning with a warning shows the strip above the child, not the warning itself', async () => {
    await show(
      <P32StartupWarning warning="Firebase startup unavailable: no app">
        <Text>Shell</Text>
      </P32StartupWarning>,
    );
    expect(screen.getByText(STRIP)).toBeTruthy();
    expect(screen.getByText('Shell')).toBeTruthy();
    // A pattern rather than the full string, so the warning is also caught inside a longer text.
    expect(screen.queryByText(/Firebase startup unavailable/)).toBeNull();
  });

  it.each([
    ['Firebase startup unavailable: no app', true],
    ['', false],
  ])('P31StartupDiagnostic shows the error, and the warning %p when there is one', async (warning, shown) => {
    await show(<P31StartupDiagnostic error="SecureStore failed" warning={warning} />);
    expect(screen.getByText('Korvani could not finish starting')).toBeTruthy();
    expect(screen.getByText('SecureStore failed').props.selectable).toBe(true);
    expect(screen.getByText('Take a screenshot of this screen and send it here.')).toBeTruthy();
    // Searches for the fixed text in both rows, since the second row's warning is empty and gives
    // nothing to search for.
    expect(screen.queryByText('Firebase startup unavailable: no app') !== null).toBe(shown);
  });
});

describe('P55AnimatedLoader', () => {
  // Reads an animated value at once, without running an animation. `__getValue` is internal to
  // Animated and absent from its types, hence the cast.
  const value = (node: Animated.AnimatedInterpolation<number | string>) =>
    (node as unknown as { __getValue(): number | string }).__getValue();

  // At a quarter the scale is midway between its ends, (0.92 + 1.06) / 2 = 0.99, and so are the
  // opacities: 0.28 for the glow, 0.36 for the ring. The rotation instead peaks there, and swings
  // equally far the other way at three quarters.
  it.each([
    // t, scale, rotation (rad), glow opacity, ring opacity
    [0, 0.92, 0, 0.2, 0.22],
    [0.25, 0.99, 0.045, 0.28, 0.36],
    [0.5, 1.06, 0, 0.36, 0.5],
    [0.75, 0.99, -0.045, 0.28, 0.36],
  ])('at t=%p follows the cycle', (t, scale, rotation, glow, ring) => {
    const motion = loaderMotion(new Animated.Value(t));
    expect(value(motion.scale)).toBeCloseTo(scale, 5);
    // The rotation comes with its unit attached; parseFloat keeps only the number.
    expect(parseFloat(String(value(motion.rotate)))).toBeCloseTo(rotation, 5);
    expect(value(motion.glowOpacity)).toBeCloseTo(glow, 5);
    expect(value(motion.ringOpacity)).toBeCloseTo(ring, 5);
  });

  it('eases the scale in and out within each half', () => {
    // The windows compared below are all 0.05 wide. A straight ramp from 0.92 to 1.06 over half a
    // cycle would rise by about 0.014 in each, so only an eased curve makes the outer ones clearly
    // smaller.
    const scaleAt = (t: number) => value(loaderMotion(new Animated.Value(t)).scale) as number;
    // Slow near the turning points, fast in the middle of a half.
    expect(scaleAt(0.05) - scaleAt(0)).toBeLessThan(scaleAt(0.275) - scaleAt(0.225));
    expect(scaleAt(0.5) - scaleAt(0.45)).toBeLessThan(scaleAt(0.275) - scaleAt(0.225));
  });

  it('stops its animation when it leaves the screen', async () => {
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    const { unmountAsync } = await show(<P55AnimatedLoader label="Starting Korvani…" />);
    // Rules out a stop during mounting, so the single call counted below belongs to the unmount.
    expect(stop).not.toHaveBeenCalled();
    await unmountAsync();
    expect(stop).toHaveBeenCalledTimes(1);
    // Puts the real `Animated.loop` back, as the spy replaces it on the shared object.
    loop.mockRestore();
  });
});
