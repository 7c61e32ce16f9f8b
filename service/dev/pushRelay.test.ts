/*
 * Follows a test message from the push control to a page listening on the event stream, over real
 * HTTP, and checks which message bodies are refused. The stream is read in two steps on one
 * connection: first the `ready` event, then the pushed message.
 */
import { startClient, type Client } from '../testClient';

let client: Client;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());

/** Reads server-sent events from the stream until `count` have arrived. */
async function readEvents(body: ReadableStream<Uint8Array>, count: number) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const events: { event: string; data: unknown }[] = [];
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // A chunk can end inside a character or an event. The streaming decoder holds back the partial
    // character, and `text` keeps the unfinished event until its blank line arrives.
    text += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = text.indexOf('\n\n')) >= 0) {
      const block = text.slice(0, end);
      text = text.slice(end + 2);
      const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
      const data = /^data: (.*)$/m.exec(block)?.[1] ?? '';
      events.push({ event, data: JSON.parse(data) });
    }
  }
  // Without the release the body stays locked, and the second `readEvents` call on the same stream
  // would throw.
  reader.releaseLock();
  return events;
}

describe('the push control', () => {
  it('hands a push-shaped message to every page listening on the stream', async () => {
    // With no page connected the push still succeeds and reports zero deliveries.
    expect((await client.dev('POST', '/push', { data: { match_id: '1' } })).data).toEqual({ delivered: 0 });

    const abort = new AbortController();
    const stream = await fetch(`${client.service.origin}/__dev/push/stream`, { signal: abort.signal });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    // The service adds the listener before it writes `ready`, so once this event is read the next
    // push is certain to find one listener.
    expect(await readEvents(stream.body!, 1)).toEqual([{ event: 'ready', data: {} }]);

    const message = { notification: { title: 'Kick-off' }, data: { match_id: '42', alert_id: 3 } };
    expect((await client.dev('POST', '/push', message)).data).toEqual({ delivered: 1 });
    expect(await readEvents(stream.body!, 1)).toEqual([{ event: 'push', data: message }]);
    abort.abort();
  });

  it.each([
    [{ data: 'match_id=1' }, 'data must be an object.'],
    [{ data: {}, notification: 'Kick-off' }, 'notification must be an object.'],
    [{ data: {}, notification: { title: 7 } }, 'notification.title must be text.'],
  ])('refuses %j', async (body, error) => {
    expect(await client.dev('POST', '/push', body)).toMatchObject({ status: 400, error });
  });
});
