/** What the version check and the mobile configuration answer; the development controls can change both. */
import type { JsonObject } from './body';

export interface MobileSettings {
  latestVersion: string;
  /** Older versions are asked to update. */
  recommendedVersion: string;
  /** Older versions may no longer be used. */
  minimumVersion: string;
  releaseNotes: string;
  config: JsonObject;
}

export function defaultMobileSettings(): MobileSettings {
  return {
    latestVersion: '2.2.1',
    recommendedVersion: '2.2.0',
    minimumVersion: '2.0.0',
    releaseNotes: 'Faster boards, clearer MultiBet risk labels and a new Live Centre.',
    config: {
      features: {
        live_center: true,
        smart_multibets: true,
        referrals: true,
        odds_history: true,
        calibration: true,
      },
      announcement: {
        enabled: true,
        message: 'Weekend fixtures are in: Premier League and KPL selections are live.',
      },
      refresh_seconds: 900,
    },
  };
}

/** Compares dotted versions numerically; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export const VERSION_FORM = /^\d{1,4}(\.\d{1,4}){0,3}$/;
