/** The sections of the match detail page, each drawn from the detail record. */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import {
  contextLines,
  detailExplanation,
  type DetailRecord,
  headerMatchup,
  offerRow,
} from '@/model/matchDetail';
import { numText, odds, p56DataQuality, p56QualityColor, type Row, safe } from '@/model/records';
import { AppCard } from '@/ui/blocks/cards';
import { Crest } from '@/ui/blocks/crest';
import { Head, P28Bullet } from '@/ui/blocks/headings';
import { Glyph } from '@/ui/blocks/icon';
import { Metric } from '@/ui/blocks/metrics';
import { palette, tint } from '@/ui/palette';

/**
 * Probability is expected on a 0 to 100 scale, since only a percent sign is added: 62 is meant as
 * 62%, and 0.62 would not be scaled up. The matchup text takes the width left between the crests
 * and is cut after two lines, so long team names cannot push a crest off the card.
 */
export function HeaderCard({ match }: { match: Row }) {
  return (
    <AppCard style={styles.gap}>
      <View style={styles.teams}>
        <Crest logo={match.home_crest} name={match.home} />
        <Text style={styles.matchup} numberOfLines={2}>
          {headerMatchup(match)}
        </Text>
        <Crest logo={match.away_crest} name={match.away} />
      </View>
      <Text style={styles.pick}>{safe(match.pick)}</Text>
      <View style={styles.metrics}>
        <Metric label="Probability" value={`${numText(match.probability, 0)}%`} color={palette.green} />
        <Metric label="Model odds" value={odds(match.model_odds)} color={palette.white} />
        <Metric label="Best odds" value={odds(match.best_odds)} color={palette.pink} />
      </View>
    </AppCard>
  );
}

/**
 * The heading and card are drawn even when the record yields no lines; only the summary is left
 * out when empty. Supporting reasons come first in green and risks follow in lilac, so colour and
 * order both tell them apart.
 */
export function WhySection({ detail }: { detail: DetailRecord }) {
  // Lines are keyed by position, which lets the same sentence occur twice without a key clash.
  const { summary, why, risk } = detailExplanation(detail);
  return (
    <>
      <Head title="Why this pick?" subtitle="Model indicators in plain English." />
      <AppCard style={styles.gap}>
        {summary ? <Text style={styles.summary}>{summary}</Text> : null}
        {why.map((line, index) => (
          <P28Bullet key={`why-${index}`} text={line} color={palette.green} />
        ))}
        {risk.map((line, index) => (
          <P28Bullet key={`risk-${index}`} text={line} color={palette.lilac} />
        ))}
      </AppCard>
    </>
  );
}

/** Hidden when the feed gave none of the context fields. */
export function ContextSection({ detail }: { detail: DetailRecord }) {
  // Each line's label doubles as its React key, so labels must be unique within the list. The
  // empty check comes before any markup so that the heading disappears along with the card.
  const lines = contextLines(detail);
  if (lines.length === 0) return null;
  return (
    <>
      <Head
        title="Match context"
        subtitle="Form, goals, table and availability indicators supplied by the current data feed."
      />
      <AppCard style={styles.gap}>
        {lines.map((line) => (
          <View key={line.label} style={styles.contextLine}>
            <Text style={styles.contextLabel}>{line.label}</Text>
            <Text style={styles.contextText}>{line.text}</Text>
          </View>
        ))}
      </AppCard>
    </>
  );
}

/**
 * The rating text is worked out once and its colour is looked up from it, so the icon and the
 * words cannot disagree.
 */
export function CompletenessCard({ match }: { match: Row }) {
  const rating = p56DataQuality(match);
  const color = p56QualityColor(rating);
  return (
    <AppCard style={styles.completeness}>
      <Glyph name="check-decagram" size={24} color={color} />
      <View style={styles.fill}>
        <Text style={[styles.rating, { color }]}>{rating}</Text>
        <Text style={styles.muted}>
          Confidence in the completeness of this match snapshot, not a guarantee of the prediction.
        </Text>
      </View>
    </AppCard>
  );
}

