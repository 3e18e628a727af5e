import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/routeParams';

import { firstTab, isTabName, tabs } from './tabs';

/**
 * Header options of the `Main` route, derived from the focused tab each time it changes and then
 * switched off: each tab draws its own top area.
 */
export function mainHeaderOptions(route: RouteProp<RootStackParamList, 'Main'>): StackNavigationOptions {
  const focused = getFocusedRouteNameFromRoute(route);
  const tab = isTabName(focused) ? focused : firstTab;
  return { title: tabs[tab].title, headerShown: false };
}
