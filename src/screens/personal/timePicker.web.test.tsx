/**
 * The browser build's time picker, drawn under Jest: its two lists open on the asked time, OK answers
 * the chosen hour and minute, and every other way out answers none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ClockTime } from '@/model/notificationSettings';
import { renderInApp } from '@/testing/renderInApp';

import { type TimePicker, useTimePicker } from './timePicker.web';

/**
 * Picking stores the hook's newest result here, so a test can call pick from outside the
 * component.
 */
const latest: { picker: TimePicker | null } = { picker: null };

function Picking() {
  const time = useTimePicker();
  // With no dependency list the effect runs after every render, so latest.picker is never left
  // over from an earlier one.
  useEffect(() => {
    latest.picker = time;
  });
  return time.picker;
}

async function open(start: ClockTime) {
  await renderInApp(Picking);
  let answer: Promise<ClockTime | null> = Promise.resolve(null);
  act(() => {
    answer = latest.picker!.pick(start);
  });
  // Handed back inside a function because an async function flattens a promise it returns:
  // awaiting open would then wait for the dialog's answer, which comes only after a press the test
  // has not made yet.
  return () => answer;
}

/**
 * The lists are DOM select elements, found by type and label; find throws unless exactly one node
 * matches.
 */
const list = (label: string): ReactTestInstance =>
  screen.root.find((node) => node.type === 'select' && node.props['aria-label'] === label);

/**
 * The handler reads nothing of the event but target.value, so that is all it gets.
 */
const choose = (label: string, value: string) => act(() => list(label).props.onChange({ target: { value } }));

describe('the browser’s time picker', () => {
  it('opens on the asked time, with every hour and minute in two digits', async () => {
    await open({ hour: 8, minute: 5 });
    expect(screen.getByText('Select time')).toBeTruthy();
    expect([list('Hour').props.value, list('Minute').props.value]).toEqual(['08', '05']);
    const options = (label: string) =>
      list(label)
        .findAll((node) => node.type === 'option')
        .map((o) => o.props.value);
    expect(options('Hour')).toEqual(Array.from({ length: 24 }, (_, n) => String(n).padStart(2, '0')));
    expect(options('Minute')).toHaveLength(60);
    expect(options('Minute').at(-1)).toBe('59');
  });

  it('answers the hour and minute chosen once OK is pressed, then closes', async () => {
    const answer = await open({ hour: 22, minute: 30 });
    choose('Hour', '00');
    // Each choice spreads the state left by the one before, so they need separate renders: 22:30
    // becomes 0:30, then 0:59.
    choose('Minute', '59');
    fireEvent.press(screen.getByText('OK'));
    await expect(answer()).resolves.toEqual({ hour: 0, minute: 59 });
    expect(screen.root.findAll((node) => node.type === 'select')).toHaveLength(0);
  });

  it('answers none on Cancel, keeping no choice for the next opening', async () => {
    const answer = await open({ hour: 7, minute: 0 });
    choose('Hour', '13');
    fireEvent.press(screen.getByText('Cancel'));
    await expect(answer()).resolves.toBeNull();
    let next: Promise<ClockTime | null> = Promise.resolve(null);
    act(() => {
      next = latest.picker!.pick({ hour: 7, minute: 0 });
    });
    // The 13 lived only in the open state, which Cancel set to null; pick fills it again from its
    // own start time.
    expect(list('Hour').props.value).toBe('07');
    fireEvent.press(screen.getByText('OK'));
    await expect(next).resolves.toEqual({ hour: 7, minute: 0 });
  });

  it('answers a first opening as dismissed when a second one takes its place', async () => {
    const first = await open({ hour: 6, minute: 15 });
    let second: Promise<ClockTime | null> = Promise.resolve(null);
    act(() => {
      second = latest.picker!.pick({ hour: 9, minute: 45 });
    });
    // The second pick resolves the first promise with null before it stores its own resolver, so
    // the first caller is not left waiting.
    await expect(first()).resolves.toBeNull();
    expect(list('Hour').props.value).toBe('09');
    fireEvent.press(screen.getByText('OK'));
    await expect(second).resolves.toEqual({ hour: 9, minute: 45 });
  });
});
