/*
 * Runs the notice bar on fake timers under `AppProviders`, covering how long a notice stays, what
 * a second one does to the first, and what becomes of one asked for by an unmounted component.
 * While rendering, `Asker` leaves its `show` in the module-level `shows` map, so a test can still
 * call it after Close has unmounted that `Asker`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { NOTICE_MS, useNotice } from './notice';
import { AppProviders } from './providers';

// Each asker's `show`, kept past its screen's closing.
const shows = new Map<string, (text: string) => void>();

function Asker({ text }: { text: string }) {
  const show = useNotice();
  shows.set(text, show);
  return <Button onPress={() => show(text)}>{`Ask ${text}`}</Button>;
}

function Screens() {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? <Asker text="Added to your bet tracker" /> : null}
      <Asker text="MultiBet copied" />
      <Button onPress={() => setOpen(false)}>Close</Button>
    </>
  );
}

describe('notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function advance(ms: number) {
    act(() => jest.advanceTimersByTime(ms));
  }

  it('stays on screen for 4 seconds, then goes', () => {
    render(<Screens />, { wrapper: AppProviders });
    fireEvent.press(screen.getByText('Ask Added to your bet tracker'));
    // Checks on both sides of the 4000 ms: still up at 3900, gone by 4900.
    advance(NOTICE_MS - 100);
    expect(screen.getByText('Added to your bet tracker')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('Added to your bet tracker')).toBeNull();
  });

  it('gives a notice that replaces another its own full time', () => {
    render(<Screens />, { wrapper: AppProviders });
    fireEvent.press(screen.getByText('Ask Added to your bet tracker'));
    advance(3000);
    fireEvent.press(screen.getByText('Ask MultiBet copied'));
    expect(screen.queryByText('Added to your bet tracker')).toBeNull();
    // Now 6000 ms after the first press but only 3000 after the second: on the first notice's
    // timer, this one would have gone already.
    advance(3000);
    expect(screen.getByText('MultiBet copied')).toBeTruthy();
    advance(2000);
    expect(screen.queryByText('MultiBet copied')).toBeNull();
  });

  it('drops a notice asked for after its screen has closed', () => {
    render(<Screens />, { wrapper: AppProviders });
    const fromClosing = shows.get('Added to your bet tracker');
    fireEvent.press(screen.getByText('Close'));
    act(() => fromClosing?.('Added to your bet tracker'));
    expect(screen.queryByText('Added to your bet tracker')).toBeNull();
    // The other `Asker` is still mounted, so its notice appearing proves the bar works and the
    // earlier one was really dropped.
    act(() => shows.get('MultiBet copied')?.('MultiBet copied'));
    expect(screen.getByText('MultiBet copied')).toBeTruthy();
  });
});
