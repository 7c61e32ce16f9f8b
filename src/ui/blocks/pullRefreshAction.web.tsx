import { Appbar } from 'react-native-paper';

import { appBar } from '@/ui/theme';

/** A browser has no pull-to-refresh: the screen's top bar offers its refresh as a button instead. */
export function PullRefreshAction({ onPress }: { onPress: () => void }) {
  return <Appbar.Action icon="refresh" color={appBar.color} onPress={onPress} accessibilityLabel="Refresh" />;
}
