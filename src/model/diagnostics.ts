/** What the diagnostics screen lists, in order, from its checks and the push status. */
export interface DiagnosticChecks {
  permission: string;
  deviceId: string;
  messaging: string;
  api: string;
  offlineCache: string;
  /** Copies of the push status taken by the last check. */
  pushStage: string;
  pushLastError: string;
}

export const INITIAL_CHECKS: DiagnosticChecks = {
  permission: 'Checking…',
  deviceId: '—',
  messaging: 'Checking…',
  api: 'Checking…',
  offlineCache: 'Checking…',
  pushStage: 'Checking…',
  pushLastError: '',
};

export const UNAVAILABLE = 'Unavailable';

export interface DiagnosticRow {
  label: string;
  value: string;
}

/** The push status fields read at each redraw. */
export interface LivePushStatus {
  pushPermissionAtSetup: string;
  pushForegroundListening: boolean;
  pushReady: boolean;
  pushRegisterAttempts: number;
  pushLastRegisteredAt: string;
}

/** The live push fields are read at each redraw; stage and last error are the last check's copies. */
export function diagnosticRows(
  checks: DiagnosticChecks,
  status: LivePushStatus,
  version: string,
): DiagnosticRow[] {
  const rows: (DiagnosticRow | null)[] = [
    { label: 'App version', value: version },
    { label: 'API', value: checks.api },
    {
      label: 'Notification permission',
      value: `${checks.permission} · setup ${status.pushPermissionAtSetup}`,
    },
    { label: 'Firebase messaging', value: checks.messaging },
    { label: 'Foreground listener', value: status.pushForegroundListening ? 'Active' : 'Inactive' },
    { label: 'Push ready', value: status.pushReady ? 'Yes' : 'No' },
    { label: 'Push registration stage', value: checks.pushStage },
    checks.pushLastError === '' ? null : { label: 'Last push error', value: checks.pushLastError },
    { label: 'Register attempts', value: String(Math.trunc(status.pushRegisterAttempts)) },
    { label: 'Last successful register', value: status.pushLastRegisteredAt || 'Never' },
    { label: 'Device registration ID', value: checks.deviceId },
    { label: 'Offline cache', value: checks.offlineCache },
  ];
  return rows.filter((row): row is DiagnosticRow => row !== null);
}

/** "Token available" only for a non-empty token; the token itself is never shown. */
export function messagingText(token: string | null | undefined): string {
  return token ? 'Token available' : 'Token unavailable';
}

export function cacheText(keys: readonly string[]): string {
  return `${keys.filter((key) => key.startsWith('api-cache:')).length} cached API entries`;
}
