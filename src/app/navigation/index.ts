export { p28NavKey } from './navKey';
export { RootNavigator, type RootNavigatorProps } from './rootNavigator';
export type { RootNavigation, RootStackParamList, RouteName, RouteProps } from './routes';
export { screens, type ScreenEntry, type ScreenMap } from './screens';
export { useRootNavigation } from './useRootNavigation';
