/** The three prediction cards every list of predictions shows. */
export { MatchCard } from './cards/matchCard';
export { P54PredictionCard, type P54PredictionCardProps } from './cards/fullCard';
export { P56PredictionCard, type P56PredictionCardProps } from './cards/compactCard';
