/*
 * Sends usage events and crash reports through a fake Firebase and a local test service, then
 * reads back what each received. An event has two independent destinations, analytics and the
 * service's telemetry endpoint, and the cases vary consent, failures and whether a session is
 * registered. The telemetry module keeps its platform and session id in module variables, so a
 * case must install it first and the state has to be reset between runs. Crash reporting is
 * installed separately and driven by raising errors by hand.
 */
import { setAnalyticsChoice, setCrashReportsChoice } from '@/backend/analyticsChoice';
import { ANALYTICS_PREF, USAGE_REPORTS_PREF } from '@/backend/localSettings';
import { setP28Session } from '@/backend/registry';
import {
  installCrashReporting,
  installTelemetry,
  p31Log,
  p31SessionId,
  reportStartupFailure,
  resetTelemetry,
} from '@/backend/telemetry';
import { createFakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';
import { createFakeUncaughtErrors } from '@/platform/uncaughtErrors';
import { newSession, quietlySignedIn, requestsTo } from '@/testing/sessionTestSupport';
import { type Fault, serviceForTests } from '@/testing/testSupport';

/**
 * A record as the service stored it. It is needed beside the request log because it shows which
 * user the service credited the event to.
 */
interface TelemetryRecord {
  event: string;
  app_version: string | null;
  session_id: string | null;
  meta: Record<string, unknown>;
  user_id: number | null;
}

/**
 * Logging prefers a registered session's platform to the installed one, so a session left over
 * from another case would send events to the wrong fake. Both are therefore reset.
 */
const local = serviceForTests(resetTelemetry, () => setP28Session(null));

async function records(): Promise<TelemetryRecord[]> {
  return ((await local.dev('GET', '/telemetry')) as { data: { items: TelemetryRecord[] } }).data.items;
}

/** The platform the entry point installs before any session exists. */
function installed(initialized: boolean) {
  const platform = createFakePlatform({ firebase: createFakeFirebase({ initialized }) });
  installTelemetry(platform, { apiBase: local.service.apiBase });
  return platform;
}

describe('p31Log', () => {
  // The columns are whether Firebase is initialised, whether analytics is switched on, and the
  // events analytics should receive. The service's record is expected in all three rows, because
  // it does not depend on analytics accepting the event.
  it.each([
    [
      'Firebase running and analytics switched on',
      true,
      true,
      [{ name: 'deep_link', params: { host: 'match', scheme: 'velmora' } }],
    ],
    ['Firebase running, analytics never switched on', true, false, []],
    ['Firebase not initialised', false, false, []],
  ])(
    'before a session is registered, with %s, sends the record without authorization',
    async (_c, on, analytics, events) => {
      const platform = installed(on);
      // Never having chosen differs from having switched off: without a choice analytics gets
      // nothing but the service's record still goes out, while a stored "false" stops both.
      if (analytics) await setAnalyticsChoice(platform, true);

      await p31Log('deep_link', { host: 'match', scheme: 'velmora' });

      expect(platform.firebase.events).toEqual(events);
      const [request] = await requestsTo(local, '/telemetry.php');
      expect(request).toMatchObject({ method: 'POST', authorization: false, x_velmora_authorization: false });
      expect(request.body).toEqual({
        event: 'deep_link',
        app_version: '2.2.1',
        session_id: p31SessionId(),
        meta: { host: 'match', scheme: 'velmora' },
      });
    },
  );

  it("goes through the registered session's client, so a signed-in record carries the bearer", async () => {
    // A second platform is installed on purpose. The event must appear on the session's own
    // platform, which shows that the registered session takes precedence.
    installed(true);
    const { session, platform, user } = await quietlySignedIn(local);
    setP28Session(session);
    await setAnalyticsChoice(platform, true);

    await p31Log('p56_nav', { tab: 3 });

    expect(platform.firebase.events).toEqual([{ name: 'p56_nav', params: { tab: 3 } }]);
    const [request] = await requestsTo(local, '/telemetry.php');
    expect(request).toMatchObject({ authorization: true, x_velmora_authorization: true });
    const mine = (await records()).filter((r) => r.user_id === user.id);
    expect(mine.map((r) => [r.event, r.meta])).toEqual([['p56_nav', { tab: 3 }]]);
  });

  it.each([
    ['analytics is turned off after being on', ANALYTICS_PREF],
    ['"Send usage reports to Korvani" is turned off', USAGE_REPORTS_PREF],
  ])('sends nothing to the service once %s', async (_c, key) => {
    const platform = installed(true);
    // Either preference alone is enough to stop the service's record. Analytics stays empty in
    // both rows, as it is "false" in the first and was never switched on in the second.
    platform.prefsEntries.set(key, 'false');

    await p31Log('app_open', { logged_in: false, guest: true });

    expect(await requestsTo(local, '/telemetry.php')).toEqual([]);
    expect(platform.firebase.events).toEqual([]);
  });

  it('keeps one session id for the whole run: the clock in microseconds when first read', async () => {
    const platform = installed(true);
    const firstRead = platform.clock.now().getTime();

    await p31Log('app_open', { logged_in: false, guest: true });
    platform.clock.advance(1_500);
    await p31Log('p56_nav', { tab: 1 });
    // Acts as a new run: the session id and the installed platform are both forgotten, so the
    // platform is installed again. It is the same one, and its clock keeps the advance.
    resetTelemetry();
    installTelemetry(platform, { apiBase: local.service.apiBase });
    await p31Log('app_open', { logged_in: false, guest: false });

    const ids = (await requestsTo(local, '/telemetry.php')).map(
      (r) => (r.body as { session_id: string }).session_id,
    );
    // The id is the clock's milliseconds times 1000, hence the three zeros. With a first read at
    // 5000 ms, the first two events carry "5000000", though the second comes 1.5 s later, and the
    // one after the reset carries "6500000".
    expect(ids).toEqual([`${firstRead}000`, `${firstRead}000`, `${firstRead + 1_500}000`]);
  });

  it.each<[string, Fault, string[]]>([
    ['refuses the record', { path: '/telemetry.php', status: 500 }, ['API POST /telemetry.php HTTP 500']],
    ['cannot be reached', { path: '/telemetry.php', drop: true }, []],
  ])('never throws when the service %s', async (_case, fault, lines) => {
    const platform = installed(true);
    // Analytics is given an error as well, so that neither destination's failure may reach the
    // caller.
    platform.firebase.script.analyticsError = new Error('name refused');
    await local.fault(fault);

    await expect(p31Log('app_open', { logged_in: false, guest: false })).resolves.toBeUndefined();

    // An HTTP error leaves a line in the crash log, while a dropped connection leaves none.
    expect(platform.firebase.logs).toEqual(lines);
  });

  // With neither a registered session nor an installed platform there is nowhere to send an event,
  // so the call returns before it touches analytics or the network.
  it('does nothing before the entry point has installed it', async () => {
    await expect(p31Log('app_open', {})).resolves.toBeUndefined();
    expect(await requestsTo(local, '/telemetry.php')).toEqual([]);
  });
});

describe('crash reporting', () => {
  function withHandlers(initialized = true) {
    const uncaughtErrors = createFakeUncaughtErrors();
    const platform = createFakePlatform({ firebase: createFakeFirebase({ initialized }), uncaughtErrors });
    installCrashReporting(platform);
    return platform;
  }

  it('reports an uncaught error with its stack, fatal only where the runtime ends the app', async () => {
    const { firebase, uncaughtErrors } = withHandlers();
    const thrown = new TypeError('Cannot read properties of undefined');

    uncaughtErrors.raise(thrown, true);
    // Anything can be thrown or rejected with, not only an Error. A bare string must still be
    // recorded as an error with that text as its message.
    uncaughtErrors.raise('a rejected promise nobody awaited', false);
    // The handler does not wait for the report, so pending promise callbacks get a turn before the
    // result is read.
    await Promise.resolve();

    expect(firebase.errors.map(({ error, fatal }) => [error.message, fatal])).toEqual([
      ['Cannot read properties of undefined', true],
      ['a rejected promise nobody awaited', false],
    ]);
    // The original stack has to survive; one made while reporting would point at the handler
    // instead of the fault.
    expect(firebase.errors[0].error.stack).toBe(thrown.stack);
  });

  // The handler asks for the choice at each error, not when it is installed, so switching takes
  // effect without installing it again.
  it('records nothing once "Send crash reports" is off, and again once it is back on', async () => {
    const platform = withHandlers();
    await setCrashReportsChoice(platform, false);
    platform.uncaughtErrors.raise(new Error('while off'), true);
    // The handler's check takes no platform, so the choice is shared within the process. Ending
    // with reports on keeps the later cases from running with them off.
    await setCrashReportsChoice(platform, true);
    platform.uncaughtErrors.raise(new Error('while on'), true);
    await Promise.resolve();
    expect(platform.firebase.errors.map(({ error }) => error.message)).toEqual(['while on']);
    expect(platform.firebase.crashCollectionSwitches).toEqual([false, true]);
  });

  it.each([
    ['the report fails', true],
    ['Firebase is not initialised', false],
  ])('swallows it when %s', async (_case, initialized) => {
    const { firebase, uncaughtErrors } = withHandlers(initialized);
    firebase.script.crashlyticsError = new Error('Crashlytics unavailable');
    // The report's promise is not awaited by the handler, so its failure would surface as an
    // unhandled rejection and not as a throw. Both ways out are watched.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => uncaughtErrors.raise(new Error('boom'))).not.toThrow();
      // Node announces unhandled rejections only once the pending promise callbacks have run, so
      // the check waits for a later turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the process for the
      // following cases.
      process.off('unhandledRejection', unhandled);
    }
  });

  // Only errors inside the handler are swallowed. The installation itself is not guarded, so the
  // caller learns that crash reporting is missing.
  it('lets a failure to install reach the entry point, which shows a warning', () => {
    const platform = createFakePlatform({
      uncaughtErrors: {
        install: () => {
          throw new Error('no global handler');
        },
      } as unknown as ReturnType<typeof createFakeUncaughtErrors>,
    });
    expect(() => installCrashReporting(platform)).toThrow('no global handler');
  });

  it.each([
    ['Firebase running', true, [['start-up failed', false]]],
    ['Firebase not initialised', false, []],
  ])('reports a failed start-up as non-fatal only with %s', async (_case, initialized, expected) => {
    const { firebase } = newSession(local, { firebase: createFakeFirebase({ initialized }) }).platform;
    await reportStartupFailure({ firebase }, new Error('start-up failed'));
    expect(firebase.errors.map(({ error, fatal }) => [error.message, fatal])).toEqual(expected);

    // The second call makes the report itself fail. Where Firebase is not initialised the report
    // is never attempted, and the promise resolves all the same.
    firebase.script.crashlyticsError = new Error('Crashlytics unavailable');
    await expect(reportStartupFailure({ firebase }, new Error('again'))).resolves.toBeUndefined();
  });
});
