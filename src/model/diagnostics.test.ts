/*
 * Checks the rows and short texts of the diagnostics screen as plain data. Each row test passes a
 * set of checks, a push status and a version to `diagnosticRows` and compares labels and values by
 * position, so a new or moved row has to be entered here too. The remaining tests cover the texts
 * made from a messaging token and from a list of cache keys.
 */
import { cacheText, diagnosticRows, INITIAL_CHECKS, messagingText } from './diagnostics';

/**
 * The resting state: the empty registration time has to show as "Never". The next test spreads
 * this object and overrides only the fields that go live.
 */
const status = {
  pushPermissionAtSetup: 'denied',
  pushForegroundListening: false,
  pushReady: false,
  pushRegisterAttempts: 2,
  pushLastRegisteredAt: '',
};

describe('diagnosticRows', () => {
  it('lists every row in order, leaving out an empty last error', () => {
    const rows = diagnosticRows(INITIAL_CHECKS, status, '2.2.1');
    expect(rows.map((row) => row.label)).toEqual([
      'App version',
      'API',
      'Notification permission',
      'Firebase messaging',
      'Foreground listener',
      'Push ready',
      'Push registration stage',
      'Register attempts',
      'Last successful register',
      'Device registration ID',
      'Offline cache',
    ]);
    // The permission row joins two sources, the last check and the value stored at setup.
    expect(rows.map((row) => row.value)).toEqual([
      '2.2.1',
      'Checking…',
      'Checking… · setup denied',
      'Checking…',
      'Inactive',
      'No',
      'Checking…',
      '2',
      'Never',
      '—',
      'Checking…',
    ]);
  });

  it('shows the last error after the stage, and the live push fields', () => {
    const checks = { ...INITIAL_CHECKS, pushStage: 'failed', pushLastError: 'Permission denied' };
    const live = {
      ...status,
      pushForegroundListening: true,
      pushReady: true,
      pushLastRegisteredAt: '2026-03-14T12:00:00.000',
    };
    const rows = diagnosticRows(checks, live, '2.2.1');
    // With an error present there are twelve rows instead of eleven. The slice skips the first
    // four and takes indexes 4 to 9, where the error sits at 7 and pushes the attempts down to 8.
    expect(rows.slice(4, 10)).toEqual([
      { label: 'Foreground listener', value: 'Active' },
      { label: 'Push ready', value: 'Yes' },
      { label: 'Push registration stage', value: 'failed' },
      { label: 'Last push error', value: 'Permission denied' },
      { label: 'Register attempts', value: '2' },
      { label: 'Last successful register', value: '2026-03-14T12:00:00.000' },
    ]);
  });
});

describe('check texts', () => {
  it.each<[string | null, string]>([
    ['token-1', 'Token available'],
    ['', 'Token unavailable'],
    [null, 'Token unavailable'],
  ])('a token %j reads %s', (token, text) => {
    expect(messagingText(token)).toBe(text);
  });

  // Only the `api-cache:` prefix counts, so two of these three keys are included and the
  // `p28cache:` one is not.
  it('counts only the public response cache', () => {
    expect(cacheText([])).toBe('0 cached API entries');
    expect(cacheText(['api-cache:guest:/predictions.php', 'p28cache:u1:/match/?id=1', 'api-cache:x'])).toBe(
      '2 cached API entries',
    );
  });
});
