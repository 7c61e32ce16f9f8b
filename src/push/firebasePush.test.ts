/*
 * Exercises push set-up, message delivery, launch routing, the permission question, token refresh
 * and teardown against a fake Firebase, a fake clock and a test service that records requests.
 * Most tests sign a session in, script the fake or a service fault, run the code, then compare
 * three views of the result: the shared `pushStatus`, the requests received, and the listener
 * counts in the fake. `pushStatus` is one module-level object that changes in place, so tests copy
 * it before comparing before and after. Order matters: scripts, faults and stage watchers have to
 * be in place before the run they are meant to affect.
 */
import { localStamp } from '@/backend/offlineCache';
import { firebaseOptions } from '@/config';
import type { PushMessage } from '@/platform/firebase';
import { createFakeFirebase, type TokenAnswer } from '@/platform/firebase.fake';
import { createFetchHttp } from '@/platform/http';
import { NEVER_ASKED, REFUSED_FOR_GOOD } from '@/platform/localNotifications';
import { alertsBlocked, askAlertPermission } from '@/push/alertPermission';
import {
  listenForPushMessages,
  PERMISSION_DENIED_TEXT,
  pushStatus,
  resetPushStatus,
  routeLaunchMessage,
  setupVelmoraPush,
  teardownVelmoraPush,
  watchPushStatus,
} from '@/push/firebasePush';
import {
  answering,
  ignoredPush,
  type Made,
  newSession,
  PASSWORD,
  quietlySignedIn,
  requestsTo,
  stageTrail,
} from '@/testing/sessionTestSupport';
import { type Fault, serviceForTests, tokenFingerprint } from '@/testing/testSupport';

const REGISTER = '/device/register.php';
const TIMED_OUT = 'Push token request timed out after 20 seconds';
/**
 * This promise never settles, so only the 20-second limit around the token request can end the
 * wait.
 */
const hang: TokenAnswer = () => new Promise<never>(() => {});

/**
 * `pushStatus` outlives a single test, so its reset is handed to the service helper. Assertions
 * such as one registration attempt after one run hold only when counting starts from zero.
 */
const local = serviceForTests(resetPushStatus);

/**
 * The counts come in a fixed order: token refresh, foreground message, opened message. So `[0, 1,
 * 1]` reads as no token listener while both message listeners stand.
 */
const listeners = ({ platform }: Made) =>
  (['tokenRefresh', 'message', 'opened'] as const).map((kind) => platform.firebase.listenerCount(kind));

/**
 * Taken when the module loads, before a test can change the status. The rest pattern copies the
 * values, so later updates to `pushStatus` don't reach `initialFields`; the three listeners are
 * split off and checked separately.
 */
const { tokenRefreshListener, openedAppListener, foregroundMessageListener, ...initialFields } = pushStatus;

