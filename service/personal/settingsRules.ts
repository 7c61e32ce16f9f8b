/** What a saved preferences object or notification schedule may hold; other keys are kept as they come. */
import { isObject, type JsonObject } from '../body';
import { ApiFailure } from '../envelope';

type Rule = (value: unknown) => boolean;

/**
 * Lets a missing or null value pass and leaves the rest to the rule, so a caller may send just
 * some of the settings.
 */
const optional =
  (rule: Rule): Rule =>
  (value) =>
    value === undefined || value === null || rule(value);
const boolean: Rule = (value) => typeof value === 'boolean';
/**
 * Both bounds are allowed values. NaN and the infinities are refused, and so is a number sent as
 * text.
 */
const numberIn =
  (min: number, max: number): Rule =>
  (value) =>
    typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
const names: Rule = (value) =>
  Array.isArray(value) && value.length <= 50 && value.every((v) => typeof v === 'string' && v.length <= 80);
const oneOf =
  (...options: string[]): Rule =>
  (value) =>
    typeof value === 'string' && options.includes(value);
/**
 * A 24-hour time with two digits on each side: 07:00 and 23:59 pass, 9:5 and 24:00 do not. The
 * empty string passes as well.
 */
const clock: Rule = (value) =>
  typeof value === 'string' && (value === '' || /^([01]\d|2[0-3]):[0-5]\d$/.test(value));
/**
 * Checks the values and not the names, so a switch unknown to the service is accepted as long as
 * it holds true, false or null.
 */
const switches: Rule = (value) =>
  isObject(value) && Object.values(value).every((v) => typeof v === 'boolean' || v === null);

/**
 * Pairs each key with its rule and the message sent back when the rule fails. A minimum value may
 * be negative here, unlike in the schedule below.
 */
const PREFERENCES: Record<string, [Rule, string]> = {
  leagues: [names, 'leagues must be a list of names.'],
  bookmakers: [names, 'bookmakers must be a list of names.'],
  markets: [names, 'markets must be a list of names.'],
  min_probability: [numberIn(0, 100), 'min_probability must be a number from 0 to 100.'],
  min_value: [numberIn(-100, 100), 'min_value must be a number from -100 to 100.'],
  risk_profile: [
    oneOf('safe', 'balanced', 'aggressive'),
    'risk_profile must be safe, balanced or aggressive.',
  ],
  notifications: [switches, 'notifications must map each alert to true or false.'],
  biometrics_enabled: [boolean, 'biometrics_enabled must be true or false.'],
  onboarding_complete: [boolean, 'onboarding_complete must be true or false.'],
  theme: [(v) => typeof v === 'string' && v.length <= 20, 'theme must be text.'],
};

const SCHEDULE: Record<string, [Rule, string]> = {
  quiet_start: [clock, 'quiet_start must be a time such as 22:30.'],
  quiet_end: [clock, 'quiet_end must be a time such as 07:00.'],
  daily_brief_time: [clock, 'daily_brief_time must be a time such as 08:00.'],
  min_probability: [numberIn(0, 100), 'min_probability must be a number from 0 to 100.'],
  min_value: [numberIn(0, 100), 'min_value must be a number from 0 to 100.'],
};
// Fills in the on/off settings while the module loads. This has to run before SETTING_KEYS is
// built, or their names would be absent from that list.
for (const key of [
  'quiet_enabled',
  'daily_brief',
  'new_picks',
  'vip_picks',
  'multibets',
  'odds_changes',
  'kickoff_reminders',
  'results',
  'watchlist_alerts',
  'high_confidence_only',
]) {
  SCHEDULE[key] = [boolean, `${key} must be true or false.`];
}

const MAX_BYTES = 16 * 1024;

/**
 * Accepts the object whole or throws. The size comes first, since keys without a rule are kept and
 * nothing else limits them. Then the rules run in table order, and the first one broken decides
 * the message. The result is a deep copy, so later changes to the body do not reach the saved
 * settings.
 */
function checked(body: JsonObject, rules: Record<string, [Rule, string]>): JsonObject {
  if (JSON.stringify(body).length > MAX_BYTES)
    throw new ApiFailure(413, 'These settings are too large to save.');
  for (const [key, [rule, message]] of Object.entries(rules)) {
    if (!optional(rule)(body[key])) throw new ApiFailure(422, message);
  }
  return structuredClone(body);
}

/** The names of every setting: the request log keeps them as sent. */
export const SETTING_KEYS: readonly string[] = [...Object.keys(PREFERENCES), ...Object.keys(SCHEDULE)];

export const checkedPreferences = (body: JsonObject): JsonObject => checked(body, PREFERENCES);
export const checkedSchedule = (body: JsonObject): JsonObject => checked(body, SCHEDULE);
