/*
 * Runs the push routing over a recording navigator, a fake clock and a fake notification display,
 * then compares what was opened, shown or sent with what each message asked for. `route` builds a
 * separate routing for each case, and the receipt cases give it a signed-in session whose requests
 * are read back from the test service. Local taps and launch data wait on a promise, so their
 * cases call `settle` before reading `opened`; `p38HandlePushData` and `onOpened` open their
 * screen before they return. The messages written here carry no `messageId`, so `claimMessage`
 * does not hold back a repeat.
 */
import { createFakeClock } from '@/platform/clock';
import type { PushMessage } from '@/platform/firebase';
import { createFetchHttp, type Http } from '@/platform/http';
import { createFakeLocalNotifications } from '@/platform/localNotifications';
import { resetPushStatus, setupVelmoraPush } from '@/push/firebasePush';
import { installPushRouting, type PushDestination, type PushSession } from '@/push/pushRouting';
import { quietlySignedIn, requestsTo } from '@/testing/sessionTestSupport';
import { serviceForTests } from '@/testing/testSupport';

const local = serviceForTests(resetPushStatus);

/**
 * Defaults replace only an omitted or undefined field, so `session: null` reaches the routing as
 * null, meaning no session is registered yet.
 */
interface Setup {
  ready?: boolean;
  session?: PushSession | null;
}

