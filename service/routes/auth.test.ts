/*
 * Exercises the account routes end to end through one shared client: token lifetimes, renewal,
 * sign-out, Google sign-in and the password reset. A typical test registers an account, changes
 * the service's state through the development controls, then judges the result by the status of a
 * later request. Time is never waited for; the tests move the service clock instead. What one test
 * sets, such as a clock offset or a token lifetime, is not undone by that test, so the order
 * reset, set, register, act matters throughout.
 */
import { startClient, type Client } from '../testClient';

let client: Client;

beforeAll(async () => {
  // The Google tests need this switch: without it the route matches no development token and
  // answers 401 to all of them.
  client = await startClient({ devGoogleSignIn: true });
});
afterAll(() => client.close());
// Clears accounts, clock offset, lifetimes and attempt counts left by the test before; several
// tests also expect listings to be completely empty.
beforeEach(() => client.dev('POST', '/reset'));

/**
 * Hands back the whole answer rather than the tokens, so that refusals can be checked with the
 * same helper.
 */
async function renew(refresh: string) {
  return client.call('POST', '/auth/refresh.php', { body: { refresh_token: refresh } });
}

describe('access tokens', () => {
  it('accept the token from Authorization or X-Velmora-Authorization', async () => {
    const { access } = await client.register('Akinyi');
    // The same token is sent once per header; the flag picks which of the two carries it.
    for (const velmora of [false, true]) {
      const reply = await client.call('GET', '/account.php', { token: access, velmora });
      // Only a name was given to register, so the client derives the e-mail from it, in lower
      // case.
      expect(reply.data.user).toMatchObject({ name: 'Akinyi', email: 'akinyi@example.com' });
    }
  });

  it('expire after 15 minutes of the service clock', async () => {
    const { access } = await client.register('Baraka');
    await client.dev('POST', '/clock', { offset_ms: 14 * 60_000 });
    expect((await client.call('GET', '/account.php', { token: access })).status).toBe(200);
    // An offset replaces the one before it, so the service now runs 15 minutes ahead, not 29. The
    // token that still passed at 14 minutes is refused at 15.
    await client.dev('POST', '/clock', { offset_ms: 15 * 60_000 });
    const expired = await client.call('GET', '/account.php', { token: access });
    expect(expired).toMatchObject({ status: 401, error: 'Your session has expired. Please sign in again.' });
  });

  it('take the lifetime set through the development controls', async () => {
    // Must come before register, because the lifetimes are handed over at the moment the tokens
    // are issued.
    await client.dev('POST', '/tokens', { access_ttl_s: 5 });
    const { access, refresh } = await client.register('Chebet');
    // One second past the 5-second lifetime.
    await client.dev('POST', '/clock', { offset_ms: 6000 });
    expect((await client.call('GET', '/bets/', { token: access })).status).toBe(401);
    // Renewal needs only the refresh token in the body, so the expired access token does not stand
    // in its way.
    const renewed = await renew(refresh);
    expect(renewed.data.expires_in).toBe(5);
    // The new lifetime counts from the moved clock: issued at 6 seconds, the token lasts until
    // about 11. Counted from the original sign-in it would already be over.
    expect((await client.call('GET', '/bets/', { token: renewed.data.access_token })).status).toBe(200);
  });
});

