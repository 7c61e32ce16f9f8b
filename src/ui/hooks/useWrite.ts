import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { errorText } from '@/lib/errorText';

import { useRetractableNotice } from './notice';
import { useShown } from './useShown';

export interface WriteOptions<A extends unknown[], R> {
  /** Applies a success to the screen; skipped once the screen has gone. */
  onSuccess?: (result: R, ...args: A) => void;
  /**
   * Takes a failure's text instead of the short notice (a form's own error line); `null` when a failure is
   * not reported. Skipped once the screen has gone.
   */
  onError?: ((text: string, ...args: A) => void) | null;
  /**
   * Writes with different keys run side by side, each on its own (a list's rows, a recycled card's
   * match); without it every call shares one.
   */
  keyOf?: (...args: A) => unknown;
}

export interface Write<A extends unknown[]> {
  /** True while a write runs. */
  busy: boolean;
  /** True while the write of this key runs (with `keyOf`). */
  busyFor: (key: unknown) => boolean;
  /**
   * Starts the write unless the same one is already running, so a second press sends nothing; settles
   * once it has ended, whatever came of it.
   */
  run: (...args: A) => Promise<void>;
}

const ONE_KEY = Symbol('write');
const NOTHING: ReadonlySet<unknown> = new Set();

/**
 * The one write contract of the screens: a busy flag, single flight, the failure's text to a short
 * notice or to the caller, and nothing set once the screen has gone. The write runs with the handlers
 * of the render that started it.
 */
export function useWrite<A extends unknown[], R = void>(
  write: (...args: A) => Promise<R>,
  options: WriteOptions<A, R> = {},
): Write<A> {
  const notice = useRetractableNotice();
  // Whose failure the notice on screen tells of; a later success of the same write takes it down.
  const noticeKey = useRef<unknown>(null);
  const shownRef = useShown();
  const latest = useRef({ write, options });
  useLayoutEffect(() => {
    latest.current = { write, options };
  });
  // A ref as well as state: a second press can land before the disabled control is drawn.
  const running = useRef(new Set<unknown>());
  const [busyKeys, setBusyKeys] = useState(NOTHING);

  const run = useCallback(
    async (...args: A) => {
      const { write: current, options: given } = latest.current;
      const key = given.keyOf ? given.keyOf(...args) : ONE_KEY;
      if (running.current.has(key)) return;
      running.current.add(key);
      setBusyKeys((keys) => new Set(keys).add(key));
      try {
        const result = await current(...args);
        if (noticeKey.current === key) {
          noticeKey.current = null;
          notice.retract();
        }
        if (shownRef.current) given.onSuccess?.(result, ...args);
      } catch (failure) {
        if (!shownRef.current || given.onError === null) return;
        const text = errorText(failure);
        if (given.onError) given.onError(text, ...args);
        else {
          noticeKey.current = key;
          notice.show(text);
        }
      } finally {
        running.current.delete(key);
        if (shownRef.current) {
          setBusyKeys((keys) => {
            const next = new Set(keys);
            next.delete(key);
            return next.size === 0 ? NOTHING : next;
          });
        }
      }
    },
    [notice, shownRef],
  );

  const busyFor = useCallback((key: unknown) => busyKeys.has(key), [busyKeys]);
  return { busy: busyKeys.size > 0, busyFor, run };
}
