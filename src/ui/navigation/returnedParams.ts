import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { type AppNavigation, type ReturnedParams } from './types';

/**
 * Closes a screen and hands its result to the route that opened it, merged into that route's params, so no
 * callback travels in the navigation state. With no opener named, or none of that name in the stack (where a
 * pop would open a new one), the screen only closes.
 */
export function returnToOpener<Key extends keyof ReturnedParams>(
  navigation: Pick<AppNavigation, 'dispatch' | 'goBack' | 'getState'>,
  returnTo: string | undefined,
  key: Key,
  value: NonNullable<ReturnedParams[Key]>,
): void {
  const held = returnTo !== undefined && (navigation.getState()?.routes ?? []).some((r) => r.name === returnTo);
  if (held) navigation.dispatch(StackActions.popTo(returnTo, { [key]: value }, { merge: true }));
  else navigation.goBack();
}

/**
 * The opener's side: a result returned to this route under `key` goes to `take` once; the param is then
 * cleared, so a redraw does not repeat it, unless `take` answers false (the result is another opener's on the
 * same page). Answers the route's name, for the opened screen's `returnTo`.
 */
export function useReturnedParam<Key extends keyof ReturnedParams>(
  key: Key,
  take: (value: NonNullable<ReturnedParams[Key]>) => boolean | void,
): string {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<Record<string, ReturnedParams | undefined>>>();
  const value = route.params?.[key];
  const taken = useEffectEvent((given: NonNullable<ReturnedParams[Key]>) => take(given) !== false);
  useEffect(() => {
    if (!value || !taken(value)) return;
    navigation.setParams({ [key]: undefined });
  }, [value, key, navigation]);
  return route.name;
}
