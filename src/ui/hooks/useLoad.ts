import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { errorText } from '@/lib/errorText';

import { useOptionalNotice } from './notice';
import { useReconnect, useRetryWhileFailing } from './useReconnect';
import { useShown } from './useShown';

export interface Loaded<T> {
  /** The last successful result; kept when a later load fails. */
  data: T | undefined;
  loading: boolean;
  /** The text of the last failure; cleared by the next success. */
  error: string | null;
  /** Runs the loader again: the refresh button, pull-to-refresh and "Try again" all call this. */
  load: () => Promise<void>;
  /** Runs the loader without raising the loading flag, for a timer's quiet refresh: what is shown stays until the answer. */
  refresh: () => Promise<void>;
  /** Replaces the data in place, for a change the screen made itself (a removed row, a toggled flag). */
  setData: (data: T | undefined) => void;
}

export interface LoadOptions {
  /** Whether an asked-for refresh that fails says so in a short notice (default); off for a screen that shows the failure over its content itself. */
  refreshNotice: boolean;
}

/** For a screen whose own inline notice shows a failure above what it keeps. */
export const INLINE_ERROR: LoadOptions = { refreshNotice: false };

/**
 * The one load contract of the list screens. The loader awaits its requests one after another; it runs
 * on mount and again whenever a value in deps changes. After a failure it runs again, quietly, each
 * time the connection returns or the app comes back to the foreground, and on a timer while the screen
 * is in front (the error stays until a load succeeds). Once the screen has gone, nothing is set.
 */
export function useLoad<T>(
  loader: () => Promise<T>,
  deps: DependencyList = [],
  { refreshNotice }: LoadOptions = { refreshNotice: true },
): Loaded<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const loaderRef = useRef(loader);
  const shownRef = useShown();
  const latest = useRef(0);

  useLayoutEffect(() => {
    loaderRef.current = loader;
  });

  // Whether data is on screen, for the refresh whose failure must say so over it.
  const held = useRef(false);
  const notice = useOptionalNotice();

  // Sets nothing before its first await, so the mount effect can start it without a cascading render.
  // Answers the failure's text when this run's failure is the one kept.
  const execute = useCallback(async (): Promise<string | null> => {
    // Only the newest load may write: an older answer that arrives late must not overwrite a newer one.
    const run = ++latest.current;
    const current = () => shownRef.current && run === latest.current;
    try {
      const result = await loaderRef.current();
      if (!current()) return null;
      held.current = result !== undefined;
      setData(() => result);
      setError(null);
      return null;
    } catch (failure) {
      if (!current()) return null;
      const text = errorText(failure);
      setError(text);
      return text;
    } finally {
      if (current()) setLoading(false);
    }
  }, [shownRef]);

  // An asked-for refresh that fails keeps what is shown, and says so in a short notice over it.
  const load = useCallback(async () => {
    setLoading(true);
    const failure = await execute();
    if (failure !== null && held.current && refreshNotice) notice(failure);
  }, [execute, notice, refreshNotice]);

  const quietRefresh = useCallback(async () => {
    await execute();
  }, [execute]);

  // One retry at a time: a second signal while one runs (online and visible at once, or the timer) adds nothing.
  const retrying = useRef(false);
  const retry = useCallback(async () => {
    if (retrying.current) return;
    retrying.current = true;
    try {
      await execute();
    } finally {
      retrying.current = false;
    }
  }, [execute]);
  useReconnect(error !== null, () => void retry());
  useRetryWhileFailing(error !== null, retry);

  const generation = useDepsGeneration(deps, () => setLoading(true));
  useEffect(() => {
    void execute();
  }, [generation, execute]);

  const replaceData = useCallback((next: T | undefined) => {
    held.current = next !== undefined;
    setData(() => next);
  }, []);
  return { data, loading, error, load, refresh: quietRefresh, setData: replaceData };
}

/** A number that goes up whenever one of the values in deps differs from the previous render's. */
function useDepsGeneration(deps: DependencyList, onChange: () => void): number {
  const [seen, setSeen] = useState({ deps, generation: 0 });
  const changed =
    seen.deps.length !== deps.length || seen.deps.some((value, i) => !Object.is(value, deps[i]));
  if (changed) {
    // Adjusting state during render is React's own pattern for reacting to a changed input.
    const next = { deps, generation: seen.generation + 1 };
    setSeen(next);
    onChange();
    return next.generation;
  }
  return seen.generation;
}
