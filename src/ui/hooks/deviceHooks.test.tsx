/**
 * Paths that only a phone takes, driven through the fakes: the app coming back to the foreground
 * (React Native's AppState), the device's connection returning, and the silent refresh's timers with
 * the data saver on or off.
 */
import { act, renderAsync } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { dataUsage, REFRESH_KINDS } from '@/backend/dataUsage';
import { playSettings } from '@/backend/localSettings';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { scriptedHttp } from '@/testing/scriptedHttp';
import { useReconnect } from '@/ui/hooks/useReconnect';
import { useSilentRefresh } from '@/ui/hooks/useSilentRefresh';
import { PlatformProvider } from '@/ui/platformContext';

/**
 * Taken as the module loads, before a test swaps the property. It is undefined when `currentState`
 * is not an own property of AppState, hence the check before it is put back.
 */
const appStateNow = Object.getOwnPropertyDescriptor(AppState, 'currentState');

// `restoreAllMocks` undoes the spy on `addEventListener` but not a property set with
// `defineProperty`, so `currentState` is put back by hand. Real timers return here too, because
// the refresh tests switch to fake ones.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  if (appStateNow) Object.defineProperty(AppState, 'currentState', appStateNow);
});

/** AppState as the device drives it: a start state, then the states it moves through. */
function deviceAppState(start: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  let current = start;
  // A getter, so each read gives the latest `current`. It has to be configurable: a test may mount
  // twice and define it again, and `afterEach` redefines it once more.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    // Removing takes the listener out of the same set that is handed back to the test, so the
    // set's size shows whether a closed screen unsubscribed.
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    listeners,
    move: (...states: AppStateStatus[]) =>
      act(() => {
        for (const state of states) {
          // Set before the listeners run, so one that reads `AppState.currentState` sees the same
          // state it was passed.
          current = state;
          listeners.forEach((listener) => listener(state));
        }
      }),
  };
}

describe('useReconnect', () => {
  function Waiting({ waiting, onBack }: { waiting: boolean; onBack: () => void }) {
    useReconnect(waiting, onBack);
    return <Text>waiting</Text>;
  }

  async function mount(waiting = true, start: AppStateStatus = 'active') {
    // The fake AppState goes in before the render, so whatever the hook reads or subscribes to
    // while mounting is already the fake.
    const device = deviceAppState(start);
    const platform = createFakePlatform({ http: scriptedHttp() });
    const onBack = jest.fn();
    const view = await renderAsync(
      <PlatformProvider platform={platform}>
        <Waiting waiting={waiting} onBack={onBack} />
      </PlatformProvider>,
    );
    return { device, platform, onBack, view };
  }

  // Each row is a name, the start state, the moves and the expected calls. What counts is arriving
  // at active from another state: background, active, background, active gives 2, while active,
  // active gives 0.
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['background, then active', 'active', ['background', 'active'], 1],
    ['two returns, each its own', 'active', ['background', 'active', 'background', 'active'], 2],
    ['through inactive on the way back', 'active', ['background', 'inactive', 'active'], 1],
    ['only the lock screen’s inactive and back', 'active', ['inactive', 'active'], 1],
    ['active again while active', 'active', ['active', 'active'], 0],
    ['going to the background and staying', 'active', ['background'], 0],
    ['a start in the background, then the first foreground', 'background', ['active'], 1],
  ])('calls back for %s', async (_, start, states, calls) => {
    const { device, onBack } = await mount(true, start);
    await device.move(...states);
    expect(onBack).toHaveBeenCalledTimes(calls);
  });

  it('calls back when the connection returns, not when it is lost or while it stays', async () => {
    const { platform, onBack } = await mount();
    act(() => platform.network.goOffline());
    expect(onBack).not.toHaveBeenCalled();
    act(() => platform.network.goOnline());
    // Already online by now, so this second call must add nothing and the count stays at 1.
    act(() => platform.network.goOnline());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('listens to nothing while not waiting, and stops listening once the screen closes', async () => {
    const idle = await mount(false);
    await idle.device.move('background', 'active');
    act(() => {
      idle.platform.network.goOffline();
      idle.platform.network.goOnline();
    });
    expect(idle.onBack).not.toHaveBeenCalled();
    await idle.view.unmountAsync();
    jest.restoreAllMocks();

    const waiting = await mount(true);
    await waiting.view.unmountAsync();
    // An empty set proves the AppState listener was removed; for the network, the test drives a
    // loss and a return and checks that no call follows.
    expect(waiting.device.listeners.size).toBe(0);
    act(() => {
      waiting.platform.network.goOffline();
      waiting.platform.network.goOnline();
    });
    expect(waiting.onBack).not.toHaveBeenCalled();
  });
});

describe('useSilentRefresh', () => {
  const EVERY = 45_000;

  function Refreshing({ refresh }: { refresh: () => Promise<void> }) {
    useSilentRefresh('live', refresh, EVERY);
    return <Text>live</Text>;
  }

  async function mount(platform: FakePlatform) {
    const refresh = jest.fn(async () => {});
    const view = await renderAsync(
      <PlatformProvider platform={platform}>
        <Refreshing refresh={refresh} />
      </PlatformProvider>,
    );
    return { refresh, view };
  }

  // The async form lets promises settle between timers, and `act` applies the state changes they
  // cause. Without an argument it moves one full interval.
  const tick = (ms = EVERY) => act(async () => jest.advanceTimersByTimeAsync(ms));

  it('refreshes at each interval with the saver off, none before the first, none once closed', async () => {
    // Faked before the mount, so the hook's timer is set on the clock that `tick` advances.
    jest.useFakeTimers();
    const platform = createFakePlatform({ http: scriptedHttp() });
    const { refresh, view } = await mount(platform);
    // 44,999 ms gives no call, 1 ms more reaches 45,000 for the first, and another full interval
    // gives the second.
    await tick(EVERY - 1);
    expect(refresh).not.toHaveBeenCalled();
    await tick(1);
    await tick();
    expect(refresh).toHaveBeenCalledTimes(2);
    await view.unmountAsync();
    await tick(EVERY * 3);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('with the saver on still ticks, fetches nothing and counts each skip as the last answer’s size', async () => {
    jest.useFakeTimers();
    const platform = createFakePlatform({ http: scriptedHttp() });
    // Saved before the mount, so the very first tick is already a skipped one.
    await playSettings(platform.prefs).set('dataSaver', true);
    const usage = dataUsage(platform.prefs, platform.clock);
    await usage.ready();
    // The last answer's size for this kind: two skipped ticks at 40,000 each make the 80,000 saved
    // below.
    usage.received(REFRESH_KINDS.live, 40_000);
    const { refresh } = await mount(platform);
    await tick();
    await tick();
    expect(refresh).not.toHaveBeenCalled();
    expect(usage.get().saved).toBe(80_000);
    expect(usage.get().saverUsed).toBe(true);
  });

  // The screen stays mounted throughout, so the hook has to notice the setting change. The calls
  // go 1, still 1 after a tick with the saver on, then 2 once it is off.
  it('follows the saver turned on and off while the screen is open', async () => {
    jest.useFakeTimers();
    const platform = createFakePlatform({ http: scriptedHttp() });
    const settings = playSettings(platform.prefs);
    const { refresh } = await mount(platform);
    await tick();
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => settings.set('dataSaver', true));
    await tick();
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => settings.set('dataSaver', false));
    await tick();
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
