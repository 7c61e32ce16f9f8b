/*
 * Checks how many requests the list loads really cause, by comparing what callers receive with
 * what a local service recorded. The first group covers joining: overlapping loads share one
 * promise until it settles, the sign-in changes or a write is sent. The second covers stored
 * copies: a repeated load sends the stored tag, and a 304 is answered from the copy. There the
 * HTTP adapter is metered, so the byte count shows whether a body was received.
 */
import { dataUsage, meteredHttp } from '@/backend/dataUsage';
import { p28Request, type SessionView } from '@/backend/userData';
import { createFakeClock } from '@/platform/clock';
import { createFetchHttp, type Http } from '@/platform/http';
import { createMemoryTextStore, createPrefs } from '@/platform/prefs';
import { createTestClient, serviceForTests, signUp, type TestClient } from '@/testing/testSupport';

const local = serviceForTests();

/** A client whose every body is counted, as the app's own adapter counts it. */
function meteredClient(wrap: (http: Http) => Http = (http) => http) {
  // The meter keeps one store for each Prefs object, so `counted` has to use the same `prefs` as
  // the adapter to read its total. `wrap` goes around the meter: it can alter a request before it
  // is sent, and sees an answer after it was counted.
  const prefs = createPrefs(createMemoryTextStore());
  const clock = createFakeClock();
  const client = createTestClient(local.service.apiBase, {
    prefs,
    http: wrap(meteredHttp(createFetchHttp(), prefs, clock)),
  });
  const counted = () => dataUsage(prefs, clock).get().received;
  return { ...client, counted };
}

const listRequests = async (path: string) =>
  (await local.requests()).filter((request) => request.method === 'GET' && request.path === path);

function sessionOf(client: TestClient, user: Record<string, unknown>): SessionView {
  return { api: client.api, user, save: async () => {}, logout: async () => {} };
}

describe('one request per list at a time', () => {
  it('lets overlapping loads of a list share one request, and a later load send its own', async () => {
    const { api } = createTestClient(local.service.apiBase);

    const [first, second] = await Promise.all([api.get('/predictions.php'), api.get('/predictions.php')]);
    // The same object and not merely an equal one, since both callers hold the one promise.
    expect(second).toBe(first);
    expect(await listRequests('/predictions.php')).toHaveLength(1);

    await api.get('/predictions.php');
    // The entry is removed once the request settles, so a later load is sent again.
    expect(await listRequests('/predictions.php')).toHaveLength(2);
  });

  it('shares a failure with every waiting load, and the next load starts afresh', async () => {
    const { api } = createTestClient(local.service.apiBase);
    // The fault works once, so a second request of its own would have succeeded. Both loads
    // failing shows that they shared one.
    await local.fault({ path: '/multibets.php', status: 500, error: 'Down for a moment.', times: 1 });

    const loads = [api.get('/multibets.php'), api.get('/multibets.php')];
    await expect(loads[0]).rejects.toThrow('Down for a moment.');
    await expect(loads[1]).rejects.toThrow('Down for a moment.');
    expect(await api.get('/multibets.php')).toHaveProperty('items');
    expect(await listRequests('/multibets.php')).toHaveLength(2);
  });

  it('never joins a load begun for another sign-in', async () => {
    const { api } = createTestClient(local.service.apiBase);
    const guest = api.get('/results.php');
    // What a sign-in does to the client.
    api.generation += 1;
    api.cacheScope = 'u1';
    const signedIn = api.get('/results.php');

    await Promise.all([guest, signedIn]);
    expect(await listRequests('/results.php')).toHaveLength(2);
  });

  it('shares a user’s own list, but a load after a write is sent anew', async () => {
    const client = createTestClient(local.service.apiBase);
    const session = sessionOf(client, await signUp(client.api));

    const [first, second] = await Promise.all([
      p28Request(session, 'GET', '/watchlist/'),
      p28Request(session, 'GET', '/watchlist/'),
    ]);
    expect(second).toBe(first);
    expect(await listRequests('/watchlist/')).toHaveLength(1);

    // Left waiting on purpose, so that it is still registered when the write clears the shared
    // requests.
    const before = p28Request(session, 'GET', '/watchlist/');
    await p28Request(session, 'POST', '/watchlist/', { match_id: 104217 });
    const after = await p28Request(session, 'GET', '/watchlist/');
    await before;

    // One for the joined pair, one for `before` and one for `after`, which did not join `before`.
    expect(await listRequests('/watchlist/')).toHaveLength(3);
    expect(JSON.stringify(after)).toContain('104217');
  });
});

