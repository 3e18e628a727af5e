import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ComponentType, useEffect } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';

import type { MainTabParamList, TabScreenProps } from '@/navigation/routeParams';
import { Home } from '@/screens/home/Home';
import { Mine } from '@/screens/mine/Mine';
import { PointShop } from '@/screens/shop/PointShop';
import { useCareMode } from '@/ui/careMode';
import { Text } from '@/ui/Text';

import { screenLayout } from './ScreenLayout';
import { firstTab, type TabName, tabNames, tabs } from './tabs';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The screen of each tab; the rest of a tab's description is in the tab table. */
const tabScreens: { [Name in TabName]: ComponentType<TabScreenProps<Name>> } = { Home, PointShop, Mine };

function tabScreen<Name extends TabName>(name: Name) {
  return <Tab.Screen key={name} name={name} component={tabScreens[name]} />;
}

// In the browser each tab change would become a history entry that outlives a stack replacement
// (Back after signing out would land on a tab of the old stack), so tabs switch in place there.
const backBehavior = Platform.OS === 'web' ? 'none' : 'firstRoute';

/**
 * The tab container of the `Main` route; `onShown` runs once it is first shown, and what it gives
 * back when the tabs go.
 */
export function MainTabs({ onShown }: { onShown: () => () => void }) {
  useEffect(() => onShown(), [onShown]);
  // In care mode the icons carry their words, in a taller bar.
  const careOn = useCareMode();
  return (
    <Tab.Navigator
      initialRouteName={firstTab}
      backBehavior={backBehavior}
      screenLayout={screenLayout}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: careOn,
        ...(careOn
          ? {
              // The client's own text, which care mode sizes, and which wraps where the library's
              // label would end in "…" at large text.
              tabBarLabel: ({ color, children }: { color: string; children: string }) => (
                <Text style={[styles.careLabel, { color }]}>{children}</Text>
              ),
              tabBarStyle: styles.careBar,
              tabBarActiveTintColor: '#0b6b76',
              tabBarInactiveTintColor: '#333',
            }
          : null),
        title: tabs[route.name].title,
        tabBarAccessibilityLabel: tabs[route.name].title,
        tabBarIcon: ({ focused }) => (
          <Image source={focused ? tabs[route.name].focusedIcon : tabs[route.name].icon} style={styles.icon} />
        ),
      })}
    >
      {tabNames.map(tabScreen)}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
  // As tall as the words need at the phone's large text, and never shorter than the icons with their words.
  careBar: { height: 'auto', minHeight: 72, paddingTop: 4 },
  careLabel: { fontSize: 15, textAlign: 'center' },
});