export interface OffersSectionProps {
  /**
   * Order matters: the rows are numbered and highlighted as they arrive, with no sorting here.
   */
  offers: readonly Row[];
  /**
   * Called with the row's address as it stands, which may be empty; the receiver decides whether
   * to open it.
   */
  onOpen: (url: string) => void;
}

/**
 * Unlike the context section, this one keeps its heading when there is nothing to list and says
 * that prices are awaited. Rows are keyed by index, which suits them because a row keeps no state
 * of its own that could stick to the wrong offer after a reload.
 */
export function OffersSection({ offers, onOpen }: OffersSectionProps) {
  return (
    <>
      <Head
        title="Bookmaker comparison"
        subtitle="Latest stored bookmaker snapshot; prices may have changed."
      />
      {offers.length === 0 ? (
        <AppCard style={styles.gap}>
          <Text style={styles.bold}>Waiting for bookmaker prices</Text>
          <Text style={styles.muted}>No bookmaker market snapshot is available yet.</Text>
        </AppCard>
      ) : (
        <AppCard style={styles.offers}>
          {offers.map((offer, index) => (
            <OfferLine key={index} offer={offer} position={index + 1} onOpen={onOpen} />
          ))}
        </AppCard>
      )}
    </>
  );
}

/**
 * Draws one offer as a numbered disc, name and value, price and link button. The name is held to
 * one line in the flexible middle column, so a long one is cut instead of squeezing the price.
 */
function OfferLine({
  offer,
  position,
  onOpen,
}: {
  offer: Row;
  /**
   * Counted from 1: index 0 becomes position 1, shown in the disc and used in the test id
   * `offer-1`.
   */
  position: number;
  onOpen: (url: string) => void;
}) {
  // The raw offer is turned into display values in one place, including the colour of the value
  // line, so this component makes no decision about figures.
  const row = offerRow(offer);
  // The pink highlight depends on position alone, not on comparing prices. If the list came in
  // another order, a different offer would be marked.
  const first = position === 1;
  return (
    <View style={styles.offer} testID={`offer-${position}`}>
      <View style={[styles.disc, first ? styles.firstDisc : styles.otherDisc]}>
        {/* A round disc cannot grow with the text: its number grows only so far. */}
        <Text
          style={[styles.position, { color: first ? palette.pink : palette.lilac }]}
          maxFontSizeMultiplier={1.5}
        >
          {position}
        </Text>
      </View>
      <View style={styles.fill}>
        <Text style={styles.bold} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={[styles.value, { color: row.valueColor }]}>{row.valueText}</Text>
      </View>
      <Text style={[styles.price, { color: first ? palette.pink : palette.white }]}>{row.price}</Text>
      <IconButton
        icon="open-in-new"
        iconColor={palette.lilac}
        size={20}
        accessibilityLabel={`Open ${row.name}`}
        accessibilityRole="link"
        onPress={() => onOpen(row.url)}
        style={styles.open}
      />
    </View>
  );
}

/**
 * Colours that depend on the data, such as those of the rating, value and price, are left out here
 * and set inline. The disc is round because its radius of 15 is half its side of 30, so change
 * these together.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  fill: { flex: 1 },
  teams: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  matchup: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '900',
    color: palette.white,
  },
  pick: { fontSize: 26, lineHeight: 32, fontWeight: '900', color: palette.green, textAlign: 'center' },
  metrics: { flexDirection: 'row', gap: 8 },
  summary: { fontWeight: '800', color: palette.white },
  contextLine: { gap: 2 },
  contextLabel: { fontSize: 11, lineHeight: 14, fontWeight: '800', color: palette.lilac },
  contextText: { color: palette.white },
  completeness: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rating: { fontWeight: '900' },
  bold: { fontWeight: '800', color: palette.white },
  muted: { fontSize: 12, lineHeight: 16, color: palette.lilac },
  offers: { gap: 12 },
  offer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  firstDisc: { backgroundColor: tint(palette.pink, 0.15) },
  otherDisc: { backgroundColor: palette.fieldFill },
  position: { fontWeight: '900' },
  value: { fontSize: 12, lineHeight: 16 },
  price: { fontSize: 18, lineHeight: 24, fontWeight: '900' },
  open: { margin: 0 },
});
