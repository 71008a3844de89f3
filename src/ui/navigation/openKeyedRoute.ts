import { CommonActions, StackActions } from '@react-navigation/native';

import { type AppNavigation, type AppParamList } from '@/ui/navigation/types';

/** The part of a stack screen's navigation the keyed opening uses. */
export type KeyedNavigation = Pick<AppNavigation, 'dispatch' | 'getState'>;

/** Names the screen a keyed opening made, so the same entry opened again finds it. */
const ROUTE_KEY_PARAM = 'routeKey';

/**
 * Opens a route under a key of ours: when the stack already holds a screen opened under that key, the screens
 * above it close and it takes the new params; otherwise a new screen opens.
 */
export function openKeyedRoute<Name extends keyof AppParamList>(
  navigation: KeyedNavigation,
  name: Name,
  key: string,
  params: AppParamList[Name],
): void {
  const routes = navigation.getState()?.routes ?? [];
  const at = routes.findIndex(
    (route) => route.name === name && (route.params as Record<string, unknown> | undefined)?.[ROUTE_KEY_PARAM] === key,
  );
  const keyed = { ...params, [ROUTE_KEY_PARAM]: key };
  if (at < 0) {
    navigation.dispatch(StackActions.push(name, keyed));
    return;
  }
  const above = routes.length - 1 - at;
  if (above > 0) navigation.dispatch(StackActions.pop(above));
  navigation.dispatch({ ...CommonActions.setParams(keyed), source: routes[at].key });
}
