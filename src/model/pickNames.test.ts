/*
 * Pins the Swahili wording of betting picks, and the cases where a pick must come back exactly as
 * it was sent. Fixed names, forms with a number or team inside, and unknown picks each have a
 * table, and a last test covers English. Comparisons are exact, so a change in spacing or capitals
 * fails.
 */
import { pickName } from './pickNames';

describe('pickName', () => {
  // Letter case and outer blanks do not matter for a match, and "BTTS Yes" reads the same as
  // "BTTS: Yes".
  it.each<[string, string]>([
    ['Home Win', 'Ushindi wa nyumbani'],
    ['Away Win', 'Ushindi wa ugenini'],
    ['Draw', 'Sare'],
    ['Home or Draw', 'Nyumbani au sare'],
    ['Home Win Or Draw', 'Nyumbani au sare'],
    ['Away or Draw', 'Ugenini au sare'],
    ['1X Double Chance', '1X Nafasi mbili'],
    ['X2 Double Chance', 'X2 Nafasi mbili'],
    ['Double Chance 1X', 'Nafasi mbili 1X'],
    ['Double Chance', 'Nafasi mbili'],
    ['Both Teams To Score', 'Timu zote kufunga'],
    ['Both teams to score', 'Timu zote kufunga'],
    ['BTTS: Yes', 'Timu zote kufunga: Ndiyo'],
    ['BTTS: No', 'Timu zote kufunga: Hapana'],
    ['BTTS Yes', 'Timu zote kufunga: Ndiyo'],
    ['GG (BTTS)', 'GG (timu zote kufunga)'],
    ['Draw No Bet', 'Sare hakuna dau'],
    ['Match Result', 'Matokeo ya mechi'],
    ['1X2', '1X2'],
    ['Correct Score', 'Matokeo kamili'],
    ['  Home Win ', 'Ushindi wa nyumbani'],
  ])('the name "%s" reads "%s"', (sent, swahili) => {
    expect(pickName(sent, 'sw')).toBe(swahili);
  });

  // The line, score or team name is carried over untouched while the words around it may change
  // order, as in "3 legs at 4.52 combined". "Over 2.5" gains the word for goals even when the pick
  // leaves it out.
  it.each<[string, string]>([
    ['Over 1.5 Goals', 'Zaidi ya magoli 1.5'],
    ['Over 2.5', 'Zaidi ya magoli 2.5'],
    ['Over 10.5 Goals', 'Zaidi ya magoli 10.5'],
    ['Under 3.5 Goals', 'Chini ya magoli 3.5'],
    ['Under 2.5 GOALS', 'Chini ya magoli 2.5'],
    ['Correct Score 2-1', 'Matokeo kamili 2-1'],
    ['Correct score 1-0', 'Matokeo kamili 1-0'],
    ['Man Utd to Win', 'Man Utd kushinda'],
    ['Chelsea to win', 'Chelsea kushinda'],
    ['Brighton & Hove Albion Win or Draw', 'Brighton & Hove Albion kushinda au sare'],
    ['Arsenal Draw No Bet', 'Arsenal sare hakuna dau'],
    ['3 legs at 4.52 combined', 'Mechi 3, odds 4.52 kwa jumla'],
  ])('the form "%s" keeps its filled-in part: "%s"', (sent, swahili) => {
    expect(pickName(sent, 'sw')).toBe(swahili);
  });

  // A pick is translated whole or not at all: the two-market pick contains two known names, yet
  // neither half is replaced, which avoids a line in mixed languages.
  it.each([
    ['a one-character pick', '1'],
    ['the draw as X', 'X'],
    ['a line that is not half a goal', 'Over 2 Goals'],
    ['a handicap', 'Arsenal -1 Handicap'],
    ['a pick of two markets', 'Both Teams To Score and Over 2.5 Goals'],
    ['a pick the table does not know', 'Total goal line'],
    ['nothing', ''],
  ])('%s is shown as sent: "%s"', (_label, sent) => {
    expect(pickName(sent, 'sw')).toBe(sent);
  });

  it('leaves every pick as sent in English', () => {
    // The leading blank in ' Over 2.5 Goals' must survive, whereas the Swahili path drops the
    // blanks around "Home Win".
    for (const sent of ['Home Win', ' Over 2.5 Goals', 'BTTS: Yes', 'Chelsea to win']) {
      expect(pickName(sent, 'en')).toBe(sent);
    }
  });
});
