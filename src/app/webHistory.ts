import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/navigation/routeParams';

import { routeNames, routes } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

const paths = {
  screens: Object.fromEntries(routeNames.map((name) => [name, routes[name].path])),
};

function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      ...(route.state ? { state: withoutParams(route.state) } : {}),
    })),
  } as AnyState;
}

/**
 * Browser history for the web build: each route of the stack is one history entry, so the
 * browser's Back button goes back a route, and a stack replacement replaces the entry.
 * Addresses carry the route only: the records routes travel with (a user, an article's HTML)
 * stay out of the address bar and history. An address never chooses the first screen; the
 * sign-in check does, so a stored address cannot skip it.
 */
export const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: paths,
        getStateFromPath: () => undefined,
        getPathFromState: (state, options) =>
          getPathFromState(withoutParams(state as AnyState) as typeof state, options),
      }
    : undefined;
