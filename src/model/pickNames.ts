/**
 * The picks and market names the service sends, in Kiswahili. The service writes them in English in a
 * few fixed forms (service/seed/markets.ts, the model's own market names in markets.ts); each known
 * form has its Kiswahili one here, a team name or a score inside it kept as sent. Anything else is
 * shown exactly as sent, in either language.
 */
import type { Language } from '@/lib/languages';

/** Whole names, matched without regard to case or surrounding blanks. */
const NAMES: ReadonlyMap<string, string> = new Map(
  Object.entries({
    'home win': 'Ushindi wa nyumbani',
    'away win': 'Ushindi wa ugenini',
    draw: 'Sare',
    'home or draw': 'Nyumbani au sare',
    'home win or draw': 'Nyumbani au sare',
    'away or draw': 'Ugenini au sare',
    'home or away': 'Nyumbani au ugenini',
    'double chance': 'Nafasi mbili',
    '1x double chance': '1X Nafasi mbili',
    'x2 double chance': 'X2 Nafasi mbili',
    '12 double chance': '12 Nafasi mbili',
    'double chance 1x': 'Nafasi mbili 1X',
    'double chance x2': 'Nafasi mbili X2',
    'double chance 12': 'Nafasi mbili 12',
    'both teams to score': 'Timu zote kufunga',
    btts: 'Timu zote kufunga',
    'btts: yes': 'Timu zote kufunga: Ndiyo',
    'btts yes': 'Timu zote kufunga: Ndiyo',
    'btts: no': 'Timu zote kufunga: Hapana',
    'btts no': 'Timu zote kufunga: Hapana',
    'gg (btts)': 'GG (timu zote kufunga)',
    'draw no bet': 'Sare hakuna dau',
    'match result': 'Matokeo ya mechi',
    match: 'Mechi',
    goals: 'Magoli',
    totals: 'Jumla ya magoli',
    'under goals': 'Chini ya magoli',
    'correct score': 'Matokeo kamili',
    handicap: 'Handicap',
  }),
);

/**
 * Forms with parts the service fills in (a line of goals, a team, a score, a count): the parts are
 * kept as sent. A team's handicap ("Arsenal -1 Handicap") has no agreed Kiswahili form yet.
 */
const FORMS: readonly [RegExp, (parts: RegExpExecArray) => string][] = [
  [/^over (\d+\.5)(?: goals)?$/i, ([, line]) => `Zaidi ya magoli ${line}`],
  [/^under (\d+\.5)(?: goals)?$/i, ([, line]) => `Chini ya magoli ${line}`],
  [/^correct score (\S+)$/i, ([, score]) => `Matokeo kamili ${score}`],
  [/^(.+) to win$/i, ([, team]) => `${team} kushinda`],
  [/^(.+) win or draw$/i, ([, team]) => `${team} kushinda au sare`],
  [/^(.+) draw no bet$/i, ([, team]) => `${team} sare hakuna dau`],
  [/^(\d+) legs at (\S+) combined$/i, ([, legs, odds]) => `Mechi ${legs}, odds ${odds} kwa jumla`],
];

/** A pick or market name as the service sent it, in `language`; unknown ones are shown as sent. */
export function pickName(sent: string, language: Language): string {
  if (language === 'en') return sent;
  const plain = sent.trim();
  const named = NAMES.get(plain.toLowerCase());
  if (named !== undefined) return named;
  for (const [form, write] of FORMS) {
    const match = form.exec(plain);
    if (match) return write(match);
  }
  return sent;
}
