/** The row of day chips shared by the dashboard and the Intelligence Board. */
import { type P56DayMode, p56DayModeLabel, p56DayModes } from '@/model/board';

import { ChoiceChips } from './boardControls';

const choices = p56DayModes.map((mode) => ({ value: mode, label: p56DayModeLabel[mode] }));

export function P56DaySelector({
  mode,
  onChange,
}: {
  mode: P56DayMode;
  onChange: (mode: P56DayMode) => void;
}) {
  return <ChoiceChips choices={choices} value={mode} onChange={onChange} />;
}
