import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ImageSourcePropType } from 'react-native';

import type { MainTabParamList, RootStackParamList } from '@/navigation/routeParams';

interface TabLook {
  title: string;
  focusedIcon: ImageSourcePropType;
  icon: ImageSourcePropType;
}

export const tabLooks: Record<keyof MainTabParamList, TabLook> = {
  Home: {
    title: '首页',
    focusedIcon: require('@/image/_home_change.png'),
    icon: require('@/image/_home_unchange.png'),
  },
  PointShop: {
    title: '积分商城',
    focusedIcon: require('@/image/_shop_change.png'),
    icon: require('@/image/_shop_unchange.png'),
  },
  Mine: {
    title: '我的',
    focusedIcon: require('@/image/_user_change.png'),
    icon: require('@/image/_user_unchange.png'),
  },
};

function isTabName(name: string | undefined): name is keyof MainTabParamList {
  return name !== undefined && name in tabLooks;
}

/**
 * Header options of the `Main` route, derived from the focused tab each time it changes and then
 * switched off: each tab draws its own top area.
 */
export function mainHeaderOptions(route: RouteProp<RootStackParamList, 'Main'>): StackNavigationOptions {
  const focused = getFocusedRouteNameFromRoute(route);
  const tab = isTabName(focused) ? focused : 'Home';
  return { title: tabLooks[tab].title, headerShown: false };
}
