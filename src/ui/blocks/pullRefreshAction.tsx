/**
 * The top-bar stand-in for pull-to-refresh where there is no pull: the browser build draws a refresh
 * button (pullRefreshAction.web.tsx); on the device the pull itself is the way, so nothing is drawn.
 */
export function PullRefreshAction(_props: { onPress: () => void }) {
  return null;
}
