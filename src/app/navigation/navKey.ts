import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/ui/navigation/routes';

/** The app's one navigator: code without a screen of its own (links, push taps) navigates through it. */
export const p28NavKey = createNavigationContainerRef<RootStackParamList>();
