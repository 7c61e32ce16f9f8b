/** Competitions and clubs of the seeded board. */
export interface Competition {
  /**
   * Doubles as the lookup key: the story test finds a competition by this exact text, so names
   * must stay unique.
   */
  name: string;
  /**
   * Not a key. England and Africa each occur twice, and international competitions carry a
   * continent here.
   */
  country: string;
  /**
   * The length counts as the size of the league table when the story test rebuilds a side's
   * figures, so adding or removing a club also shifts the chances worked out from them.
   */
  teams: readonly string[];
}

/**
 * The position in this list matters, because GROUP_ORDER refers to competitions by index: append
 * new ones instead of inserting them. An index occurs there once for every eight clubs, so lists
 * of 16 appear twice and lists of 8 once. The Kenyan league has 18 clubs, which leaves 16 after
 * the two of SHOWCASE_TEAMS. The 21 groups in four-hour blocks make a round of 84 hours, above the
 * 72 hours of rest the tests demand. A club must not be listed under two competitions, or it would
 * belong to two groups.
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
      'Nzoia Sugar FC',
      'Vihiga United',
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
      'Rayo Vallecano',
      'Getafe CF',
      'RCD Mallorca',
      'UD Las Palmas',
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
      'Udinese',
      'Genoa CFC',
      'Cagliari',
      'Hellas Verona',
      'US Lecce',
      'Empoli FC',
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
      'TSG Hoffenheim',
      'Werder Bremen',
      '1. FSV Mainz 05',
      'FC Augsburg',
      'VfL Bochum',
      '1. FC Heidenheim',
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
      'Stade de Reims',
      'Toulouse FC',
      'Montpellier HSC',
      'RC Strasbourg',
      'FC Nantes',
      'Stade Brestois',
      'Le Havre AC',
      'AJ Auxerre',
    ],
  },
  {
    name: 'Champions League',
    country: 'Europe',
    teams: [
      'Celtic FC',
      'Galatasaray',
      'Club Brugge',
      'RB Salzburg',
      'Shakhtar Donetsk',
      'Red Star Belgrade',
      'BSC Young Boys',
      'GNK Dinamo Zagreb',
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
      'Pyramids FC',
      'Orlando Pirates',
      'CR Belouizdad',
      'ASEC Mimosas',
      'Horoya AC',
      'Enyimba FC',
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
      'Algeria',
      'Tunisia',
      'Mali',
      'South Africa',
      'Zambia',
      'Rwanda',
    ],
  },
  {
    name: 'Eredivisie',
    country: 'Netherlands',
    teams: [
      'AFC Ajax',
      'PSV Eindhoven',
      'Feyenoord',
      'AZ Alkmaar',
      'FC Twente',
      'FC Utrecht',
      'Sparta Rotterdam',
      'SC Heerenveen',
    ],
  },
  {
    name: 'Primeira Liga',
    country: 'Portugal',
    teams: [
      'SL Benfica',
      'FC Porto',
      'Sporting CP',
      'SC Braga',
      'Vitória SC',
      'Boavista FC',
      'Rio Ave FC',
      'Gil Vicente FC',
    ],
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
      'Watford FC',
      'Stoke City FC',
      'Hull City AFC',
      'Bristol City FC',
      'Millwall FC',
      'Swansea City AFC',
      'Preston North End FC',
      'Queens Park Rangers FC',
    ],
  },
];

/**
 * The rotation of the schedule: groups of eight clubs of one competition, in the order their four-hour
 * blocks follow each other. Each club is in one group only, so no club is wanted in two places at once.
 */
export const GROUP_ORDER: readonly number[] = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1, 2, 3, 4, 5, 7, 8, 11,
];

/** The Nairobi derby is the showcase match of its own; these clubs stay out of the rotation. */
export const SHOWCASE_TEAMS: readonly string[] = ['Gor Mahia FC', 'AFC Leopards'];

export interface Bookmaker {
  name: string;
  /** The bookmaker's site, https only; one of the hosts the app approves. */
  hosts: readonly string[];
  /**
   * Starts with a slash, so it can follow a bare host name directly.
   */
  path: (matchId: number) => string;
}

/**
 * Hosts are written without a scheme or a slash. The layout of the path differs from one bookmaker
 * to the next, which is why each entry carries its own function and not a shared prefix.
 */
export const BOOKMAKERS: readonly Bookmaker[] = [
  { name: 'Betika', hosts: ['www.betika.com', 'betika.com'], path: (id) => `/en-ke/m/${id}` },
  { name: 'SportPesa', hosts: ['www.sportpesa.co.ke'], path: (id) => `/en/games/football/${id}` },
  { name: 'OdiBets', hosts: ['odibets.com', 'www.odibets.com'], path: (id) => `/sportsbook/match/${id}` },
  {
    name: 'Mozzart Bet',
    hosts: ['www.mozzartbet.co.ke', 'mozzartbet.com'],
    path: (id) => `/en/betting/match/${id}`,
  },
  { name: '1xBet', hosts: ['1xbet.co.ke', 'www.1xbet.com'], path: (id) => `/en/line/football/${id}` },
];

/** Lower-case, accents dropped, anything else a dash: the crest file name of a team. */
export function teamSlug(name: string): string {
  // The order of the steps matters. NFD splits "é" into "e" and a combining mark, which the first
  // replace drops; without it the whole letter would become a dash. Lower-casing must come before
  // the last two steps, since their pattern keeps only a-z and digits. A run of other characters
  // gives one dash, and dashes at the ends are trimmed: "Atlético Madrid" becomes
  // "atletico-madrid", "1. FC Union Berlin" becomes "1-fc-union-berlin".
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The name as pick texts use it: without the club suffix. */
export function plainName(name: string): string {
  // Removes at most one suffix and then one prefix: "Arsenal FC" gives "Arsenal" and "AFC
  // Leopards" gives "Leopards". The two lists differ, so "SC Freiburg" keeps its "SC" while
  // "Orlando SC" would lose it. "Genoa CFC" and "1. FC Union Berlin" stay whole. The story test
  // rebuilds "<club> to Win" with this function to tell home picks from away picks, so the pick
  // texts must use the same short name.
  return name.replace(/ (FC|AFC|CF|SC)$/, '').replace(/^(FC|AFC|SL) /, '');
}
