/**
 * The hooks' first states, before any action and before their first answer: what a screen draws in
 * its first frame is built from these.
 */
import { act, renderAsync } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dataUsage } from '@/backend/dataUsage';
import { DATA_SAVER_PREF, playSettings, WEEKLY_LIMIT_PREF } from '@/backend/localSettings';
import { createFakePlatform } from '@/platform/fake';
import { createMemoryTextStore, createPrefs } from '@/platform/prefs';
import { deferred, scriptedHttp } from '@/testing/scriptedHttp';
import { useLoad } from '@/ui/hooks/useLoad';
import { useDataUsage, usePlaySettings } from '@/ui/hooks/usePlaySettings';
import { PlatformProvider } from '@/ui/platformContext';

/** Records every state a hook's caller drew, first one first. */
function recorder<T>() {
  const frames: T[] = [];
  // Both hooks' callers pass a fresh object on each render, so a kept frame does not change when a
  // later one is drawn.
  return { frames, keep: (value: T) => frames.push(value) };
}

it('useLoad starts loading, with no data and no error, before its loader has answered', async () => {
  const answer = deferred<string>();
  const { frames, keep } = recorder<object>();
  function Loading() {
    // The loader is a new function on every render, but with `deps` left at its empty default
    // `useLoad` runs it on mount and not again for a redraw.
    const { data, loading, error } = useLoad(() => answer.promise);
    keep({ data, loading, error });
    return <Text>{String(data)}</Text>;
  }
  await renderAsync(<Loading />);
  expect(frames[0]).toEqual({ data: undefined, loading: true, error: null });
  await act(async () => answer.resolve('ready'));
  // The last frame is read rather than a numbered one, so the test does not depend on how many
  // renders the answer causes.
  expect(frames.at(-1)).toEqual({ data: 'ready', loading: false, error: null });
});

describe('the "Your play" settings and the week’s count before the store has been read', () => {
  it('give the defaults, marked not loaded, then the stored values', async () => {
    // Both stored values differ from the defaults, false and null, so the last frame can match
    // only if the store was read.
    const store = createMemoryTextStore({
      [DATA_SAVER_PREF]: 'true',
      [WEEKLY_LIMIT_PREF]: '"5"',
    });
    const gate = deferred<void>();
    // Kept before the replacement below, which would otherwise call itself without end.
    const getItem = store.getItem;
    store.getItem = async (key) => {
      await gate.promise;
      return getItem(key);
    };
    const platform = createFakePlatform({ http: scriptedHttp(), prefs: createPrefs(store) });
    const { frames, keep } = recorder<object>();
    function Settings() {
      // Fields are picked one by one because the hook also returns its `store`, which the exact
      // `toEqual` on the first frame would reject.
      const { loaded, dataSaver, weeklyLimit, showMultiChance, shareMultiChance } = usePlaySettings();
      const { received, saved, saverUsed } = useDataUsage();
      keep({ loaded, dataSaver, weeklyLimit, showMultiChance, shareMultiChance, received, saved, saverUsed });
      return null;
    }
    await renderAsync(
      <PlatformProvider platform={platform}>
        <Settings />
      </PlatformProvider>,
    );
    expect(frames[0]).toEqual({
      loaded: false,
      dataSaver: false,
      weeklyLimit: null,
      showMultiChance: true,
      shareMultiChance: false,
      received: 0,
      saved: 0,
      saverUsed: false,
    });
    // The gate opens before `ready()` is awaited, since reads held at it cannot finish earlier.
    await act(async () => gate.resolve());
    await act(async () => {
      await playSettings(platform.prefs).ready();
      await dataUsage(platform.prefs, platform.clock).ready();
    });
    // The stored text '"5"' comes out as the number 5, and 'true' as a boolean.
    expect(frames.at(-1)).toMatchObject({ loaded: true, dataSaver: true, weeklyLimit: 5 });
  });
});
