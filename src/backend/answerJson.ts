/**
 * Which answers are decoded exactly. `safe` prints a number as the service wrote it (2.0 as "2.0"),
 * so an answer whose figures reach the screen that way (live scores and minutes, match statistics,
 * the bet tracker's figures, setting values) needs the exact decoder; these answers' readers only
 * compute with their numbers or print them with fixed decimals, so the platform's JSON does. The
 * settled results, by far the largest answer, are among them.
 */
import { exactJson, type JsonCodec, plainJson } from '@/lib/json';

const PLAIN_ANSWERS = [
  '/results',
  '/multibets',
  '/auth/',
  '/account.php',
  '/device/',
  '/telemetry.php',
  '/notifications/open.php',
];

/** The codec of the answer to a path (query included), and of its offline copy. */
export function answerJson(path: string): JsonCodec {
  return PLAIN_ANSWERS.some((prefix) => path.startsWith(prefix)) ? plainJson : exactJson;
}
