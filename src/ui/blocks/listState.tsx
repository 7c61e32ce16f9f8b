import type { ReactElement } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet } from 'react-native';

import type { IconName } from '@/ui/blocks/icon';
import { P34Notice } from '@/ui/blocks/notices';
import { P38Skeleton, StateView } from '@/ui/blocks/stateView';
import { useListFoot } from '@/ui/hooks/useListFoot';

export interface ListStateProps {
  /** Whether a load has answered yet; before that, with no failure, the loader shows. */
  loaded?: boolean;
  /** The last failure's text. */
  error: string | null;
  /** Given, a failure fills the body with its text and "Try again"; without it, a failure is a notice. */
  onRetry?: () => void;
  /** What a list that loaded empty says; a failure takes its place. Without it only a failure shows. */
  empty?: { text: string; icon: IconName };
  /** Sits in the content around it rather than standing as the body of the screen. */
  inline?: boolean;
  /** Pulls the body's notice to refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * The loading, failed and empty states of a list, in one place: the loader before the first answer,
 * the failure with "Try again" or as a notice, the empty text otherwise. A list that loaded empty must
 * not look as if it were still loading.
 */
export function ListState({ loaded = true, error, onRetry, empty, inline, refreshControl }: ListStateProps) {
  const foot = useListFoot(16);
  if (!inline && !loaded && !error) return <P38Skeleton />;
  if (!inline && error && onRetry) return <StateView message={error} onRetry={onRetry} />;
  const notice = error ? (
    <P34Notice text={error} icon={empty?.icon ?? 'cloud-off-outline'} />
  ) : empty ? (
    <P34Notice text={empty.text} icon={empty.icon} />
  ) : null;
  if (inline || notice === null) return notice;
  return (
    <ScrollView contentContainerStyle={[styles.body, foot]} refreshControl={refreshControl}>
      {notice}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { padding: 16 } });
