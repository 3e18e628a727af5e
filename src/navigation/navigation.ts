import { CommonActions, type NavigationAction, type NavigationState, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routeParams';

/** Any screen's navigation handle, in the stack or in a tab: actions travel up to the route stack. */
export interface NavigationHandle {
  /** A function receives the state of the navigator that handles the action. */
  dispatch(action: NavigationAction | ((state: NavigationState) => NavigationAction)): void;
}

type ParamsArg<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

/**
 * Opens a route by name; when one of that name is already on the stack it goes back to it,
 * removing the routes above, and gives it the new parameters.
 */
export function navigateTo<Name extends RouteName>(
  navigation: NavigationHandle,
  name: Name,
  ...[params]: ParamsArg<Name>
): void {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** Always adds a new route on top of the stack. */
export function pushRoute<Name extends RouteName>(
  navigation: NavigationHandle,
  name: Name,
  ...[params]: ParamsArg<Name>
): void {
  navigation.dispatch(StackActions.push(name, params));
}
