/*
 * The match detail loader is run over real HTTP against a local test service whose endpoints can
 * be made to fail. The cases follow its fallbacks in order: the live answer, a recent offline
 * copy, then a reduced record built from the public list and the watchlist. The last ones settle
 * which error reaches the caller when no record can be built.
 */
import { ApiError, type Payload } from '@/backend/api';
import { p28LoadMatchDetail } from '@/backend/matchDetail';
import { recordItems, safe } from '@/model/records';
import { createFetchHttp } from '@/platform/http';
import { answering, quietlySignedIn } from '@/testing/sessionTestSupport';
import { startTestService, type TestService } from '@/testing/testSupport';

let local: TestService;
beforeAll(async () => {
  local = await startTestService();
});
afterAll(() => local.close());
beforeEach(() => local.clear());

/**
 * A published match id, from the middle of the public list. The list runs from three hours back to three
 * days ahead by the service's clock, so at the turn of a minute its first match can drop out of it; one
 * from the middle is still there however long the test takes to ask for the list again.
 */
async function publishedId(made: Awaited<ReturnType<typeof quietlySignedIn>>): Promise<string> {
  const items = recordItems(await made.session.api.get('/predictions.php'));
  // The id goes through the same conversion the loader applies to list rows, so the two compare
  // equal as text.
  return safe(items[Math.floor(items.length / 2)].id);
}

const paths = async () => (await local.requests()).map((request) => `${request.method} ${request.path}`);

describe('p28LoadMatchDetail', () => {
  it('answers with the detail endpoint, the id sent as one query component', async () => {
    const made = await quietlySignedIn(local);
    const id = await publishedId(made);
    const detail = await p28LoadMatchDetail(made.session, id);
    expect(safe((detail.match as Record<string, unknown>).id)).toBe(id);
    expect(Array.isArray(detail.offers)).toBe(true);
    expect(detail).toMatchObject({ watching: false });
    // The mark is set only on the rebuilt record, so its absence shows that the endpoint itself
    // answered.
    expect(detail._degraded).toBeUndefined();

    // Forgets the requests made so far, so the list checked below holds just those of the failing
    // load.
    await local.clear();
    await expect(p28LoadMatchDetail(made.session, 'a&b c')).rejects.toThrow(ApiError);
    // The watchlist is not asked: with no matching row in the public list, the loader throws the
    // detail error before it gets that far.
    expect(await paths()).toEqual(['GET /match/?id=a%26b%20c', 'GET /predictions.php']);
  });

  it('serves a copy of at most 300 s when the service cannot be reached, then the degraded record', async () => {
    const made = await quietlySignedIn(local);
    const id = await publishedId(made);
    await made.session.api.post('/watchlist/', { match_id: id });
    const live = await p28LoadMatchDetail(made.session, id);
    expect(live.watching).toBe(true);

    await local.fault({ path: '/match/', drop: true });
    // Exactly 300 s is still accepted. One second more is too old, which also shows that serving a
    // copy does not renew its time.
    made.platform.clock.advance(300_000);
    const copy = await p28LoadMatchDetail(made.session, id);
    expect(copy).toMatchObject({ _offline: true, watching: true, offers: live.offers });

    made.platform.clock.advance(1_000);
    const degraded = await p28LoadMatchDetail(made.session, id);
    expect(degraded).toMatchObject({
      offers: [],
      explanation: {
        summary:
          'Showing the published prediction snapshot. Detailed model indicators are temporarily unavailable.',
        why: [],
        risk: [],
      },
      watching: true,
      _degraded: true,
    });
    expect(safe((degraded.match as Record<string, unknown>).id)).toBe(id);
  });

  // An entry's own id decides when it has one; match_id counts only when id is missing or null. In
  // the last row match_id does name the requested match, yet the entry is not a match for it.
  it.each([
    ['a watchlist entry that has only `match_id`', [{}], true],
    ['an entry whose `id` is null', [{ id: null }], true],
    ['an entry whose `id` names another match', [{ id: 'other', match_id: 'M' }], false],
  ])('marks the degraded record watched by %s: %p', async (_case, items, watched) => {
    const watchlists: Payload[] = [];
    const made = await quietlySignedIn(local, {
      http: answering(createFetchHttp(), '/watchlist/', watchlists),
    });
    const id = await publishedId(made);
    // The real id is spread in last, so it replaces the placeholder M of the third row.
    watchlists.push({ items: items.map((item) => ({ ...item, match_id: id })) });
    await local.fault({ path: '/match/', status: 503 });
    expect((await p28LoadMatchDetail(made.session, id)).watching).toBe(watched);
  });

  it('counts a failed watchlist request as not watched', async () => {
    const made = await quietlySignedIn(local);
    const id = await publishedId(made);
    // The match really is on the watchlist, so a false below can come only from the failed
    // request.
    await made.session.api.post('/watchlist/', { match_id: id });
    await local.fault({ path: '/match/', status: 503 });
    await local.fault({ path: '/watchlist/', status: 500 });
    expect(await p28LoadMatchDetail(made.session, id)).toMatchObject({ _degraded: true, watching: false });
  });

  // When the list loads but lacks the id, the first error, that of the detail request, is thrown.
  // When the list fails too, its own error replaces it.
  it.each([
    ['the match is not published', '/match/', 'Injected failure'],
    ['the list cannot be fetched either', '/', 'List is down'],
  ])('fails with the right error when %s', async (_case, faultPath, message) => {
    const made = await quietlySignedIn(local);
    await local.fault({ path: '/match/', status: 503 });
    // The path "/" only marks the second case; the fault itself is put on the public list.
    if (faultPath === '/')
      await local.fault({ path: '/predictions.php', status: 500, error: 'List is down' });
    await expect(p28LoadMatchDetail(made.session, 'not-published')).rejects.toThrow(message);
  });
});