describe('renewal', () => {
  it('answers exactly 200 with a new pair of tokens', async () => {
    const { access, refresh } = await client.register('Daudi');
    const reply = await renew(refresh);
    // Pinned to 200 because creating routes such as registration answer 201, and renewal also
    // creates something.
    expect(reply.status).toBe(200);
    expect(reply.data.access_token).toMatch(/^kat_/);
    expect(reply.data.access_token).not.toBe(access);
    expect(reply.data.refresh_token).not.toBe(refresh);
  });

  it('keeps the earlier refresh tokens of the sign-in valid, also for two renewals at once', async () => {
    const { refresh } = await client.register('Esther');
    // Both requests carry the same refresh token, as when two parts of an app notice an expired
    // access token together. If renewal used the token up, one of them would get 401 and lose the
    // session.
    const [a, b] = await Promise.all([renew(refresh), renew(refresh)]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect((await renew(a.data.refresh_token)).status).toBe(200);
    // Third use of the original token, now after its successors exist and one of them has itself
    // been renewed.
    expect((await renew(refresh)).status).toBe(200);
    // Neither renewal may cancel the access token handed out by the other.
    for (const reply of [a, b]) {
      expect((await client.call('GET', '/account.php', { token: reply.data.access_token })).status).toBe(200);
    }
  });

  it.each([
    ['an unknown token', 'krt_made_up', 401],
    ['an access token', null, 401],
    ['a missing token', '', 400],
  ])('refuses %s', async (_, token, status) => {
    const { access } = await client.register('Faith');
    // The table is built before any account exists, so it cannot hold a real access token; null
    // marks that row and is replaced here. A valid access token must still fail as a refresh
    // token, since the two kinds are checked separately.
    const reply = await renew(token ?? access);
    expect(reply.status).toBe(status);
    expect(reply.ok).toBe(false);
  });

  it('refuses a refresh token once its lifetime is over', async () => {
    await client.dev('POST', '/tokens', { refresh_ttl_s: 60 });
    const { refresh } = await client.register('Gitau');
    // 61 seconds against a lifetime of 60.
    await client.dev('POST', '/clock', { offset_ms: 61_000 });
    expect((await renew(refresh)).status).toBe(401);
  });
});

describe('sign-out', () => {
  it('refuses every token of the sign-in afterwards, and only of that sign-in', async () => {
    const { access, refresh, email } = await client.register('Halima');
    // Gives the sign-in a second pair of tokens, so that sign-out has more to end than the pair it
    // is called with.
    const renewed = (await renew(refresh)).data;
    // A second sign-in to the same account, which has to survive the sign-out of the first.
    const other = await client.call('POST', '/auth/login.php', {
      body: { email, password: 'correct horse' },
    });
    const out = await client.call('POST', '/auth/logout.php', {
      token: access,
      body: { device_id: 'Halima-device' },
    });
    expect(out).toMatchObject({ status: 200, ok: true });
    // Signing out with the older access token also ends the renewed one, because both belong to
    // the same sign-in.
    for (const token of [access, renewed.access_token]) {
      expect((await client.call('GET', '/account.php', { token })).status).toBe(401);
    }
    for (const token of [refresh, renewed.refresh_token]) expect((await renew(token)).status).toBe(401);
    // Guards against ending sign-ins by account instead of one at a time.
    expect((await client.call('GET', '/account.php', { token: other.data.tokens.access_token })).status).toBe(
      200,
    );
  });

  it('ends the sign-in even when its access token has expired', async () => {
    const { access, refresh } = await client.register('Imani');
    // Past the 15-minute access lifetime. Sign-out refuses only unknown tokens, and an expired one
    // still leads to its sign-in.
    await client.dev('POST', '/clock', { offset_ms: 20 * 60_000 });
    expect((await client.call('POST', '/auth/logout.php', { token: access, body: {} })).status).toBe(200);
    // The access token had expired anyway and would prove nothing, so the refresh token is tried.
    expect((await renew(refresh)).status).toBe(401);
  });

  it('forgets the device registration of the signed-out device', async () => {
    const { access } = await client.register('Jabari');
    const body = { push_token: 'fcm-jabari', device_id: 'dev-j', platform: 'android', app_version: '2.2.1' };
    expect((await client.call('POST', '/device/register.php', { token: access, body })).data.registered).toBe(
      true,
    );
    await client.call('POST', '/device/unregister.php', {
      token: access,
      body: { device_id: 'dev-j', push_token: 'fcm-jabari' },
    });
    // Lists the registrations of the whole service, so an empty list depends on the reset before
    // this test.
    expect((await client.dev('GET', '/registrations')).data.items).toEqual([]);
  });
});

describe('Google sign-in', () => {
  it('maps a development token to an account, creating it once', async () => {
    const token = 'dev-google:Kamau@Example.com:Kamau Njoroge';
    const first = await client.call('POST', '/auth/google.php', {
      body: { id_token: token, device_id: 'g1' },
    });
    expect(first.data).toMatchObject({
      created: true,
      user: { email: 'kamau@example.com', name: 'Kamau Njoroge' },
    });
    const again = await client.call('POST', '/auth/google.php', { body: { id_token: token } });
    // The same id shows that the account was found again by its e-mail. This call sends no
    // device_id, which is allowed.
    expect(again.data).toMatchObject({ created: false, user: { id: first.data.user.id } });
    expect(again.data.tokens.access_token).toMatch(/^kat_/);
  });

  // Holds even with the development sign-in switched on: a token without the dev-google prefix
  // does not match and gets 401.
  it('refuses any other token', async () => {
    const reply = await client.call('POST', '/auth/google.php', {
      body: { id_token: 'eyJhbGciOiJSUzI1NiJ9.x.y' },
    });
    expect(reply).toMatchObject({ status: 401, error: 'Google sign-in could not be verified.' });
  });
});

describe('password reset', () => {
  it('mails a single-use link that changes the password and signs every device out', async () => {
    const { access, email } = await client.register('Lulu');
    // Upper case and surrounding spaces must still find the account. The answer would read the
    // same if they did not, so the proof is the link fetched below.
    const sent = await client.call('POST', '/auth/forgot-password.php', {
      body: { email: ` ${email.toUpperCase()} ` },
    });
    expect(sent.data.message).toBe('If that email is registered, a reset link has been sent.');
    // The development listing takes the place of the mailbox.
    const [link] = (await client.dev('GET', '/reset-tokens')).data.items;
    const token = new URL(link.link).searchParams.get('token') ?? '';
    // Compares the decoded token with the raw link, so this also requires tokens that need no
    // escaping in a URL.
    expect(link.link).toBe(`${client.service.origin}/reset-password.php?token=${token}`);
    expect(token.length).toBeGreaterThanOrEqual(32);

    const body = { token, password: 'a brand new one' };
    expect((await client.call('POST', '/auth/reset-password.php', { body })).status).toBe(200);
    // The identical request succeeds once and then fails, because the first use spends the token.
    expect((await client.call('POST', '/auth/reset-password.php', { body })).status).toBe(400);
    // The access token from registration is still within its lifetime, so the 401 comes from the
    // reset having ended the sign-in.
    expect((await client.call('GET', '/account.php', { token: access })).status).toBe(401);
    const login = (password: string) => client.call('POST', '/auth/login.php', { body: { email, password } });
    expect((await login('correct horse')).status).toBe(401);
    expect((await login('a brand new one')).status).toBe(200);
  });

  it('answers an unknown e-mail the same way and makes no link', async () => {
    const reply = await client.call('POST', '/auth/forgot-password.php', {
      body: { email: 'ghost@example.com' },
    });
    expect(reply).toMatchObject({ status: 200, ok: true });
    // Together with the 200 above: the caller cannot tell that the address is unknown, while
    // inside the service nothing was created.
    expect((await client.dev('GET', '/reset-tokens')).data.items).toEqual([]);
  });

  it('refuses an expired link', async () => {
    const { email } = await client.register('Mosi');
    await client.call('POST', '/auth/forgot-password.php', { body: { email } });
    const [{ token }] = (await client.dev('GET', '/reset-tokens')).data.items;
    // The new password is long enough, so the refusal below is about the age of the link, here 61
    // minutes.
    await client.dev('POST', '/clock', { offset_ms: 61 * 60_000 });
    const reply = await client.call('POST', '/auth/reset-password.php', {
      body: { token, password: 'too late now' },
    });
    expect(reply).toMatchObject({ status: 400, error: 'This reset link is invalid or has expired.' });
  });
});