/** The routing over a recording navigator; `mount()` makes the navigator ready as the root would. */
function route({ ready = true, session = { signedIn: true } as PushSession }: Setup = {}) {
  // `open` records an object and `openMatch` a text, so one ordered list also shows which of the
  // two paths was taken.
  const opened: (PushDestination | string)[] = [];
  let isReady = ready;
  let mounted: () => void = () => {};
  const whenReady = new Promise<void>((resolve) => (mounted = resolve));
  const localNotifications = createFakeLocalNotifications();
  const routing = installPushRouting({
    // Reads the variable at each call, so a routing built before `mount()` sees the navigator
    // become ready.
    navigatorReady: () => isReady,
    whenNavigatorReady: () => (isReady ? Promise.resolve() : whenReady),
    open: (destination) => opened.push(destination),
    openMatch: (id) => opened.push(`openMatch ${id}`),
    session: () => session,
    localNotifications,
    clock: createFakeClock(),
  });
  // The flag must change before the promise resolves: `p38HandlePushData` asks `navigatorReady`
  // again after the wait and would drop the data if it still heard false.
  const mount = async () => {
    isReady = true;
    mounted();
    await Promise.resolve();
  };
  return { opened, mount, localNotifications, routing };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, including those they queue in
 * turn.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const match = (matchId: string): PushDestination => ({ screen: 'MatchDetailScreen', params: { matchId } });
const category = (slug: string, title: string, vip: boolean): PushDestination => ({
  screen: 'P54CategoryPage',
  params: { slug, title, vip },
});

describe('p38HandlePushData', () => {
  // The third column is the screen expected, or null for none. An empty `match_id` does not win,
  // so `{ match_id: '', screen: 'results' }` goes on to the screen name. `premium` counts only as
  // the boolean true, so the text 'true' gives `vip: false`.
  it.each<[string, Record<string, unknown>, PushDestination | null]>([
    ['a match id', { match_id: '123' }, match('123')],
    ['a numeric match id', { match_id: 123 }, match('123')],
    ['a match id over a screen', { match_id: '123', screen: 'results' }, match('123')],
    ['an empty match id, then the screen', { match_id: '', screen: 'results' }, { screen: 'P54Results' }],
    ['results', { screen: 'results' }, { screen: 'P54Results' }],
    ['MultiBet in mixed case', { screen: 'MultiBet' }, { screen: 'P54MultiScreen' }],
    ['multibets', { screen: 'MULTIBETS' }, { screen: 'P54MultiScreen' }],
    [
      'a category without a title',
      { screen: 'category', slug: 'btts' },
      category('btts', 'Predictions', false),
    ],
    [
      'a premium category',
      { screen: 'Category', slug: 'vip', title: 'VIP Picks', premium: true },
      category('vip', 'VIP Picks', true),
    ],
    [
      'premium as the text true',
      { screen: 'category', slug: 'vip', premium: 'true' },
      category('vip', 'Predictions', false),
    ],
    ['a category without a slug', { screen: 'category', title: 'BTTS' }, null],
    ['an unknown screen', { screen: 'home' }, null],
    ['nothing', {}, null],
  ])('routes %s', (_case, data, expected) => {
    const { opened, routing } = route();
    routing.p38HandlePushData(data);
    expect(opened).toEqual(expected ? [expected] : []);
  });

  it.each<[string, Setup]>([
    ['before the navigator exists', { ready: false }],
    ['before a session is registered', { session: null }],
  ])('opens nothing %s, and keeps nothing for later', async (_case, setup) => {
    // Each row fails one half of the guard in `p38HandlePushData`. Mounting afterwards shows that
    // the data was dropped, unlike data given to `routeWhenReady`, which waits.
    const { opened, mount, routing } = route(setup);
    routing.p38HandlePushData({ match_id: '123' });
    await mount();
    expect(opened).toEqual([]);
  });
});

describe('taps and launch messages', () => {
  // 'match:42' loses its prefix and goes to `openMatch`, while a match id inside `push:` data goes
  // through `open`. 'push:[1,2]' is valid JSON but not an object, so it opens nothing, just like
  // the text that is cut short.
  it.each<[string | null, (PushDestination | string)[]]>([
    ['match:42', ['openMatch 42']],
    ['push:{"screen":"results"}', [{ screen: 'P54Results' }]],
    ['push:{"match_id":"7","premium":true}', [match('7')]],
    ['match:', []],
    ['push:{"screen":', []],
    ['push:[1,2]', []],
    ['push:"results"', []],
    ['push:null', []],
    ['results', []],
    [null, []],
  ])('a tap with the payload %p opens %j, never throwing', async (payload, expected) => {
    const { opened, routing } = route();
    const consoleSpy = jest.spyOn(console, 'error');
    const warnSpy = jest.spyOn(console, 'warn');
    // Parsing happens inside this call, but the screen opens in a later promise callback, so the
    // result is read only after settling.
    expect(() => routing.onLocalTap(payload)).not.toThrow();
    await settle();
    expect(opened).toEqual(expected);
    expect([...consoleSpy.mock.calls, ...warnSpy.mock.calls]).toEqual([]);
    consoleSpy.mockRestore();
    warnSpy.mockRestore();
  });

  it('routes what came with the launch once the navigator is mounted', async () => {
    const { opened, mount, routing } = route({ ready: false });
    // Both calls wait on the same promise, whose callbacks run in the order they were added; the
    // results screen therefore comes before match 9.
    routing.routeWhenReady({ screen: 'results' });
    routing.onLocalTap('match:9');
    await settle();
    expect(opened).toEqual([]);
    await mount();
    await settle();
    expect(opened).toEqual([{ screen: 'P54Results' }, 'openMatch 9']);
  });
});

describe('foreground messages', () => {
  it('shows the notification with its payload, and a tap on it opens the match', async () => {
    const made = await quietlySignedIn(local);
    const { opened, localNotifications, routing } = route({ session: made.session });
    // Set-up and routing share one fake, so whatever either of them shows lands in the same
    // `shown` list.
    made.platform.localNotifications = localNotifications;
    await setupVelmoraPush(made.session, routing);

    await made.platform.firebase.emitMessage({
      notification: { title: 'Kick-off' },
      data: { match_id: '123' },
    });
    expect(localNotifications.shown).toHaveLength(1);
    expect(localNotifications.shown[0]).toMatchObject({
      title: 'Kick-off',
      body: '',
      payload: 'push:{"match_id":"123"}',
      channel: { id: 'velmora_alerts' },
    });

    // Feeding back the payload just shown proves that `tapAction` can read what `foregroundNotice`
    // writes.
    routing.onLocalTap(localNotifications.shown[0].payload);
    await settle();
    expect(opened).toEqual([match('123')]);
  });

  // The expected triple is title, body and payload. A null `body` in the data falls through to
  // `message`, yet the payload keeps `"body":null` because it is the whole data as JSON. Empty
  // texts give no notice even when a match id is present.
  it.each<[string, PushMessage, [string, string, string | null] | null]>([
    [
      'text from `message` when there is no `body`',
      { data: { title: 'Value alert', message: 'Price moved' } },
      ['Value alert', 'Price moved', 'push:{"title":"Value alert","message":"Price moved"}'],
    ],
    [
      'a null `body` gives way to `message`',
      { data: { title: 'T', body: null, message: 'M' } },
      ['T', 'M', 'push:{"title":"T","body":null,"message":"M"}'],
    ],
    [
      "the notification's own texts first",
      { notification: { title: 'N', body: 'B' }, data: { title: 'T', body: 'X' } },
      ['N', 'B', 'push:{"title":"T","body":"X"}'],
    ],
    ['no payload for empty data', { notification: { title: 'Hello' }, data: {} }, ['Hello', '', null]],
    ['nothing for empty texts', { notification: { title: '', body: '' }, data: { match_id: '1' } }, null],
  ])('%s', async (_case, message, expected) => {
    const { localNotifications, routing } = route();
    await routing.onForeground(message);
    const shown = localNotifications.shown.map((n) => [n.title, n.body, n.payload]);
    expect(shown).toEqual(expected ? [expected] : []);
  });

  it('gives each message a notification of its own', async () => {
    const { localNotifications, routing } = route();
    const message: PushMessage = { notification: { title: 'Goal' }, data: {} };
    await routing.onForeground(message);
    await routing.onForeground(message);
    const [first, second] = localNotifications.shown;
    // If both calls read the same time t, the serial still separates them: t + 1 and t + 2, each
    // taken modulo 0x7fffffff.
    expect(first.id).not.toBe(second.id);
  });
});

describe('p29MarkPushOpened', () => {
  const RECEIPT = '/notifications/open.php';

  // 17 and '17' both become the digits 17 and are sent as a number. 0 and -3 pass the whole-number
  // pattern and are refused by the test for above 0; 17.5 and '17a' fail the pattern itself.
  it.each<[string, unknown, number | null]>([
    ['the number 17', 17, 17],
    ['the text 17', '17', 17],
    ['0', 0, null],
    ['a negative number', -3, null],
    ['a fraction', 17.5, null],
    ['a text that is not a whole number', '17a', null],
    ['none', undefined, null],
  ])('for an alert id of %s sends %p', async (_case, alertId, sent) => {
    const made = await quietlySignedIn(local);
    const { routing } = route({ session: made.session });
    await routing.p29MarkPushOpened({ data: alertId === undefined ? {} : { alert_id: alertId } });
    const bodies = (await requestsTo(local, RECEIPT)).map((request) => request.body);
    expect(bodies).toEqual(sent === null ? [] : [{ alert_id: sent }]);
  });

  it('sends nothing for a signed-out user and swallows a failed receipt', async () => {
    // The cast is enough because a false `signedIn` ends the call before the rest of the session
    // is used.
    const signedOut = route({ session: { signedIn: false } as PushSession }).routing;
    await signedOut.p29MarkPushOpened({ data: { alert_id: 5 } });
    expect(await requestsTo(local, RECEIPT)).toEqual([]);

    const made = await quietlySignedIn(local);
    const { routing } = route({ session: made.session });
    await local.fault({ path: RECEIPT, drop: true });
    await expect(routing.p29MarkPushOpened({ data: { alert_id: 5 } })).resolves.toBeUndefined();
  });

  it('is sent, and the data routed, when a notification brings the app back', async () => {
    // `onOpened` starts the receipt without returning its promise, so the test collects the HTTP
    // promises to have something to wait for.
    const inFlight: Promise<unknown>[] = [];
    const http = createFetchHttp();
    const made = await quietlySignedIn(local, {
      http: {
        // `push` returns the new length, so the index is one less: the first request gives 1 and
        // reads entry 0, the very promise just stored.
        send: (request) => inFlight[inFlight.push(http.send(request)) - 1] as ReturnType<Http['send']>,
      },
    });
    const { opened, routing } = route({ session: made.session });
    // Drops the requests made while signing in, leaving only those that follow the tap.
    inFlight.length = 0;
    routing.onOpened({ data: { alert_id: '8', screen: 'results' } });
    expect(opened).toEqual([{ screen: 'P54Results' }]);
    await Promise.all(inFlight);
    expect((await requestsTo(local, RECEIPT)).map((request) => request.body)).toEqual([{ alert_id: 8 }]);
  });
});
