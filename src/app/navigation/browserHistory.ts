import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/ui/navigation/routes';

/**
 * The browser's history behind the app's stack (browserHistory.web.ts). On the device there is none:
 * incoming links go through the app's own link handling, never through the navigator's.
 */
export const browserHistory: LinkingOptions<RootStackParamList> | undefined = undefined;
