/*
 * Checks `useWrite` by mounting it in a small component inside the real `AppProviders` and calling
 * `run` the way a screen's button would. Promises settled by hand hold a write open, so the tests
 * can look at the busy flags before and after the answer. Failures are read from the notice text
 * on screen or from a mock `onError`. Each step that changes state runs inside `act`, so React has
 * rendered the result before the next expectation reads it.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { ApiError } from '@/backend/envelope';

import { AppProviders } from './providers';
import { useWrite, type Write, type WriteOptions } from './useWrite';

/** A promise the test settles by hand. */
function deferred() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are set
  // before `return`.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The hook in a screen that can be closed while the app (and its notice bar) stays. */
function mountWrite<A extends unknown[]>(
  send: (...args: A) => Promise<void>,
  options?: WriteOptions<A, void>,
) {
  // One object, refilled on each render of `Writer`. Read `write` from it again after every `act`;
  // a copy taken earlier keeps the `busy` value of its own render.
  const current: { write?: Write<A>; close?: () => void } = {};
  function Writer() {
    current.write = useWrite(send, options);
    return null;
  }
  function App({ children }: { children?: ReactNode }) {
    const [open, setOpen] = useState(true);
    current.close = () => setOpen(false);
    return (
      <AppProviders>
        {open ? <Writer /> : null}
        {children}
      </AppProviders>
    );
  }
  // `App` is the wrapper and the hook callback is empty, so `close` unmounts `Writer` alone and
  // the providers stay mounted.
  renderHook(() => null, { wrapper: App });
  return current as Required<typeof current>;
}

describe('useWrite', () => {
  it('sends once for two presses in one tick, is busy until the answer, then sends again', async () => {
    const answer = deferred();
    const send = jest.fn(() => answer.promise);
    const screenWrite = mountWrite(send);

    // Both calls come before any re-render, so the `busy` state cannot stop the second; the hook's
    // `running` ref does.
    await act(async () => {
      void screenWrite.write.run();
      void screenWrite.write.run();
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(screenWrite.write.busy).toBe(true);

    await act(async () => answer.resolve());
    expect(screenWrite.write.busy).toBe(false);
    // `answer` is already resolved, so this run ends within the `act`. It sends only because the
    // first run removed its key in `finally`.
    await act(() => screenWrite.write.run());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('runs writes of different keys side by side, each key once', async () => {
    const answers = [deferred(), deferred()];
    const send = jest.fn((row: string) => answers[row === 'a' ? 0 : 1].promise);
    const rows = mountWrite(send, { keyOf: (row) => row });

    await act(async () => {
      void rows.write.run('a');
      void rows.write.run('b');
      void rows.write.run('a');
    });
    expect(send.mock.calls).toEqual([['a'], ['b']]);
    expect([rows.write.busyFor('a'), rows.write.busyFor('b')]).toEqual([true, true]);

    // Only key `a` is released. `b` is still in the set, so `busy` stays true.
    await act(async () => answers[0].resolve());
    expect([rows.write.busyFor('a'), rows.write.busyFor('b'), rows.write.busy]).toEqual([false, true, true]);
  });

  it.each([
    ['a short notice by default', undefined, true],
    ['the caller when it takes it', 'caller', false],
    ['nowhere when it is not reported', null, false],
  ] as const)('gives a failure to %s', async (_case, sink, noticed) => {
    const onError = jest.fn();
    const failing = mountWrite(
      async () => {
        throw new ApiError('Unable to connect to Korvani.');
      },
      sink === undefined ? {} : { onError: sink === null ? null : onError },
    );
    await act(() => failing.write.run());

    expect(screen.queryByText('Unable to connect to Korvani.') !== null).toBe(noticed);
    expect(onError.mock.calls).toEqual(sink === 'caller' ? [['Unable to connect to Korvani.']] : []);
    expect(failing.write.busy).toBe(false);
  });

  it("takes its failure's notice down once the same write succeeds, and leaves another key's", async () => {
    const failing = new Set(['a', 'b']);
    const rows = mountWrite(
      async (row: string) => {
        if (failing.has(row)) throw new ApiError(`Could not save ${row}.`);
      },
      { keyOf: (row) => row },
    );
    await act(() => rows.write.run('a'));
    expect(screen.getByText('Could not save a.')).toBeTruthy();
    // `c` succeeds, but the notice belongs to `a`, so the key comparison leaves it up.
    await act(() => rows.write.run('c'));
    expect(screen.getByText('Could not save a.')).toBeTruthy();
    failing.delete('a');
    await act(() => rows.write.run('a'));
    expect(screen.queryByText('Could not save a.')).toBeNull();
  });

  it('sets nothing and reports nothing once the screen has gone', async () => {
    const answers = [deferred(), deferred()];
    const onSuccess = jest.fn();
    const closing = mountWrite((row: number) => answers[row].promise, { keyOf: (row) => row, onSuccess });
    await act(async () => {
      void closing.write.run(0);
      void closing.write.run(1);
    });
    // The screen closes with both writes pending, so each answer arrives after the unmount.
    act(() => closing.close());

    // Set before the answers settle, to catch anything logged while they do.
    const consoleError = jest.spyOn(console, 'error');
    await act(async () => {
      answers[0].resolve();
      answers[1].reject(new ApiError('Request failed'));
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText('Request failed')).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