describe('setupVelmoraPush', () => {
  it.each([
    ['not yet initialised', false, ['starting', 'firebase_init', 'permission']],
    ['already initialised', true, ['starting', 'permission']],
  ])('with Firebase %s, runs every step through to ready', async (_case, initialized, opening) => {
    const made = await quietlySignedIn(local, { firebase: createFakeFirebase({ initialized }) });
    const { session, platform } = made;
    // The trail has to start before the run, because the stages pass while set-up is being awaited
    // and only the last one is left in `pushStatus`.
    const stages = stageTrail();

    await setupVelmoraPush(session, ignoredPush);

    expect(stages).toEqual([...opening, 'getting_token', 'registering', 'registered', 'ready']);
    // Set-up asks `isInitialized` first, so an app that already exists is not initialised a second
    // time and the `firebase_init` stage is skipped.
    expect(platform.firebase.initCalls).toHaveLength(initialized ? 0 : 1);
    expect(platform.localNotifications.channels).toEqual([
      {
        id: 'velmora_alerts',
        name: 'Korvani Alerts',
        description: 'Match, odds, value and result alerts',
        importance: 'high',
        badge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    // Read, not asked: the user is asked in context.
    expect(platform.firebase.permissionRequests).toBe(0);
    // The recorded body shows a fingerprint in place of the push token, which is why the expected
    // value goes through `tokenFingerprint` while the code under test sends the token itself.
    const [request] = await requestsTo(local, REGISTER);
    expect(request).toMatchObject({ status: 200, authorization: true });
    expect(request.body).toEqual({
      push_token: tokenFingerprint('fake-push-token'),
      device_id: platform.secureStore.entries.get('device_id'),
      platform: 'android',
      device_name: 'Korvani Android',
      app_version: '2.2.1',
    });
    expect(listeners(made)).toEqual([1, 1, 1]);
    // The registration time can be compared exactly because set-up doesn't sleep after
    // registering, so the fake clock still shows the moment that was stamped.
    expect(pushStatus).toMatchObject({
      pushReady: true,
      pushStage: 'ready',
      pushLastError: '',
      pushLastRegisteredAt: localStamp(platform.clock.now()),
      pushRegisterAttempts: 1,
      pushPermissionAtSetup: 'authorized',
      pushForegroundListening: true,
    });
  });

  it.each([
    ['signed out', (made: Made) => made],
    ['a guest', (made: Made) => (made.session.enterGuest(), made)],
  ])('changes nothing for a user who is %s', async (_case, prepare) => {
    const made = prepare(newSession(local));
    // A copy is needed: comparing `pushStatus` with itself would pass whatever the run had
    // changed. The signed-in check comes before the first status update, so not even the
    // `starting` stage may appear.
    const before = { ...pushStatus };

    await setupVelmoraPush(made.session, ignoredPush);

    expect(pushStatus).toEqual(before);
    expect(made.platform.firebase.permissionRequests).toBe(0);
    expect(await local.requests()).toEqual([]);
  });

  it('stops at a denied permission, leaving the listeners of an earlier run in place', async () => {
    const made = await quietlySignedIn(local);
    await setupVelmoraPush(made.session, ignoredPush);
    const earlier = pushStatus.foregroundMessageListener;
    // Drops the requests of the first run, so that the empty list expected below speaks for the
    // second run alone.
    await local.clear();
    made.platform.firebase.script.permission = 'denied';

    await setupVelmoraPush(made.session, ignoredPush);

    // The attempt count stays at 1 from the first run: a denied permission throws before the
    // device id, the token and the registration are reached.
    expect(pushStatus).toMatchObject({
      pushReady: false,
      pushStage: 'failed',
      pushLastError: PERMISSION_DENIED_TEXT,
      pushPermissionAtSetup: 'denied',
      pushRegisterAttempts: 1,
    });
    expect(made.platform.firebase.logs).toEqual([`Push failed: ${PERMISSION_DENIED_TEXT}`]);
    expect(await local.requests()).toEqual([]);
    // Comparing the function itself shows that the listener was not cancelled and subscribed anew,
    // which a count of one could not tell apart. The token listener survives too, since the run
    // fails before the step that replaces it.
    expect(pushStatus.foregroundMessageListener).toBe(earlier);
    expect(listeners(made)).toEqual([1, 1, 1]);
  });

  // Every token request races a 20 s limit, which the fake clock records as a sleep of its own.
  it.each<[string, TokenAnswer[], number[], string]>([
    [
      'three time-outs',
      [hang, hang, hang],
      [20_000, 1_000, 20_000, 2_000, 20_000, 3_000],
      `Firebase push token unavailable: ${TIMED_OUT}`,
    ],
    ['three empty tokens', ['', null, ''], [20_000, 20_000, 20_000], 'Firebase push token unavailable'],
    [
      'an error, then empty tokens',
      [new Error('SERVICE_NOT_AVAILABLE'), '', ''],
      [20_000, 1_000, 20_000, 20_000],
      'Firebase push token unavailable: SERVICE_NOT_AVAILABLE',
    ],
  ])('gives up on the token after %s', async (_case, answers, sleeps, text) => {
    const made = await quietlySignedIn(local);
    made.platform.firebase.script.tokenAnswers = answers;
    const stages = stageTrail();

    await setupVelmoraPush(made.session, ignoredPush);

    // A time-out counts as an error and is followed by a pause of 1, 2 or 3 seconds, the last one
    // even though no request follows. An empty or null token brings no pause, so three of them
    // leave just the three 20-second limits.
    expect(made.platform.clock.sleeps).toEqual(sleeps);
    // Every round sets the stage again, so the trail holds the same value three times although it
    // doesn't change in between.
    expect(stages.filter((stage) => stage === 'getting_token')).toHaveLength(3);
    // An empty token doesn't clear an earlier error. In the third case round one fails and rounds
    // two and three return nothing, yet the text still ends with the error of round one; with no
    // error at all there is no reason to append.
    expect(pushStatus).toMatchObject({ pushReady: false, pushStage: 'failed', pushLastError: text });
    expect(made.platform.firebase.logs).toEqual([`Push failed: ${text}`]);
    expect(await local.requests()).toEqual([]);
    // No token: the message listeners are in place all the same.
    expect(listeners(made)).toEqual([0, 1, 1]);
  });

  it('takes a token that comes after a failed request', async () => {
    const made = await quietlySignedIn(local);
    made.platform.firebase.script.tokenAnswers = [hang, 'second-token'];

    await setupVelmoraPush(made.session, ignoredPush);

    // The first 20,000 is the limit that ends the hanging request, 1,000 the pause after round
    // one, and the second 20,000 the limit set against the request that succeeds.
    expect(made.platform.clock.sleeps).toEqual([20_000, 1_000, 20_000]);
    expect(pushStatus.pushStage).toBe('ready');
    const [request] = await requestsTo(local, REGISTER);
    expect(request.body).toMatchObject({ push_token: tokenFingerprint('second-token') });
  });

  it.each<[string, Fault | null, number, number[], string]>([
    [
      'refuses it three times',
      { path: REGISTER, status: 500, error: 'Device store unavailable' },
      3,
      [1_000, 2_000],
      'Push registration failed after retries: Device store unavailable',
    ],
    [
      'does not confirm it three times',
      null,
      3,
      [],
      'Push registration failed after retries: Server did not confirm device registration.',
    ],
  ])('fails when the service %s', async (_case, fault, sent, pauses, text) => {
    // An answer that is not exactly the boolean true is no confirmation.
    const http = answering(
      createFetchHttp(),
      REGISTER,
      fault ? [] : [{ registered: false }, { registered: 'true' }, {}],
    );
    const made = await quietlySignedIn(local, { http });
    if (fault) await local.fault(fault);

    await setupVelmoraPush(made.session, ignoredPush);

    // A request is counted either by the service or by the wrapper that answers in its place, so
    // the sum covers both cases: 3 + 0 with the fault, 0 + 3 with the scripted answers.
    expect((await requestsTo(local, REGISTER)).length + http.answered).toBe(sent);
    // The leading 20,000 belongs to the token request. Refusals pause after rounds one and two but
    // not after the third, unlike the token rounds; an unconfirmed answer is repeated without a
    // pause.
    expect(made.platform.clock.sleeps).toEqual([20_000, ...pauses]);
    // The counter goes up once per registration, not per request, so three requests still make one
    // attempt.
    expect(pushStatus).toMatchObject({
      pushReady: false,
      pushStage: 'failed',
      pushLastError: text,
      pushRegisterAttempts: 1,
      pushLastRegisteredAt: '',
    });
    expect(made.platform.firebase.logs).toContain(`Push failed: ${text}`);
  });

  it('registers after a network error with one pause of a second', async () => {
    const made = await quietlySignedIn(local);
    await local.fault({ path: REGISTER, drop: true, times: 1 });
    const stages = stageTrail();

    await setupVelmoraPush(made.session, ignoredPush);

    expect(made.platform.clock.sleeps).toEqual([20_000, 1_000]);
    expect(stages.slice(-3)).toEqual(['registering', 'registered', 'ready']);
    expect(pushStatus.pushLastRegisteredAt).toBe(localStamp(made.platform.clock.now()));
    // The dropped request has no status, hence null; the retry is the one that gets 200.
    expect((await requestsTo(local, REGISTER)).map((r) => r.status)).toEqual([null, 200]);
  });

  it.each([
    [
      'one after another',
      async (run: () => Promise<void>) => {
        for (let i = 0; i < 10; i++) await run();
      },
    ],
    [
      'overlapping',
      async (run: () => Promise<void>) => {
        // Starts all ten runs without waiting for one to finish. They don't end one another,
        // because only a teardown or the loss of the sign-in makes a run's check throw.
        await Promise.all(Array.from({ length: 10 }, run));
      },
    ],
  ])('registers ten times for ten resumes %s, keeping one listener of each kind', async (_case, resumes) => {
    const made = await quietlySignedIn(local);

    await resumes(() => setupVelmoraPush(made.session, ignoredPush));

    expect((await requestsTo(local, REGISTER)).map((r) => r.status)).toEqual(Array(10).fill(200));
    // The counter is read and written in one step with no await between, so overlapping runs don't
    // lose an increment.
    expect(pushStatus.pushRegisterAttempts).toBe(10);
    expect(pushStatus.pushStage).toBe('ready');
    expect(listeners(made)).toEqual([1, 1, 1]);
  });

  it.each<[string, (made: Made) => void, string]>([
    [
      'Firebase cannot start',
      ({ platform }) =>
        (platform.firebase.script.initError = new Error('Firebase is not configured for this build')),
      'Firebase is not configured for this build',
    ],
    [
      'the channel cannot be created',
      ({ platform }) => {
        platform.localNotifications.createChannel = () => Promise.reject(new Error('channel refused'));
      },
      'channel refused',
    ],
    [
      'the device id cannot be read',
      ({ platform }) => (platform.secureStore.failure.reads = true),
      'Secure storage read failed',
    ],
  ])('records the failure when %s, even if the crash log fails too', async (_case, breakIt, text) => {
    // This fake starts without a Firebase app. With one already present, set-up would skip
    // `initialize` and the first case would never meet its scripted error.
    const made = await quietlySignedIn(local, { firebase: createFakeFirebase() });
    breakIt(made);
    // The status is written before the crash log is tried, and an error from the log is swallowed,
    // so the original reason has to survive and set-up still has to resolve.
    made.platform.firebase.script.crashlyticsError = new Error('no crash log');

    await expect(setupVelmoraPush(made.session, ignoredPush)).resolves.toBeUndefined();

    expect(pushStatus).toMatchObject({ pushReady: false, pushStage: 'failed', pushLastError: text });
  });
});

describe('messages', () => {
  it('hands messages to the handlers the run was given', async () => {
    const made = await quietlySignedIn(local);
    const seen: [string, PushMessage][] = [];
    await setupVelmoraPush(made.session, {
      ...ignoredPush,
      onForeground: async (message) => void seen.push(['foreground', message]),
      onOpened: (message) => void seen.push(['opened', message]),
    });
    const message: PushMessage = { notification: { title: 'Kick-off' }, data: { match_id: '123' } };

    await made.platform.firebase.emitMessage(message);
    await made.platform.firebase.emitOpened(message);

    expect(seen).toEqual([
      ['foreground', message],
      ['opened', message],
    ]);
  });
});

describe('routeLaunchMessage', () => {
  const launch: PushMessage = { messageId: 'm-1', data: { screen: 'results', alert_id: 17 } };

  function recording(made: Made) {
    const calls: unknown[] = [];
    const handlers = {
      ...ignoredPush,
      // Each record includes a copy of the sleeps so far, which dates the call: an empty list
      // means before the pause, `[500]` means after it.
      p29MarkPushOpened: async (message: PushMessage) =>
        void calls.push(['markOpened', message, [...made.platform.clock.sleeps]]),
      routeWhenReady: (data: unknown) => void calls.push(['route', data, [...made.platform.clock.sleeps]]),
    };
    return { calls, handlers };
  }

  it('marks the launch message opened at once and routes a copy of its data 500 ms later', async () => {
    const made = newSession(local);
    made.platform.firebase.script.initialMessage = launch;
    const { calls, handlers } = recording(made);

    await routeLaunchMessage(made.platform, handlers);
    // Routing hangs on the sleep in a promise that `routeLaunchMessage` does not await. This extra
    // turn lets that callback run before the calls are compared.
    await Promise.resolve();

    expect(calls).toEqual([
      ['markOpened', launch, []],
      ['route', { screen: 'results', alert_id: 17 }, [500]],
    ]);
    // `toEqual` would accept the very same object, so identity is checked as well: a handler that
    // changes the data must not alter the message.
    expect((calls[1] as unknown[])[1]).not.toBe(launch.data);
    // Nothing of set-up is needed for it: no token, no registration.
    expect(made.platform.firebase.tokenRequests).toBe(0);
  });

  it('reads the launch message once per process, and never in set-up', async () => {
    const made = await quietlySignedIn(local);
    const { calls, handlers } = recording(made);
    const read = jest.spyOn(made.platform.firebase.messaging, 'getInitialNotification');

    await routeLaunchMessage(made.platform, handlers);
    // The first call found no message but used up the one read allowed, so a message that turns up
    // now must stay unread by both the second call and set-up.
    made.platform.firebase.script.initialMessage = launch;
    await routeLaunchMessage(made.platform, handlers);
    await setupVelmoraPush(made.session, handlers);

    expect(read).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    expect(pushStatus.pushStage).toBe('ready');
  });

  it('waits for a Firebase app before it reads anything', async () => {
    const made = newSession(local, { firebase: createFakeFirebase() });
    made.platform.firebase.script.initialMessage = launch;
    const { calls, handlers } = recording(made);

    // Without an app this call returns before it claims the single read. If the claim came first,
    // the call after initialising would find it spent and the launch message would be lost.
    await routeLaunchMessage(made.platform, handlers);
    await made.platform.firebase.core.initialize(firebaseOptions);
    await routeLaunchMessage(made.platform, handlers);
    await Promise.resolve();

    expect(calls.map((call) => (call as unknown[])[0])).toEqual(['markOpened', 'route']);
  });
});

describe('askAlertPermission', () => {
  const GRANTED = { permission: 'authorized', canAskAgain: true, refusals: 0 } as const;
  // After the case name come the starting permission state, the answer given to the dialog, and
  // the totals after three calls: dialogs shown, set-up runs, and whether alerts count as blocked.
  it.each<[string, object, 'allow' | 'deny', number, number, boolean]>([
    ['never asked (reads denied on Android 13+), allowed', NEVER_ASKED, 'allow', 1, 1, false],
    ['never asked, refused twice', NEVER_ASKED, 'deny', 2, 0, true],
    ['refused once, allowed the second time', { ...NEVER_ASKED, refusals: 1 }, 'allow', 1, 1, false],
    ['already granted', GRANTED, 'allow', 0, 0, false],
    ['refused for good', REFUSED_FOR_GOOD, 'allow', 0, 0, true],
  ])(
    '%s: the dialogs, set-up runs and the settings line of three calls',
    async (_, state, answer, dialogs, setups, blocked) => {
      const made = newSession(local);
      const { firebase } = made.platform;
      Object.assign(firebase.script.permissionState, state, { dialogAnswer: answer });
      const setup = jest.fn(async () => {});

      // Three calls are needed to show where asking stops: a user who refuses sees a dialog on the
      // first two and none on the third, while one who allows sees a single dialog and gets a
      // single set-up run.
      for (let call = 0; call < 3; call++) await askAlertPermission(made.session, setup);

      expect(firebase.script.permissionState.dialogs).toBe(dialogs);
      expect(setup).toHaveBeenCalledTimes(setups);
      await expect(alertsBlocked(made.platform)).resolves.toBe(blocked);
    },
  );

  it.each([
    ['with an alert on', { new_picks: true }, 1],
    ['with every alert off', { new_picks: false }, 0],
  ])('after a sign-in %s in the stored preferences, asks accordingly', async (_, notifications, dialogs) => {
    const earlier = await quietlySignedIn(local);
    // Stored by an earlier session of the same user, so that the fresh session below finds the
    // preferences on the service when it signs in.
    await earlier.session.api.post('/preferences/', { notifications });
    const made = newSession(local);
    const { permissionState } = made.platform.firebase.script;
    Object.assign(permissionState, NEVER_ASKED);

    await made.session.login(String(earlier.session.user?.email), PASSWORD);

    // The ask runs after the sign-in, unawaited: wait for its read of the preferences, then for the dialog.
    const asked = async () =>
      (await requestsTo(local, '/preferences/')).length === 2 && (dialogs === 0 || pushStatus.pushReady);
    // Each `setImmediate` gives the event loop a turn so real requests can progress. The count of
    // two is the post above plus the read after sign-in. The limit of 500 turns makes a missing
    // request end in a failed assertion instead of an endless loop.
    for (let turn = 0; turn < 500 && !(await asked()); turn++) await new Promise(setImmediate);
    expect(permissionState.dialogs).toBe(dialogs);
    // The set-up that runs as part of the sign-in stops at the unanswered permission. Push becomes
    // ready only through the second set-up, which follows an allowed dialog.
    expect(pushStatus.pushReady).toBe(dialogs === 1);
  });
});

describe('token refresh', () => {
  async function ready() {
    const made = await quietlySignedIn(local);
    await setupVelmoraPush(made.session, ignoredPush);
    // Forgets the registration made by set-up, so the tests below see only what the refresh sends.
    await local.clear();
    return made;
  }

  it('registers the new token, leaving push ready', async () => {
    const made = await ready();
    const stages = stageTrail();

    await made.platform.firebase.emitTokenRefresh('fresh-token');

    const [request] = await requestsTo(local, REGISTER);
    expect(request.body).toMatchObject({ push_token: tokenFingerprint('fresh-token') });
    // A refresh ends at `registered` and does not set `ready` again; `pushReady` simply keeps the
    // true it got from set-up. The attempt count of 2 is the set-up's registration plus this one.
    expect(stages).toEqual(['registering', 'registered']);
    expect(pushStatus).toMatchObject({ pushReady: true, pushRegisterAttempts: 2 });
  });

  it('records a failed registration of the new token under its own stage', async () => {
    const made = await ready();
    // No `times` is given, so the fault lasts through all three requests; a single failure would
    // be absorbed by the retry.
    await local.fault({ path: REGISTER, status: 503, error: 'Try later' });

    await made.platform.firebase.emitTokenRefresh('fresh-token');

    const text = 'Push registration failed after retries: Try later';
    expect(pushStatus).toMatchObject({
      pushReady: false,
      pushStage: 'token_refresh_register_failed',
      pushLastError: text,
    });
    expect(made.platform.firebase.logs).toContain(`Push token_refresh_register_failed: ${text}`);
  });

  it('sends nothing after an explicit logout, which cancels the listener', async () => {
    const made = await ready();
    await made.session.logout();
    // Clears whatever the logout itself sent, so that the empty list below is about the refreshed
    // token alone.
    await local.clear();
    const before = { ...pushStatus };

    await made.platform.firebase.emitTokenRefresh('fresh-token');

    expect(made.platform.firebase.listenerCount('tokenRefresh')).toBe(0);
    expect(await local.requests()).toEqual([]);
    expect(pushStatus).toEqual(before);
  });
});

describe('teardown', () => {
  it('cancels the token listener when the session expires, keeps the message listeners; a sign-in adds none', async () => {
    const made = await quietlySignedIn(local);
    await setupVelmoraPush(made.session, ignoredPush);
    // The account request is refused, and so is the token refresh that follows, which ends the
    // session and with it tears push down. Both faults apply once, so the later sign-in is not
    // affected.
    await local.fault({ path: '/account.php', status: 401, times: 1 });
    await local.fault({ path: '/auth/refresh.php', status: 401, times: 1 });

    await made.session.profile();

    expect(listeners(made)).toEqual([0, 1, 1]);
    expect(pushStatus).toMatchObject({
      pushReady: false,
      pushStage: 'idle',
      pushForegroundListening: true,
      tokenRefreshListener: null,
    });

    await made.session.login(made.email, PASSWORD);

    // The new run replaces the cancelled token listener. The message listeners stay at one because
    // the messaging instance is still remembered as listened to.
    expect(listeners(made)).toEqual([1, 1, 1]);
    expect(pushStatus).toMatchObject({ pushReady: true, pushStage: 'ready', pushForegroundListening: true });
  });

  it('leaves no listener behind when it overtakes a run that is waiting for the service', async () => {
    const made = await quietlySignedIn(local);
    await local.fault({ path: REGISTER, delay_ms: 200, times: 1 });
    // The watcher is set before the run starts, otherwise the `registering` stage could pass
    // unseen and the test would wait forever.
    const registering = new Promise<void>((resolve) =>
      watchPushStatus((status) => status.pushStage === 'registering' && resolve()),
    );

    const run = setupVelmoraPush(made.session, ignoredPush);
    await registering;
    await teardownVelmoraPush();
    // Waiting for the overtaken run matters: its next check throws because teardown raised the
    // generation, and only after it has ended is it certain that it added no listener and wrote no
    // status.
    await run;

    expect(listeners(made)).toEqual([0, 1, 1]);
    expect(pushStatus).toMatchObject({ pushReady: false, pushStage: 'idle', pushLastRegisteredAt: '' });
  });

  it('is harmless before any run, and ignores a listener that fails to cancel', async () => {
    await teardownVelmoraPush();
    // Teardown before any run writes null, false and `idle`, which are the starting values, so
    // nothing appears to change.
    expect(pushStatus).toMatchObject(initialFields);

    const made = await quietlySignedIn(local);
    await setupVelmoraPush(made.session, ignoredPush);
    // The real cancel function is kept and called before the throw. Without it the fake would
    // still count a token listener, and the count of 0 below could not be reached.
    const cancel = pushStatus.tokenRefreshListener!;
    Object.assign(pushStatus, {
      tokenRefreshListener: () => {
        cancel();
        throw new Error('already gone');
      },
    });

    await expect(teardownVelmoraPush()).resolves.toBeUndefined();
    expect(listeners(made)).toEqual([0, 1, 1]);
    expect(pushStatus.pushStage).toBe('idle');
  });
});

it('starts from documented values: stage idle, permission unknown', () => {
  expect(initialFields).toEqual({
    pushReady: false,
    pushStage: 'idle',
    pushLastError: '',
    pushLastRegisteredAt: '',
    pushRegisterAttempts: 0,
    pushPermissionAtSetup: 'unknown',
    pushForegroundListening: false,
  });
  // These three were split off from `initialFields`, so they need a check of their own.
  expect([tokenRefreshListener, openedAppListener, foregroundMessageListener]).toEqual([null, null, null]);
});

describe('message listeners', () => {
  it('are in place from start-up, once per process, while the token is still out of reach', async () => {
    const made = await quietlySignedIn(local);
    const { firebase } = made.platform;
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const handlers = {
      ...ignoredPush,
      onForeground: async (message: PushMessage) => void foreground.push(message),
      onOpened: async (message: PushMessage) => void opened.push(message),
    };
    firebase.script.tokenAnswers = [hang];

    listenForPushMessages(made.platform, handlers);
    listenForPushMessages(made.platform, handlers);
    // Not awaited, because the token request hangs: the messages below have to arrive while set-up
    // is still under way.
    void setupVelmoraPush(made.session, handlers);
    await firebase.emitMessage({ messageId: 'm1', data: { type: 'kickoff' } });
    await firebase.emitOpened({ messageId: 'm2', data: { type: 'result' } });

    expect(listeners(made)).toEqual([0, 1, 1]);
    expect([foreground.map((m) => m.messageId), opened.map((m) => m.messageId)]).toEqual([['m1'], ['m2']]);
    // Ends the run left in the background: its next check throws, so it cannot go on to register
    // or change the status later.
    await teardownVelmoraPush();
  });

  it('wait for Firebase to start when the build starts it only in set-up', async () => {
    const made = await quietlySignedIn(local, { firebase: createFakeFirebase() });
    listenForPushMessages(made.platform, ignoredPush);
    // The early call returns without marking the messaging instance as listened to. That is what
    // lets the call inside set-up, made once the app exists, subscribe both message listeners.
    expect(listeners(made)).toEqual([0, 0, 0]);
    await setupVelmoraPush(made.session, ignoredPush);
    expect(listeners(made)).toEqual([1, 1, 1]);
  });
});
