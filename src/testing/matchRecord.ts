/** A match as the detail endpoint sends it, for the match detail's tests. */
export function matchRecord(id = '7') {
  return {
    id,
    home: 'Manchester United FC',
    away: 'Gor Mahia FC',
    competition: 'Friendly',
    kickoff: '2026-03-14T18:00:00+03:00',
    pick: 'Over 2.5',
    probability: 71.6,
    model_odds: 1.7,
    best_odds: 1.9,
    bookmaker: 'Betika',
  };
}
