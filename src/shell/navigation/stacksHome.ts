import { type NavigationContainerRefWithCurrent, type ParamListBase, StackActions } from '@react-navigation/native';
import { reaction } from 'mobx';

import { type SessionStore } from '@/state/SessionStore';

import { TABS_ROUTE } from './stackRoutes';

/** Pops each tab's stack that holds more than its home back to the home; the pages over the tabs stay. */
function bringStacksHome(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  if (!ref.isReady()) return;
  const tabs = ref.getRootState()?.routes.find((route) => route.name === TABS_ROUTE)?.state;
  for (const tab of tabs?.routes ?? []) {
    const stack = tab.state;
    if (stack?.key && (stack.index ?? 0) > 0) ref.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
}

/**
 * Whenever the signed-in user becomes another one (a sign-in over an account, a sign-out's fresh guest), the tabs
 * go back to their homes: pages opened by the previous user show that user's data. The first sign-in of a run
 * and a fresh read of the same user's profile change nothing.
 */
export function stacksHomeOnUserChange(
  session: Pick<SessionStore, 'userProfile'>,
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  return reaction(
    () => session.userProfile?.authUser?.uid,
    (uid, previous) => {
      if (previous && uid !== previous) bringStacksHome(ref);
    },
  );
}
