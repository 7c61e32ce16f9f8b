import { RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from '@/ui/palette';

/** React Native's pull-to-refresh in the app's pink; pass it as a list's `refreshControl`. */
export function PullToRefresh(
  props: Omit<RefreshControlProps, 'colors' | 'tintColor' | 'progressBackgroundColor'>,
) {
  return (
    <RefreshControl
      {...props}
      colors={[palette.pink]}
      tintColor={palette.pink}
      progressBackgroundColor={palette.surface}
    />
  );
}

/** The pull-to-refresh of a screen whose `load` comes from `useLoad`. */
export function useRefreshControl(load: () => Promise<void>, loading: boolean) {
  return <PullToRefresh refreshing={loading} onRefresh={() => void load()} />;
}
