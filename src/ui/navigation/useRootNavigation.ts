import { useNavigation } from '@react-navigation/native';

import type { RootNavigation } from '@/ui/navigation/routes';

/** The stack's navigation from inside any screen, with every route's params type-checked. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
