/** Competitions and clubs of the seeded board. */
export interface Competition {
  name: string;
  /**
   * Holds a continent for competitions that cross borders: 'Europe' for the Champions League,
   * 'Africa' for the CAF one. It is not unique either, as 'England' appears twice.
   */
  country: string;
  /**
   * A club may stand in several lists, as 'Arsenal FC' does in the Premier League and the
   * Champions League. Keep the spelling identical in each, because teamSlug works from the text
   * alone and another spelling could give another file name.
   */
  teams: readonly string[];
}

/**
 * Order matters: COMPETITION_CYCLE and COMPETITION_WEIGHTS refer to entries by index, 0 being the
 * Kenyan league and 11 the Championship. Inserting or moving an entry shifts what those numbers
 * mean. One appended at the end gets weight 1 by itself, but joins the hourly cycle only once its
 * index is added there. The weights now sum to 17: 4 for index 0, 3 for index 1 and 1 for each of
 * the other ten.
 */
export const COMPETITIONS: readonly Competition[] = [
  {
    name: 'Kenyan Premier League',
    country: 'Kenya',
    teams: [
      'Gor Mahia FC',
      'AFC Leopards',
      'Tusker FC',
      'Kenya Police FC',
      'Shabana FC',
      'KCB FC',
      'Bandari FC',
      'Kakamega Homeboyz',
      'Sofapaka FC',
      'Nairobi City Stars',
      'Mathare United',
      'Ulinzi Stars',
      'Posta Rangers',
      "Murang'a Seal",
      'Bidco United',
      'Kariobangi Sharks',
    ],
  },
  {
    name: 'Premier League',
    country: 'England',
    teams: [
      'Arsenal FC',
      'Manchester City FC',
      'Manchester United FC',
      'Liverpool FC',
      'Chelsea FC',
      'Tottenham Hotspur FC',
      'Newcastle United FC',
      'Aston Villa FC',
      'Brighton & Hove Albion FC',
      'West Ham United FC',
      'Wolverhampton Wanderers FC',
      'Nottingham Forest FC',
      'Everton FC',
      'Fulham FC',
      'Brentford FC',
      'Crystal Palace FC',
    ],
  },
  {
    name: 'La Liga',
    country: 'Spain',
    teams: [
      'Real Madrid CF',
      'FC Barcelona',
      'Atlético Madrid',
      'Real Sociedad',
      'Athletic Club',
      'Villarreal CF',
      'Real Betis',
      'Sevilla FC',
      'Valencia CF',
      'Girona FC',
      'Celta Vigo',
      'CA Osasuna',
    ],
  },
  {
    name: 'Serie A',
    country: 'Italy',
    teams: [
      'Inter',
      'AC Milan',
      'Juventus',
      'SSC Napoli',
      'AS Roma',
      'SS Lazio',
      'Atalanta',
      'Fiorentina',
      'Bologna FC',
      'Torino FC',
    ],
  },
  {
    name: 'Bundesliga',
    country: 'Germany',
    teams: [
      'FC Bayern München',
      'Borussia Dortmund',
      'Bayer 04 Leverkusen',
      'RB Leipzig',
      'VfB Stuttgart',
      'Eintracht Frankfurt',
      'SC Freiburg',
      'VfL Wolfsburg',
      'Borussia Mönchengladbach',
      '1. FC Union Berlin',
    ],
  },
  {
    name: 'Ligue 1',
    country: 'France',
    teams: [
      'Paris Saint-Germain FC',
      'Olympique de Marseille',
      'AS Monaco FC',
      'LOSC Lille',
      'Olympique Lyonnais',
      'OGC Nice',
      'Stade Rennais FC',
      'RC Lens',
    ],
  },
  {
    name: 'Champions League',
    country: 'Europe',
    teams: [
      'Real Madrid CF',
      'Manchester City FC',
      'FC Bayern München',
      'Paris Saint-Germain FC',
      'Arsenal FC',
      'Inter',
      'FC Barcelona',
      'Liverpool FC',
      'Borussia Dortmund',
      'SL Benfica',
      'FC Porto',
      'PSV Eindhoven',
      'Celtic FC',
      'Atlético Madrid',
    ],
  },
  {
    name: 'CAF Champions League',
    country: 'Africa',
    teams: [
      'Al Ahly SC',
      'Mamelodi Sundowns FC',
      'Espérance de Tunis',
      'Wydad AC',
      'Simba SC',
      'Young Africans SC',
      'TP Mazembe',
      'Petro de Luanda',
      'Raja Casablanca',
      'Zamalek SC',
    ],
  },
  {
    name: 'Africa Cup of Nations Qualifiers',
    country: 'Africa',
    teams: [
      'Kenya',
      'Uganda',
      'Tanzania',
      'Nigeria',
      'Ghana',
      'Senegal',
      'Egypt',
      'Morocco',
      'Cameroon',
      'Ivory Coast',
    ],
  },
  {
    name: 'Eredivisie',
    country: 'Netherlands',
    teams: ['AFC Ajax', 'PSV Eindhoven', 'Feyenoord', 'AZ Alkmaar', 'FC Twente', 'FC Utrecht'],
  },
  {
    name: 'Primeira Liga',
    country: 'Portugal',
    teams: ['SL Benfica', 'FC Porto', 'Sporting CP', 'SC Braga', 'Vitória SC', 'Boavista FC'],
  },
  {
    name: 'Championship',
    country: 'England',
    teams: [
      'Leeds United FC',
      'Burnley FC',
      'Sunderland AFC',
      'Sheffield United FC',
      'Middlesbrough FC',
      'Norwich City FC',
      'Coventry City FC',
      'West Bromwich Albion FC',
    ],
  },
];

