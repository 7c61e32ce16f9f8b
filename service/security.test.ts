/*
 * Tests the service's protective rules from outside, by calling a running instance over HTTP and
 * looking at its answers, its request log and its state file. Most tests share one client, which
 * is reset before each test. Tests that need other start options, a data file or a restart open
 * their own instance and close it themselves. The limits and messages are imported from the
 * service, so the loops follow a change of those values. Raw Node requests are used where a test
 * must control how a body is sent.
 */
import crypto, { scryptSync } from 'node:crypto';
import fs, { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LIMITS, TOO_MANY_TEXT } from './auth/rateLimit';
import { MAX_BODY_BYTES } from './body';
import { tokenFingerprint } from './dev/requestLog';
import { startClient, type Client } from './testClient';

// Every sign-in and registration hashes a password: about 0.2 s alone, several times that on a busy
// machine.
jest.setTimeout(60_000);

/**
 * Holds the state files of the tests that start a service with a dataFile; the whole folder is
 * removed when the file's tests are done.
 */
const folder = mkdtempSync(join(tmpdir(), 'korvani-security-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let client: Client;
beforeAll(async () => {
  // One origin is allowed, for the preflight tests. devGoogleSignIn is left out, and the first
  // test below depends on that.
  client = await startClient({ corsOrigins: ['http://localhost:8081'] });
});
afterAll(() => client.close());
// The reset goes to the shared client. An instance started by a test or a nested block is not
// touched by it and must be reset separately if its state matters.
beforeEach(() => client.dev('POST', '/reset'));

const PASSWORD = 'correct horse';

describe('development Google sign-in', () => {
  it('is refused unless the service was started with it', async () => {
    const reply = await client.call('POST', '/auth/google.php', {
      body: { id_token: 'dev-google:kamau@example.com' },
    });
    expect(reply).toMatchObject({ status: 401, error: 'Google sign-in could not be verified.' });
  });

  it('never opens an account that has a password', async () => {
    const google = await startClient({ devGoogleSignIn: true });
    try {
      const { email } = await google.register('Achieng');
      // The e-mail belongs to an account just registered with a password. The refusal has the same
      // status and text as when this sign-in is switched off.
      const reply = await google.call('POST', '/auth/google.php', {
        body: { id_token: `dev-google:${email}` },
      });
      expect(reply).toMatchObject({ status: 401, error: 'Google sign-in could not be verified.' });
      // A new e-mail succeeds on the same instance, which shows that the refusal above came from
      // the existing account and not from a disabled sign-in.
      const fresh = await google.call('POST', '/auth/google.php', {
        body: { id_token: 'dev-google:new.user@example.com' },
      });
      expect(fresh.data).toMatchObject({ created: true, user: { provider: 'google' } });
    } finally {
      await google.close();
    }
  });
});

describe('development Google sign-in limits', () => {
  let google: Client;
  beforeAll(async () => {
    google = await startClient({ devGoogleSignIn: true });
  });
  afterAll(() => google.close());

  const signIn = (token: string) => google.call('POST', '/auth/google.php', { body: { id_token: token } });

  it('counts every attempt from an address like the e-mail sign-in', async () => {
    const max = LIMITS.loginFailuresPerAddress.max;
    // The attempts rotate over g0, g1 and g2, and all succeed, yet they use up the allowance. The
    // next one, with an e-mail not seen before, gets 429, so the count belongs to the address and
    // includes successes.
    for (let i = 0; i < max; i++) expect((await signIn(`dev-google:g${i % 3}@example.com`)).status).toBe(200);
    expect(await signIn('dev-google:another@example.com')).toMatchObject({
      status: 429,
      error: TOO_MANY_TEXT,
    });
  });

  it.each([
    [100, 200],
    [101, 422],
  ])('takes a name of %i characters with %i', async (length, status) => {
    // The test before this one used up the address's attempts on this same instance. Without a
    // reset, the answer would be 429 instead of 200 or 422.
    await google.dev('POST', '/reset');
    const name = 'N'.repeat(length);
    // The part after the second colon is the display name. 100 characters are accepted and come
    // back unchanged; 101 are answered 422.
    const reply = await signIn(`dev-google:long.name@example.com:${name}`);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.data.user.name).toBe(name);
  });
});

describe('the answer to a forgotten password', () => {
  it('costs the same work for an e-mail with an account and one without', async () => {
    // A data file is given so that saving state touches the disk, where the renameSync spy can
    // count it.
    const service = await startClient({ dataFile: join(folder, 'forgot.json') });
    // Spies replace methods on the imported module objects, so they count calls made in this
    // process through those same objects.
    const writes = jest.spyOn(fs, 'renameSync');
    const tokens = jest.spyOn(crypto, 'randomBytes');
    try {
      const { email } = await service.register('Nduta', PASSWORD);
      // The counters are cleared just before the request and read just after it, so the
      // registration's own writes and random values are left out.
      const work = async (address: string) => {
        writes.mockClear();
        tokens.mockClear();
        const reply = await service.call('POST', '/auth/forgot-password.php', { body: { email: address } });
        return { data: reply.data, writes: writes.mock.calls.length, tokens: tokens.mock.calls.length };
      };
      const known = await work(email);
      const unknown = await work('nobody.here@example.com');
      // The reply data is compared along with the counts, so a difference in wording would fail
      // too. The next two checks rule out a match of zero with zero: each request makes one write
      // and one random value.
      expect(unknown).toEqual(known);
      expect(known.writes).toBe(1);
      expect(known.tokens).toBe(1);
    } finally {
      // Restored even after a failure, or the spies would stay in place for the remaining tests.
      writes.mockRestore();
      tokens.mockRestore();
      await service.close();
    }
  });
});

describe('cross-origin calls', () => {
  // The second column is the expected Access-Control-Allow-Origin header; null means the header is
  // absent, which makes a browser block the call.
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://evil.example', null],
  ])('a preflight from %s is allowed for %s', async (origin, allowed) => {
    const response = await fetch(`${client.service.apiBase}/account.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('request log', () => {
  it('keeps no password, token or personal field of the requests it records', async () => {
    const { access, refresh, email } = await client.register('Wekesa', 'hunter22 secret');
    await client.call('POST', '/auth/refresh.php', { body: { refresh_token: refresh } });
    await client.call('POST', '/device/register.php', {
      token: access,
      body: { push_token: 'fcm-private-token', device_id: 'phone-9', platform: 'android' },
    });
    await client.call('POST', '/auth/forgot-password.php', { body: { email } });
    // The token is read through the development endpoint so that the test can finish the reset and
    // then look for that same token in the log.
    const reset = (await client.dev('GET', '/reset-tokens')).data.items[0].token as string;
    await client.call('POST', '/auth/reset-password.php', {
      body: { token: reset, password: 'a new password' },
    });
    // This body is not JSON and contains the password, so masking by field name cannot cover it.
    // The last check of this test expects it to be masked whole.
    await client.call('POST', '/telemetry.php', { body: 'not json with hunter22 secret' });

    const items = (await client.dev('GET', '/requests')).data.items;
    // The complete log is searched as one string, so a secret would be found in any recorded
    // field, not just in the bodies.
    const text = JSON.stringify(items);
    for (const secret of ['hunter22', 'a new password', refresh, access, reset, 'fcm-private-token']) {
      expect(text).not.toContain(secret);
    }
    const bodyOf = (path: string) => items.find((item: { path: string }) => item.path === path).body;
    // Three treatments are checked: the e-mail stays readable, name, phone and password become
    // '***', and tokens are replaced by a fingerprint. Ordinary device fields are kept as sent.
    expect(bodyOf('/auth/register.php')).toMatchObject({ email, name: '***', phone: '***', password: '***' });
    expect(bodyOf('/auth/refresh.php')).toEqual({ refresh_token: tokenFingerprint(refresh) });
    expect(bodyOf('/device/register.php')).toEqual({
      push_token: tokenFingerprint('fcm-private-token'),
      device_id: 'phone-9',
      platform: 'android',
    });
    expect(bodyOf('/telemetry.php')).toBe('***');
  });
});

describe('request bodies', () => {
  // The first case announces 20 MB but sends far less, so the declared length is enough for a
  // refusal. The second announces nothing, so the service has to count bytes as they arrive.
  it.each([
    ['declares a length over the limit', { 'Content-Length': String(20 * 1024 * 1024) }],
    ['sends no length and keeps going past the limit', { 'Transfer-Encoding': 'chunked' }],
  ])('a post that %s is refused before it ends', async (_, headers) => {
    const { port } = client.service;
    // The request is written to but not ended, so the promise settles on the service's early
    // answer or on an error.
    const status = await new Promise<number>((resolve, reject) => {
      const sent = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/api/v1/telemetry.php',
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
        },
        (response) => {
          // Reading the response away lets it finish; destroying the request then drops the upload
          // that was left open.
          response.resume();
          resolve(response.statusCode ?? 0);
          sent.destroy();
        },
      );
      sent.on('error', (error) => {
        // Errors raised once the request is destroyed are ignored, since cutting an unfinished
        // upload can cause one; an earlier error fails the test.
        if (!sent.destroyed) reject(error);
      });
      // 320 KB, past the 256 KB limit, and never the end of the request: only the limit can answer it.
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      for (let i = 0; i < 5; i++) sent.write(chunk);
    });
    expect(status).toBe(413);
  });

  /** A telemetry record padded with a field the service ignores to exactly `bytes` bytes. */
  function paddedRecord(bytes: number): string {
    const start = '{"event":"app_open","meta":{},"padding":"';
    // The 2 stands for the closing quote and brace. For 100 bytes: 41 of opening text, 57 of
    // padding and 2 to close. Everything is ASCII, so characters and bytes agree.
    return `${start}${'x'.repeat(bytes - start.length - 2)}"}`;
  }

  // Each way of sending is tried at the limit and one byte above it: the limit itself is still
  // accepted. The rows 'with its length' need no header, because Node sets Content-Length itself
  // when the whole body is passed to end().
  it.each([
    ['with its length', MAX_BODY_BYTES, 200, {}],
    ['with its length', MAX_BODY_BYTES + 1, 413, {}],
    ['in chunks', MAX_BODY_BYTES, 200, { 'Transfer-Encoding': 'chunked' }],
    ['in chunks', MAX_BODY_BYTES + 1, 413, { 'Transfer-Encoding': 'chunked' }],
  ])('a body sent %s of %i bytes is answered %i', async (_, bytes, expected, headers) => {
    const text = paddedRecord(bytes);
    expect(Buffer.byteLength(text)).toBe(bytes);
    const status = await new Promise<number>((resolve, reject) => {
      const sent = httpRequest(
        {
          host: '127.0.0.1',
          port: client.service.port,
          path: '/api/v1/telemetry.php',
          method: 'POST',
          // A connection of its own: the service closes one whose body it refused unread.
          agent: false,
          headers: { 'Content-Type': 'application/json', ...headers },
        },
        (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      sent.on('error', reject);
      sent.end(text);
    });
    expect(status).toBe(expected);
  });
});

describe('passwords', () => {
  // Builds a stored hash in the service's own layout, scrypt, N, r, p, salt and key joined by '$',
  // but with cheaper settings. N times r times p is 131072 here, against 655360 for the 8192, 8,
  // 10 the service writes.
  const oldHash = (password: string) => {
    const salt = Buffer.from('0123456789abcdef');
    const key = scryptSync(password, salt, 32, { N: 16384, r: 8, p: 1 });
    return ['scrypt', 16384, 8, 1, salt.toString('base64url'), key.toString('base64url')].join('$');
  };

  it('keep the state file readable by its owner only, and replace a weaker hash at sign-in', async () => {
    const dataFile = join(folder, 'state.json');
    const first = await startClient({ dataFile });
    const { email } = await first.register('Zuri', PASSWORD);
    // The service is closed before its file is read and edited, so a running instance cannot write
    // over the change.
    await first.close();
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(statSync(dataFile).mode & 0o777).toBe(0o600);

    const stored = JSON.parse(readFileSync(dataFile, 'utf8'));
    expect(stored.accounts[0].passwordHash).toMatch(/^scrypt\$8192\$8\$10\$/);
    // The same password under the older settings: the next sign-in must accept it and also notice
    // that it needs replacing.
    stored.accounts[0].passwordHash = oldHash(PASSWORD);
    writeFileSync(dataFile, JSON.stringify(stored));

    const second = await startClient({ dataFile });
    try {
      const login = () => second.call('POST', '/auth/login.php', { body: { email, password: PASSWORD } });
      expect((await login()).status).toBe(200);
      // The file is read right after the login's reply, so the new hash must have been saved by
      // then.
      const rehashed = JSON.parse(readFileSync(dataFile, 'utf8')).accounts[0].passwordHash;
      expect(rehashed).toMatch(/^scrypt\$8192\$8\$10\$/);
      // A second sign-in proves that the replacement hash was made from the right password. The
      // mode is checked again because the file has been rewritten since.
      expect((await login()).status).toBe(200);
      expect(statSync(dataFile).mode & 0o777).toBe(0o600);
    } finally {
      await second.close();
    }
  });
});

describe('attempt limits', () => {
  const login = (email: string, password: string) =>
    client.call('POST', '/auth/login.php', { body: { email, password } });
  // Moves the service's clock by 15 minutes instead of waiting, which the tests here take as long
  // enough for a window to pass.
  const later = () => client.dev('POST', '/clock', { offset_ms: 15 * 60_000 });

  it('lock an e-mail after repeated wrong passwords, even for the right one, until the window passes', async () => {
    const { email } = await client.register('Jelimo', PASSWORD);
    // Exactly the permitted number of failures are still answered 401. The next attempt has the
    // correct password and gets 429, so the lock is decided by the count and not by the password.
    for (let i = 0; i < LIMITS.loginFailuresPerEmail.max; i++) {
      expect((await login(email, 'wrong password')).status).toBe(401);
    }
    const locked = await login(email, PASSWORD);
    expect(locked).toMatchObject({ status: 429, error: TOO_MANY_TEXT });
    await later();
    expect((await login(email, PASSWORD)).status).toBe(200);
  });

  // The attempts are wrapped in functions because Jest evaluates this table while collecting
  // tests, before beforeAll has assigned the client.
  it.each([
    [
      'password reset links per e-mail',
      LIMITS.forgotPerEmail.max,
      () => client.call('POST', '/auth/forgot-password.php', { body: { email: 'asha@example.com' } }),
    ],
    [
      'resets with a wrong link',
      LIMITS.resetFailuresPerAddress.max,
      () =>
        client.call('POST', '/auth/reset-password.php', {
          body: { token: 'x'.repeat(43), password: PASSWORD },
        }),
    ],
    [
      'registrations per address',
      LIMITS.registrationsPerAddress.max,
      () => client.call('POST', '/auth/register.php', { body: { email: 'not valid' } }),
    ],
  ])('limit %s', async (_, max, attempt) => {
    // The attempts below the limit may get any answer but 429. Registering 'not valid', for
    // instance, opens no account but still counts.
    for (let i = 0; i < max; i++) expect((await attempt()).status).not.toBe(429);
    expect(await attempt()).toMatchObject({ status: 429, error: TOO_MANY_TEXT });
    await later();
    expect((await attempt()).status).not.toBe(429);
  });
});