describe('conditional requests of the public lists', () => {
  it('asks again with the stored tag and serves a 304 from the stored copy, counting no body', async () => {
    const client = meteredClient();
    const first = await client.api.get('/results.php');
    const counted = client.counted();
    // Makes sure that the first body was counted at all; otherwise the unchanged count below would
    // prove nothing.
    expect(counted).toBeGreaterThan(10_000);
    const stored = (await client.prefs.getString(client.api.cacheKey('/results.php')))!;

    client.clock.advance(60_000);
    const second = await client.api.get('/results.php');

    expect(second).toEqual(first);
    // A copy confirmed by a 304 is a current answer, so it is not marked as offline.
    expect(second._offline).toBeUndefined();
    expect(client.counted()).toBe(counted);
    expect((await listRequests('/results.php')).map((request) => request.status)).toEqual([200, 304]);
    // The copy is confirmed fresh: its time moves on, the rest is kept as it was.
    const renewed = (await client.prefs.getString(client.api.cacheKey('/results.php')))!;
    // The clock moved on 60 000 ms, from 12:00 to 12:01. The expected start is 45 characters long
    // and fits in the 48 taken.
    expect(renewed.slice(0, 48)).toMatch(/^\{"time":"2026-03-14T12:01:00\.000","tag":"W\/\\"/);
    // From the tag to the end the text is identical, so the time before it is all that was
    // rewritten.
    expect(renewed.slice(renewed.indexOf('"tag"'))).toBe(stored.slice(stored.indexOf('"tag"')));
  });

  it('changes nothing when the service ignores the tag', async () => {
    // Removes the tag on its way out, so the service sees a plain request and sends the whole list
    // again.
    const ignoring = (http: Http): Http => ({
      send: (request) =>
        http.send({ ...request, headers: request.headers.filter(([name]) => name !== 'If-None-Match') }),
    });
    const client = meteredClient(ignoring);
    const first = await client.api.get('/results.php');
    const once = client.counted();
    const second = await client.api.get('/results.php');

    expect(second).toEqual(first);
    // Two full answers of the same size, both counted.
    expect(client.counted()).toBe(2 * once);
    expect((await listRequests('/results.php')).map((request) => request.status)).toEqual([200, 200]);
  });

  it('takes a changed list whole, with its new tag', async () => {
    const client = meteredClient();
    await client.api.get('/predictions.php');
    const stored = (await client.prefs.getString(client.api.cacheKey('/predictions.php')))!;
    // Five minutes on, the service's list has a different tag, so the stored one no longer matches
    // and the answer is a 200.
    await local.dev('POST', '/clock', { offset_ms: 5 * 60_000 });
    try {
      await client.api.get('/predictions.php');
    } finally {
      await local.dev('POST', '/clock', { offset_ms: -5 * 60_000 });
    }

    const statuses = (await listRequests('/predictions.php')).map((request) => request.status);
    expect(statuses).toEqual([200, 200]);
    // Takes the tag as a JSON string with its quotes. A tag contains escaped quotes itself, so the
    // pattern steps over each backslash pair instead of stopping at the first inner quote.
    const tagOf = (text: string) => /"tag":("(?:[^"\\]|\\.)*")/.exec(text)?.[1];
    expect(tagOf(stored)).toMatch(/^"W\//);
    expect(tagOf((await client.prefs.getString(client.api.cacheKey('/predictions.php')))!)).not.toBe(
      tagOf(stored),
    );
  });

  it('fetches the list whole when the copy a 304 confirms was removed meanwhile', async () => {
    // Declared first because the wrapper needs the client and the client is built with the
    // wrapper. It is read only once a request is out, when it has been assigned.
    let client: ReturnType<typeof meteredClient> | undefined = undefined;
    const clearing = (http: Http): Http => ({
      send: async (request) => {
        const answer = await http.send(request);
        // A sign-out's clearing, landing while the request was out.
        if (answer.status === 304) await client!.prefs.remove([client!.api.cacheKey('/results.php')]);
        return answer;
      },
    });
    client = meteredClient(clearing);
    const first = await client.api.get('/results.php');
    const second = await client.api.get('/results.php');

    expect(second).toEqual(first);
    // The 304 finds no copy, so the list is requested once more with `conditional` false. That
    // request carries no tag and is answered with the whole list.
    expect((await listRequests('/results.php')).map((request) => request.status)).toEqual([200, 304, 200]);
  });
});
