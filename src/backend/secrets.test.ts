/*
 * Walks one account through sign-in, push set-up, telemetry, a token renewal, a failed login and a
 * password reset, collecting each password and token it uses on the way. It then searches the
 * request log, telemetry, analytics, crash data, console and preferences for those values. The
 * collecting has to follow each step that issues tokens, because a later renewal replaces the ones
 * held in memory.
 */
import { setP28Session } from '@/backend/registry';
import { installTelemetry, p31Log, resetTelemetry } from '@/backend/telemetry';
import { setupVelmoraPush } from '@/push/firebasePush';
import { resetPushStatus } from '@/push/pushStatus';
import { ignoredPush, newSession, PASSWORD, quietlySignedIn, summary } from '@/testing/sessionTestSupport';
import { startTestService, type TestService } from '@/testing/testSupport';

// Every sign-in and registration hashes a password: about 0.2 s alone, several times that on a busy
// machine.
jest.setTimeout(60_000);

let local: TestService;
beforeAll(async () => {
  local = await startTestService();
});
afterAll(() => local.close());

const NEW_PASSWORD = 'a brand new passphrase';
const WRONG_PASSWORD = 'my other accounts password';

/** Everything the console is told while the test runs, whoever says it. */
function captureConsole(): string[] {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // An Error's text form leaves out its stack, so the stack is added by hand and searched too.
      lines.push(
        args.map((arg) => (arg instanceof Error ? `${arg.message}\n${arg.stack}` : String(arg))).join(' '),
      );
    });
  }
  return lines;
}

afterEach(() => {
  jest.restoreAllMocks();
  setP28Session(null);
  resetTelemetry();
  resetPushStatus();
});

it('no password, token or reset token reaches a log, a telemetry record, the console or the preferences', async () => {
  // Before the first sign-in, so that its console output is captured as well.
  const consoleLines = captureConsole();
  const { email } = await quietlySignedIn(local);
  const made = newSession(local);
  const { session, platform } = made;
  installTelemetry(platform, { apiBase: local.service.apiBase, timeoutMs: 5_000 });
  setP28Session(session);
  const secrets: string[] = [PASSWORD, NEW_PASSWORD, WRONG_PASSWORD];
  // The order matters to the last check: three passwords take indexes 0 to 2, so the first call
  // puts the access token at 3 and the refresh token at 4.
  const keepTokens = () => secrets.push(session.api.accessToken ?? '', session.api.refreshToken ?? '');

  // Sign-in, with push set up and telemetry sent.
  await session.login(email, PASSWORD);
  keepTokens();
  await setupVelmoraPush(session, ignoredPush);
  await p31Log('app_open', { logged_in: true, guest: false });

  // A renewal: the service refuses the access token once.
  await local.fault({ path: '/account.php', status: 401, times: 1 });
  await session.profile();
  keepTokens();

  // A failed login.
  await expect(newSession(local).session.login(email, WRONG_PASSWORD)).rejects.toThrow(
    'Incorrect email or password.',
  );

  // A password reset, which ends every sign-in.
  await session.api.post('/auth/forgot-password.php', { email });
  const links = (await local.dev('GET', '/reset-tokens')) as { data: { items: { token: string }[] } };
  const resetToken = links.data.items[0].token;
  secrets.push(resetToken);
  await session.api.post('/auth/reset-password.php', { token: resetToken, password: NEW_PASSWORD });
  await p31Log('deep_link', { host: 'korvani.co.ke', scheme: 'https' });

  const requests = await local.requests();
  // Shows that each flow really ran; a step that silently did nothing would leave nothing to find
  // and the search would pass for no reason.
  expect(summary(requests)).toEqual(
    expect.arrayContaining([
      'POST /auth/login.php 200',
      'POST /auth/refresh.php 200',
      'POST /auth/login.php 401',
      'POST /auth/reset-password.php 200',
      'POST /telemetry.php 200',
    ]),
  );
  const telemetry = await local.dev('GET', '/telemetry');
  const { firebase, prefsEntries } = platform;
  const searched = {
    'service request log': JSON.stringify(requests),
    'telemetry records': JSON.stringify(telemetry),
    'analytics events': JSON.stringify(firebase.events),
    'crash-log lines': JSON.stringify(firebase.logs),
    'crash reports': JSON.stringify(firebase.errors.map(({ error }) => `${error.message}\n${error.stack}`)),
    'console messages': JSON.stringify(consoleLines),
    'stored preferences': JSON.stringify([...prefsEntries]),
  };
  // A missing token is collected as '', which every string contains. This check reports that
  // directly instead of letting the search below blame the first place it looks in.
  expect(secrets.filter((secret) => secret.length < 8)).toEqual([]);
  for (const [where, text] of Object.entries(searched)) {
    for (const secret of secrets) {
      // Names only the place: a plain `toContain` failure would print the secret and the searched
      // text into the test output.
      if (text.includes(secret)) throw new Error(`${where} holds a secret`);
    }
  }
  // The tokens are kept where they belong.
  expect(platform.secureStore.entries.get('refresh')).toBe(secrets[4]);
});
