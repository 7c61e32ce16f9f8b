/*
 * Checks conditional reads of the public lists over real HTTP. A first read supplies a tag, a
 * second read sends it back in If-None-Match, and the tests compare status, tag and body of the
 * two. Both kinds of answer are covered: 304 for an unchanged list, 200 with the whole body for a
 * foreign or outdated tag. One client, started before the tests and closed after them, serves the
 * whole file, so a clock change made in one test can reach the next.
 */
import { startClient, type Client } from '../testClient';

let client: Client;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());

/**
 * The body is read as text rather than parsed, because a 304 has none: it comes back as '' and
 * would fail as JSON.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(client.service.apiBase + path, { headers });
  return { status: response.status, etag: response.headers.get('etag'), text: await response.text() };
}

describe('tagged public lists', () => {
  it.each(['/predictions.php', '/multibets.php', '/category.php?slug=bonus-surprise', '/results.php'])(
    '%s is tagged, and an unchanged list is answered 304 with no body',
    async (path) => {
      const first = await get(path);
      expect(first.status).toBe(200);
      expect(first.etag).toMatch(/^W\/"[^"]+"$/);

      const again = await get(path, { 'If-None-Match': first.etag! });
      expect(again).toEqual({ status: 304, etag: first.etag, text: '' });

      const other = await get(path, { 'If-None-Match': 'W/"another"' });
      expect(other.status).toBe(200);
      expect(other.text).toBe(first.text);
    },
  );

  it('gives a changed list a new tag and its whole body', async () => {
    const first = await get('/predictions.php');
    // The list carries the minute it was generated in.
    await client.dev('POST', '/clock', { offset_ms: 5 * 60_000 });
    const later = await get('/predictions.php', { 'If-None-Match': first.etag! });
    // The opposite offset is posted before the assertions, so a failing expectation cannot skip it
    // and leave the shared service's clock shifted.
    await client.dev('POST', '/clock', { offset_ms: -5 * 60_000 });

    expect(later.status).toBe(200);
    expect(later.etag).not.toBe(first.etag);
    expect(JSON.parse(later.text)).toMatchObject({ ok: true });
  });

  it('tags neither a refusal nor a user’s own data', async () => {
    const { access } = await client.register('Tagless');
    // This path is one of the tagged ones, so the null tag below shows that the 404 itself goes
    // untagged, not that the route lacks tagging.
    const missing = await get('/category.php?slug=no-such-category');
    const account = await fetch(`${client.service.apiBase}/account.php`, {
      headers: { Authorization: `Bearer ${access}` },
    });

    expect(missing.status).toBe(404);
    expect(missing.etag).toBeNull();
    expect(account.status).toBe(200);
    expect(account.headers.get('etag')).toBeNull();
  });
});
