/**
 * Build settings. Each comes from an EXPO_PUBLIC_* variable, which Expo inlines at build time (the
 * variables must be read as literal `process.env.EXPO_PUBLIC_…` expressions for that to work), and
 * falls back to the documented default.
 */
import { defaultSiteOrigin } from '@/platform/defaultOrigin';

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const text = setting(value);
  if (!text) return fallback;
  return text
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * The service's site, without a trailing slash. Default: the origin the browser build is served from;
 * on the phone the site its App Link names in a release build, the local service in development.
 */
export const siteOrigin: string = (
  setting(process.env.EXPO_PUBLIC_SITE_ORIGIN) ?? defaultSiteOrigin()
).replace(/\/+$/, '');

/** Every API path is appended to this unchanged, query string included. */
export const apiBase: string = `${siteOrigin}/api/v1`;

/** Host of the service's site, lower case: reset links must come from it. */
export const siteHost: string = hostOf(siteOrigin);

/** Outgoing links to this domain or its sub-domains are approved. Default: the site host without "www.". */
export const serviceDomain: string = (
  setting(process.env.EXPO_PUBLIC_SERVICE_DOMAIN) ?? siteHost.replace(/^www\./, '')
).toLowerCase();

/** Bookmaker sites that a match's offers may link to: the bare and "www." form of seven sites. */
export const DEFAULT_BOOKMAKER_HOSTS: readonly string[] = [
  'betika.com',
  'www.betika.com',
  'sportpesa.co.ke',
  'www.sportpesa.co.ke',
  'odibets.com',
  'www.odibets.com',
  'mozzartbet.co.ke',
  'www.mozzartbet.co.ke',
  'mozzartbet.com',
  'www.mozzartbet.com',
  '1xbet.co.ke',
  'www.1xbet.co.ke',
  '1xbet.com',
  'www.1xbet.com',
];

export const bookmakerHosts: readonly string[] = list(
  process.env.EXPO_PUBLIC_BOOKMAKER_HOSTS,
  DEFAULT_BOOKMAKER_HOSTS,
);

/** Firebase options of the build; empty values mean Firebase is not configured for this build. */
export const firebaseOptions = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? '',
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID) ?? '',
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID) ?? '',
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ?? '',
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET) ?? '',
} as const;

/** OAuth web client id that Google Sign-In asks an ID token for. */
export const googleWebClientId: string = setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID) ?? '';

export const APP_VERSION = '2.2.1';

/** Sent with every sign-in and device registration. */
export const DEVICE_NAME = 'Korvani Android';

function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** A help line shown under the bet tracker's break card, as written; empty (the default) shows none. */
export const helpLine: string = setting(process.env.EXPO_PUBLIC_HELP_LINE) ?? '';
