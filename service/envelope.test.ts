/*
 * Sends HTTP requests to one running service and checks the status, the envelope and the exact
 * wording of refusals. The client is started once for all tests and closed at the end, so state
 * carries over from one test to the next. The registration tests rely on this: refused attempts
 * come first, then the one that succeeds, then the sign-ins against that account. The last group
 * runs one table of endpoints through the token checks.
 */
import { startClient, type Client } from './testClient';

let client: Client;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());

describe('the envelope', () => {
  it('wraps a payload in {ok, data, error}', async () => {
    // Uses fetch directly because this test looks at the content type header and the raw body,
    // before any helper has taken the envelope apart.
    const response = await fetch(`${client.service.apiBase}/multibets.php`);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await response.json();
    expect(body.ok).toBe(true);
    expect(body.error).toBeNull();
    expect(Array.isArray(body.data.items)).toBe(true);
  });

  // Each row is label, method, path, body, expected status and expected message. The two sign-in
  // bodies are ready-made strings: one is JSON cut short, the other parses but to an array, and
  // both must give the same message.
  it.each([
    ['an unknown path', 'GET', '/nothing-here.php', undefined, 404, 'Not found.'],
    ['a method the path does not take', 'PUT', '/predictions.php', undefined, 405, 'Method not allowed.'],
    [
      'a body that is not JSON',
      'POST',
      '/auth/login.php',
      '{"email":',
      400,
      'Request body must be a JSON object.',
    ],
    [
      'a JSON body that is not an object',
      'POST',
      '/auth/login.php',
      '[1,2]',
      400,
      'Request body must be a JSON object.',
    ],
    ['a match without id', 'GET', '/match/', undefined, 400, 'Match id is required.'],
    ['an unknown match', 'GET', '/match/?id=7', undefined, 404, 'Match not found.'],
    ['an unknown category', 'GET', '/category.php?slug=darts', undefined, 404, 'Unknown tip category.'],
    [
      'a version check without version',
      'GET',
      '/mobile-version.php?version=',
      undefined,
      400,
      'version is required.',
    ],
  ])('refuses %s', async (_, method, path, body, status, error) => {
    const reply = await client.call(method, path, { body });
    expect(reply).toMatchObject({ status, ok: false, data: null, error });
  });
});

describe('registration and sign-in errors', () => {
  // The rows below each override a single field of this body, so a refusal can come only from that
  // field.
  const valid = {
    name: 'Wanjiru',
    email: 'wanjiru@example.com',
    phone: '+254 712 345 678',
    password: 'long enough',
  };

  // A field that is absent or blank expects 400, while one that is present but unacceptable
  // expects 422. The name of two spaces counts as missing, and "short" has 5 characters where 8
  // are needed.
  it.each([
    ['a missing name', { name: '  ' }, 400, 'Enter your name.'],
    ['a missing email', { email: undefined }, 400, 'Enter your email address.'],
    ['a malformed email', { email: 'wanjiru.example.com' }, 422, 'Enter a valid email address.'],
    ['a short password', { password: 'short' }, 422, 'Password must be at least 8 characters.'],
    ['a malformed phone', { phone: '12ab' }, 422, 'Enter a valid phone number.'],
    ['a name that is not text', { name: 42 }, 422, 'name must be text.'],
  ])('refuses %s and creates nothing', async (_, change, status, error) => {
    const reply = await client.call('POST', '/auth/register.php', { body: { ...valid, ...change } });
    expect(reply).toMatchObject({ status, ok: false, error });
  });

  // The 201 also proves the title of the cases above: they used this address, so an account left
  // behind by one of them would turn it into a 409. The second attempt adds spaces and capitals to
  // show that such variants count as the same address.
  it('registers after the refused attempts, then refuses the same e-mail with 409', async () => {
    const first = await client.call('POST', '/auth/register.php', { body: valid });
    expect(first.status).toBe(201);
    expect(first.data.user).toMatchObject({ name: 'Wanjiru', email: 'wanjiru@example.com' });
    const again = await client.call('POST', '/auth/register.php', {
      body: { ...valid, email: ' WANJIRU@example.com ' },
    });
    expect(again).toMatchObject({ status: 409, error: 'An account with this email already exists.' });
  });

  // The first row needs the account registered in the test above. Both rows must read alike, so
  // that the answer does not reveal whether an address has an account.
  it.each([
    ['a wrong password', 'wanjiru@example.com', 'not the password'],
    ['an unknown e-mail', 'nobody@example.com', 'long enough'],
  ])('answers %s with 401 and the same message', async (_, email, password) => {
    const reply = await client.call('POST', '/auth/login.php', { body: { email, password } });
    expect(reply).toMatchObject({ status: 401, ok: false, error: 'Incorrect email or password.' });
  });

  // An empty password is a missing field, hence 400 and not the 401 of a wrong one.
  it('asks for both fields when one is empty', async () => {
    const reply = await client.call('POST', '/auth/login.php', {
      body: { email: 'wanjiru@example.com', password: '' },
    });
    expect(reply).toMatchObject({ status: 400, error: 'Enter your email and password.' });
  });
});

describe('personal endpoints', () => {
  // Shared by the two tests below. An endpoint added here is tried both without a token and with a
  // wrong one.
  const personal: [string, string][] = [
    ['GET', '/account.php'],
    ['GET', '/watchlist/'],
    ['POST', '/watchlist/'],
    ['GET', '/bets/'],
    ['PATCH', '/bets/'],
    ['GET', '/bets/stats.php'],
    ['GET', '/notifications/'],
    ['POST', '/notifications/open.php'],
    ['GET', '/preferences/'],
    ['GET', '/notification-settings/'],
    ['GET', '/personalized.php?limit=12'],
    ['GET', '/referrals/'],
    ['POST', '/device/register.php'],
    ['POST', '/device/unregister.php'],
    ['POST', '/auth/logout.php'],
  ];

  it.each(personal)('%s %s refuses a missing token with 401', async (method, path) => {
    // fetch throws on a GET with a body, so only the other methods send one. The empty object
    // lacks fields such as match_id, yet 401 is expected: the token is checked first.
    const reply = await client.call(method, path, { body: method === 'GET' ? undefined : {} });
    expect(reply).toMatchObject({ status: 401, ok: false, error: 'Sign in to continue.' });
  });

  // A token that is sent but not recognized has its own message, different from the one for no
  // token at all.
  it.each(personal)('%s %s refuses a wrong token with 401', async (method, path) => {
    const reply = await client.call(method, path, {
      token: 'kat_forged',
      body: method === 'GET' ? undefined : {},
    });
    expect(reply.status).toBe(401);
    expect(reply.error).toBe('Your session has expired. Please sign in again.');
  });

  // The counterpart of the 401 rows: with a valid token the same endpoint gets as far as the body
  // and reports the missing match_id.
  it('validates a body only after the token', async () => {
    const { access } = await client.register('Otieno');
    const reply = await client.call('POST', '/watchlist/', { token: access, body: { min_value: 5 } });
    expect(reply).toMatchObject({ status: 400, error: 'match_id is required.' });
  });
});
