import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Image, Platform, StyleSheet, type ImageSourcePropType } from 'react-native';

import { hideSplash } from '../platform/splash';
import { Home } from '../screens/home/Home';
import { Mine } from '../screens/mine/Mine';
import { PointShop } from '../screens/shop/PointShop';
import type { MainTabParamList, RootStackParamList } from './routeParams';

interface TabLook {
  title: string;
  focusedIcon: ImageSourcePropType;
  icon: ImageSourcePropType;
}

export const tabLooks: Record<keyof MainTabParamList, TabLook> = {
  Home: { title: '首页', focusedIcon: require('../image/_home_change.png'), icon: require('../image/_home_unchange.png') },
  PointShop: { title: '积分商城', focusedIcon: require('../image/_shop_change.png'), icon: require('../image/_shop_unchange.png') },
  Mine: { title: '我的', focusedIcon: require('../image/_user_change.png'), icon: require('../image/_user_unchange.png') },
};

const Tab = createBottomTabNavigator<MainTabParamList>();

// In the browser each tab change would become a history entry that outlives a stack replacement
// (Back after signing out would land on a tab of the old stack), so tabs switch in place there.
const backBehavior = Platform.OS === 'web' ? 'none' : 'firstRoute';

function isTabName(name: string | undefined): name is keyof MainTabParamList {
  return name !== undefined && name in tabLooks;
}

/**
 * Header options of the `Main` route, derived from the focused tab each time it changes and then
 * switched off: each tab draws its own top area. Whichever first screen appears ends the splash screen.
 */
export function mainHeaderOptions(route: RouteProp<RootStackParamList, 'Main'>): StackNavigationOptions {
  const focused = getFocusedRouteNameFromRoute(route);
  const tab = isTabName(focused) ? focused : 'Home';
  hideSplash();
  return { title: tabLooks[tab].title, headerShown: false };
}

export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior={backBehavior}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        title: tabLooks[route.name].title,
        tabBarAccessibilityLabel: tabLooks[route.name].title,
        tabBarIcon: ({ focused }) => (
          <Image source={focused ? tabLooks[route.name].focusedIcon : tabLooks[route.name].icon} style={styles.icon} />
        ),
      })}
    >
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="PointShop" component={PointShop} />
      <Tab.Screen name="Mine" component={Mine} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
});