/**
 * The first match of every hour cycles through this list, so any 16 hours of the board cover every
 * competition; the home league and the Premier League come round more often.
 */
export const COMPETITION_CYCLE: readonly number[] = [0, 1, 2, 0, 3, 4, 1, 5, 6, 0, 7, 8, 9, 1, 10, 11];

/** Extra matches in an hour are drawn with these weights. */
export const COMPETITION_WEIGHTS: readonly (readonly [number, number])[] = COMPETITIONS.map(
  (_, index) => [index, index === 0 ? 4 : index === 1 ? 3 : 1] as const,
);

/**
 * Hosts carry no scheme and no trailing slash, while the path starts with a slash, so the pieces
 * join without further separators.
 */
export interface Bookmaker {
  name: string;
  /** The bookmaker's site, https only; one of the hosts the app approves. */
  hosts: readonly string[];
  /**
   * Must give a path that works on each entry of hosts, since it is not told which one is used.
   */
  path: (matchId: number) => string;
}

/**
 * The number of hosts differs: SportPesa has one, so index 1 is undefined there. The www form does
 * not always come first.
 */
export const BOOKMAKERS: readonly Bookmaker[] = [
  { name: 'Betika', hosts: ['www.betika.com', 'betika.com'], path: (id) => `/en-ke/m/${id}` },
  { name: 'SportPesa', hosts: ['www.sportpesa.co.ke'], path: (id) => `/en/games/football/${id}` },
  { name: 'OdiBets', hosts: ['odibets.com', 'www.odibets.com'], path: (id) => `/sportsbook/match/${id}` },
  {
    name: 'Mozzart Bet',
    hosts: ['www.mozzartbet.co.ke', 'mozzartbet.com'],
    // For match 412 this gives /en/betting/match/412.
    path: (id) => `/en/betting/match/${id}`,
  },
  { name: '1xBet', hosts: ['1xbet.co.ke', 'www.1xbet.com'], path: (id) => `/en/line/football/${id}` },
];

/** Lower-case, accents dropped, anything else a dash: the crest file name of a team. */
export function teamSlug(name: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, so removing the marks
  // keeps the letter: 'Atlético Madrid' becomes 'atletico-madrid'. Without those two steps the é
  // would turn into a dash. Lower-casing has to precede the dash step, whose pattern accepts only
  // a-z and digits. A run of other characters gives one dash, so 'Brighton & Hove Albion FC'
  // becomes 'brighton-hove-albion-fc'.
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The name as pick texts use it: without the club suffix. */
export function plainName(name: string): string {
  // Takes off at most one suffix, then at most one prefix, case-sensitively: 'Sunderland AFC'
  // gives 'Sunderland' and 'SL Benfica' gives 'Benfica'. The two lists differ, so 'SC Freiburg'
  // and 'AC Milan' stay whole, and '1. FC Union Berlin' does too because its FC is not at the
  // start.
  return name.replace(/ (FC|AFC|CF|SC)$/, '').replace(/^(FC|AFC|SL) /, '');
}
