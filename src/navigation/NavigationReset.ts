import { CommonActions, type NavigationState } from '@react-navigation/native';

import { noteStackReplaced } from '@/platform/stackHistory';

import type { NavigationHandle } from './navigation';
import type { RouteName } from './routeParams';

export const NavigationReset = {
  /** Replaces the whole stack with one route of that name, so going back from it leaves the client. */
  reset(navigation: NavigationHandle, routeName: RouteName): void {
    noteStackReplaced();
    navigation.dispatch((state: NavigationState) =>
      // The stack keeps its identity: the browser history then unwinds the replaced routes' entries
      // instead of leaving them behind the new route. A navigator without that route passes the
      // reset on to the route stack.
      state.routeNames.includes(routeName)
        ? CommonActions.reset({ ...state, index: 0, routes: [{ name: routeName }] })
        : CommonActions.reset({ index: 0, routes: [{ name: routeName }] }),
    );
  },
};
