/** The app's colours. Screens use these names, never the hex values. */
export const palette = {
  background: '#16002F',
  navigationBar: '#210044',
  surface: '#302143',
  fieldFill: '#3A2A4D',
  border: '#5A456C',
  noticeBorder: '#6A527A',
  pink: '#FF2A78',
  /** The pink as small text on a card's surface, where the pink itself reads at 4.1:1 (see `onSurfaceText`). */
  pinkOnSurface: '#FF5F9A',
  green: '#73F000',
  lilac: '#B8A9C5',
  // Labels on the entry form's white fields: a muted violet that reads on white.
  entryLabel: '#594865',
  diagnosticError: '#FF6B7A',
  /** The theme's error role. */
  redAccent: '#FF5252',
  /** Error texts of the entry and password forms. */
  formError: '#FF5C65',
  menuIcon: '#FFFBFF',
  /** The blue label colour as small text in a pill on a card (see `onSurfaceText`). */
  blueOnSurface: '#2DA8E9',
  /** The blue label colour as a fill under white text (see `whiteTextFill`). */
  blueUnderWhite: '#1177AD',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** A colour (#RRGGBB) at an opacity, as #RRGGBBAA. */
export function tint(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha}`;
}
