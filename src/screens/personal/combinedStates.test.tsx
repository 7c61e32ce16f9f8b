/**
 * Screens where two conditions hold at once: the data saver used earlier this week and now off, and a
 * push set-up that ends early while Diagnostics shows its last "Push ready".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DATA_USAGE_PREF } from '@/backend/dataUsage';
import { DATA_SAVER_PREF } from '@/backend/localSettings';
import { emptyWeek } from '@/model/dataUsage';
import { createFakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';
import { pushStatus, resetPushStatus } from '@/push/firebasePush';
import { openSignedIn } from '@/testing/personalTestKit';
import { renderInApp } from '@/testing/renderInApp';
import { deferred, type Reply, scriptedHttp } from '@/testing/scriptedHttp';

import { YourPlaySection } from './yourPlay';

// The push status is one object shared by the whole module, so it is reset after each test;
// otherwise a "Push ready" left by one test would be the starting state of the next.
afterEach(() => resetPushStatus());

describe('"Saved about" under Your play', () => {
  // Each row gives the case name, whether the stored week counts the saver as used, whether the
  // saver is on now, and whether the line is expected. One of the two conditions is enough: only
  // the last row, with both false, expects no line.
  it.each([
    ['used earlier this week and now off', true, false, true],
    ['on now, never used before', false, true, true],
    ['used and still on', true, true, true],
    ['never used and off', false, false, false],
  ])('with the saver %s', async (_, usedThisWeek, onNow, shown) => {
    const platform = createFakePlatform({ http: scriptedHttp() });
    // The amount is shown in decimal megabytes: 1,250,000 / 1,000,000 gives the "1.25 MB" expected
    // below.
    const week = { ...emptyWeek(platform.clock.now()), saved: 1_250_000, saverUsed: usedThisWeek };
    // Encoded twice because the entries hold JSON text and this preference is itself a string
    // containing JSON. The saver's flag is a plain boolean, so one encoding is enough for it.
    platform.prefsEntries.set(DATA_USAGE_PREF, JSON.stringify(JSON.stringify(week)));
    platform.prefsEntries.set(DATA_SAVER_PREF, JSON.stringify(onNow));
    await renderInApp(YourPlaySection, { platform });
    await waitFor(() => expect(screen.getByText(/^Data this week/)).toBeTruthy());
    if (shown) expect(await screen.findByText('Saved about 1.25 MB')).toBeTruthy();
    else {
      // Reading the same preference inside act gives pending reads and redraws time to settle, so
      // the missing line is not just one that has yet to appear.
      await act(async () => platform.prefs.getString(DATA_USAGE_PREF));
      expect(screen.queryByText(/^Saved about/)).toBeNull();
    }
  });

  // The week starts with savings but no use of the saver, so the line's arrival comes from the
  // switch alone.
  it('stays once the saver is turned off again', async () => {
    const platform = createFakePlatform({ http: scriptedHttp() });
    const week = { ...emptyWeek(platform.clock.now()), saved: 1_250_000, saverUsed: false };
    platform.prefsEntries.set(DATA_USAGE_PREF, JSON.stringify(JSON.stringify(week)));
    await renderInApp(YourPlaySection, { platform });
    await waitFor(() => expect(screen.getByText(/^Data this week/)).toBeTruthy());
    // A function, so that waitFor reads the entry afresh on every try.
    const stored = () => platform.prefsEntries.get(DATA_SAVER_PREF);
    expect(screen.queryByText(/^Saved about/)).toBeNull();
    const saver = () => screen.getByLabelText('Data saver');
    fireEvent(saver(), 'valueChange', true);
    expect(await screen.findByText('Saved about 1.25 MB')).toBeTruthy();
    fireEvent(saver(), 'valueChange', false);
    // Waiting for the stored "false" makes sure the switch-off went through before the line is
    // checked; without it the check could pass while the saver was still on.
    await waitFor(() => expect(stored()).toBe('false'));
    expect(screen.getByText('Saved about 1.25 MB')).toBeTruthy();
  });
});

describe('Diagnostics after a push set-up that ended early', () => {
  function rowValue(label: string): string | undefined {
    const row = screen
      .getAllByTestId('diagnostic-row')
      .find((item) => within(item).queryByText(label) !== null);
    // A diagnostic row draws its label first and its value second, so index 1 is the value. A text
    // added before the value would break this helper.
    return row ? (within(row).getAllByText(/.*/)[1].props.children as string) : undefined;
  }

  it('shows "No" and no confirmation when a sign-out overtook the refresh', async () => {
    const held = deferred<Reply>();
    let registrations = 0;
    // The first registration is answered at once and the second stays open until the test releases
    // it, so a sign-out can be placed in between.
    const service = scriptedHttp().on('POST', '/device/register.php', () => {
      registrations += 1;
      return registrations === 1 ? { data: { registered: true } } : held.promise;
    });
    const platform = createFakePlatform({
      http: service,
      firebase: createFakeFirebase({ initialized: true }),
    });
    platform.firebase.script.token = 'push-token-1';
    const { session } = await openSignedIn('P38Diagnostics', undefined, { platform, service });
    const refresh = () => fireEvent.press(screen.getByRole('button', { name: 'Refresh push registration' }));

    refresh();
    expect(await screen.findByText('Push registration confirmed')).toBeTruthy();
    expect(rowValue('Push ready')).toBe('Yes');

    refresh();
    // The second request must have reached the service before the sign-out, or there would be no
    // answer left to arrive late.
    await waitFor(() => expect(registrations).toBe(2));
    await act(async () => session.logout({ local: true }));
    // The late answer reports success on purpose: it must not turn the status back to ready after
    // the sign-out. The refresh had already set it to false before starting the set-up.
    await act(async () => held.resolve({ data: { registered: true } }));
    expect(pushStatus.pushReady).toBe(false);
    expect(screen.queryByText('Push registration confirmed')).toBeNull();
  });
});
