/** The first-run check of the signed-in shell: the set-up screen until preferences have been saved once. */
import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';

import { p28Request, type SessionView } from '@/backend/userData';
import { onboardingComplete } from '@/model/preferences';
import type { RootStackParamList } from '@/ui/navigation/routes';

export interface OnboardContext {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Whether the shell that asked is still on screen. */
  isShown: () => boolean;
}

function preferenceKeys(navigation: OnboardContext['navigation']): string[] {
  const state: NavigationState | undefined = navigation.getRootState();
  return (state?.routes ?? [])
    .filter((route) => route.name === 'PreferencesScreen')
    .map((route) => route.key);
}

/** Opens the set-up screen on top and resolves once that screen has left the stack. */
function openUntilClosed(navigation: OnboardContext['navigation']): Promise<void> {
  return new Promise((resolve) => {
    const before = new Set(preferenceKeys(navigation));
    let opened: string | null = null;
    const follow = () => {
      const keys = preferenceKeys(navigation);
      if (opened === null) opened = keys.find((key) => !before.has(key)) ?? null;
      else if (!keys.includes(opened)) {
        stop();
        resolve();
      }
    };
    const stop = navigation.addListener('state', follow);
    navigation.dispatch(StackActions.push('PreferencesScreen', { onboarding: true }));
    follow();
  });
}

/** Never fails: a check that cannot be made is skipped, and the next start of the shell tries again. */
export async function p28MaybeOnboard(context: OnboardContext, session: SessionView): Promise<void> {
  try {
    const reply = await p28Request(session, 'GET', '/preferences/');
    if (onboardingComplete(reply.preferences)) return;
    if (!context.isShown() || !context.navigation.isReady()) return;
    await openUntilClosed(context.navigation);
  } catch {
    // No onboarding this time.
  }
}
