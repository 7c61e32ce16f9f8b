/*
 * Drives `useLoad` through `renderHook` with loaders whose answers the tests script, either from a
 * queue or from `deferred` promises settled in a chosen order. Between steps, `act` lets the
 * promises settle and the state updates land before the result is read. The cases cover what a
 * failure keeps, the loading flag, overlapping loads, changed deps and a load that outlives its
 * component.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/backend/envelope';

import { useLoad } from './useLoad';

/** A promise the test settles by hand, to order answers as it likes. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before `deferred`
  // returns; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it('loads on mount, keeps the data when a reload fails, and clears the error on the next success', async () => {
    const answers = [
      async () => ['first'],
      async () => {
        throw new ApiError('Unable to connect to Korvani.');
      },
      async () => ['third'],
    ];
    // Each call uses up one answer, in order: the mount load, the failing reload, then the good
    // one.
    const loader = jest.fn(() => answers.shift()!());
    const { result } = renderHook(() => useLoad(loader));
    expect(result.current.loading).toBe(true);

    // The mount load gives the test no promise to await; an empty async `act` lets it finish and
    // its updates apply.
    await act(async () => {});
    expect(result.current).toMatchObject({ data: ['first'], loading: false, error: null });

    await act(() => result.current.load());
    expect(result.current).toMatchObject({
      data: ['first'],
      loading: false,
      error: 'Unable to connect to Korvani.',
    });

    await act(() => result.current.load());
    expect(result.current).toMatchObject({ data: ['third'], loading: false, error: null });
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('shows loading again while a refresh runs and keeps the error until it ends', async () => {
    const second = deferred<string>();
    let calls = 0;
    const { result } = renderHook(() =>
      useLoad(async () => {
        calls += 1;
        // The failure on mount leaves an error standing, so the refresh has something to keep
        // while it waits on `second`.
        if (calls === 1) throw new ApiError('Request failed');
        return second.promise;
      }),
    );
    await act(async () => {});
    expect(result.current).toMatchObject({ loading: false, error: 'Request failed' });

    let refresh!: Promise<void>;
    // The braces matter: returning the promise would make `act` asynchronous and wait on a load
    // that cannot end before `second` is resolved below.
    act(() => {
      refresh = result.current.load();
    });
    expect(result.current).toMatchObject({ loading: true, error: 'Request failed' });
    await act(async () => {
      second.resolve('fresh');
      await refresh;
    });
    expect(result.current).toMatchObject({ data: 'fresh', loading: false, error: null });
  });

  it('lets the newest load win over an older one that answers later', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const answers = [slow.promise, fast.promise];
    const { result } = renderHook(() => useLoad(() => answers.shift()!));
    // The mount load has already taken `slow`, so this one takes `fast`. `void` keeps the promise
    // from `act`, which would otherwise wait for it.
    act(() => void result.current.load());

    await act(async () => fast.resolve('newer'));
    expect(result.current).toMatchObject({ data: 'newer', loading: false });
    // This answer belongs to run 1 while the latest is run 2, so the hook discards it.
    await act(async () => slow.resolve('older'));
    expect(result.current.data).toBe('newer');
  });

  it('runs again when a dependency changes', async () => {
    const loader = jest.fn((slug: string) => Promise.resolve(`items of ${slug}`));
    const { result, rerender } = renderHook(
      ({ slug }: { slug: string }) => useLoad(() => loader(slug), [slug]),
      {
        initialProps: { slug: 'over-2-5' },
      },
    );
    await act(async () => {});
    rerender({ slug: 'btts' });
    // True straight after the rerender, because the hook raises the flag while rendering with the
    // changed deps, before the new load has answered.
    expect(result.current.loading).toBe(true);
    await act(async () => {});
    expect(result.current.data).toBe('items of btts');
    // The deps array is new but its value is equal, so no third call may follow.
    rerender({ slug: 'btts' });
    await act(async () => {});
    expect(loader.mock.calls).toEqual([['over-2-5'], ['btts']]);
  });

  it.each([
    ['answers', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new ApiError('Request failed'))],
  ])('sets nothing when the screen closed before the loader %s', async (_, settle) => {
    // Watch every state setter the hook calls, so a write after unmount is seen even though React drops it.
    const realUseState = React.useState;
    const writes: string[] = [];
    let closed = false;
    const spy = jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
      const [value, set] = realUseState(initial);
      const watched = (next: unknown) => {
        if (closed) writes.push(String(next));
        set(next);
      };
      return [value, watched];
    }) as typeof React.useState);
    // Without a mock implementation the spy still prints, so an unexpected error shows in the
    // output as well as failing the test.
    const errors = jest.spyOn(console, 'error');

    const pending = deferred<string>();
    const { unmount } = renderHook(() => useLoad(() => pending.promise));
    unmount();
    // Set only after `unmount`, so the writes made while mounted are not counted.
    closed = true;
    await act(async () => {
      settle(pending);
      // Waits for the late answer in both cases; the `catch` keeps the rejected one from failing
      // the test here.
      await pending.promise.catch(() => undefined);
    });

    expect(writes).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    spy.mockRestore();
    errors.mockRestore();
  });
});
