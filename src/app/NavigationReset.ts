import { CommonActions } from '@react-navigation/native';

import type { NavigationHandle } from './navigation';
import type { RouteName } from './routeParams';

export const NavigationReset = {
  /** Replaces the whole stack with one route of that name, so going back from it leaves the client. */
  reset(navigation: NavigationHandle, routeName: RouteName): void {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
  },
};
