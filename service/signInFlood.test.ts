import { LIMITS } from './auth/rateLimit';
import { startClient, type Client } from './testClient';
import { heapMb } from './testHeap';

// Twenty thousand requests, and a hundred password checks: well over a minute on a busy machine.
jest.setTimeout(300_000);

let client: Client;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());
beforeEach(() => client.dev('POST', '/reset'));

const login = (email: string) =>
  client.call('POST', '/auth/login.php', { body: { email, password: 'guess' } });

describe('a flood of sign-ins with unique e-mails from one address', () => {
  it('leaves the heap within 20 MB of where it started: 20,000 e-mails of 5,000 characters', async () => {
    const padding = 'x'.repeat(5_000);
    // Warm up the routes and the request log (it keeps its last thousand entries by design).
    for (let i = 0; i < 1_000; i++) await login(`warm${i}.${padding}@example.com`);
    const before = heapMb();
    const statuses = new Map<number, number>();
    for (let batch = 0; batch < 400; batch++) {
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) => login(`u${batch}-${i}.${padding}@example.com`)),
      );
      for (const { status } of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
      // Checked as it goes, so a leak fails here instead of exhausting the worker's memory.
      if (batch % 50 === 49) expect(heapMb() - before).toBeLessThan(20);
    }
    expect(heapMb() - before).toBeLessThan(20);
    expect(Object.fromEntries(statuses)).toEqual({ 422: 20_000 });
  });

  it('stores a window for no e-mail the address limit refused', async () => {
    const answers = [];
    for (let i = 0; i < LIMITS.loginFailuresPerAddress.max + 50; i++) {
      answers.push((await login(`guess${i}@example.com`)).status);
    }
    expect(answers.filter((s) => s === 401)).toHaveLength(LIMITS.loginFailuresPerAddress.max);
    expect(answers.filter((s) => s === 429)).toHaveLength(50);
    // One for the address and one for each e-mail it was allowed to try.
    const sizes = (await client.dev('GET', '/sizes')).data;
    expect(sizes.rate_limit_windows).toBe(LIMITS.loginFailuresPerAddress.max + 1);
  });
});
