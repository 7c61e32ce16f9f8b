/** The texts the app itself may show after a failure, and its short notices that report no failure. */
import {
  CONNECTION_TEXT,
  INVALID_RESPONSE_TEXT,
  REQUEST_FAILED_TEXT,
  SESSION_EXPIRED_TEXT,
} from '@/backend/envelope';

export const APP_ERROR_TEXTS: readonly string[] = [
  CONNECTION_TEXT,
  INVALID_RESPONSE_TEXT,
  SESSION_EXPIRED_TEXT,
  REQUEST_FAILED_TEXT,
];

/** Notices that confirm something; they are not error texts. */
export const APP_NOTICE_TEXTS: readonly string[] = [
  'Added to your bet tracker',
  'Preferences saved',
  'Notification schedule saved',
  'Push registration confirmed',
  'MultiBet copied',
  'No selections match these filters.',
  'No settled category data is available for this window.',
  'Could not open this link.',
  'This link is not on Korvani’ approved destination list.',
];

export const BET_ADDED_TEXT = 'Added to your bet tracker';
