// The bottom tabs of the `Main` route, in the order they stand, each with its title, icons and
// address in the browser. Their screens are named in MainTabs: this table is read by the entry
// script (the header of `Main`, the pictures fetched at start), which must not carry the tabs' code.
import type { ImageSourcePropType } from 'react-native';

import type { MainTabParamList } from '@/navigation/routeParams';

export type TabName = keyof MainTabParamList;

interface Tab {
  title: string;
  focusedIcon: ImageSourcePropType;
  icon: ImageSourcePropType;
  /** The tab's address under the `Main` route's own. */
  path: string;
}

export const tabs: { readonly [Name in TabName]: Tab } = {
  Home: {
    title: '首页',
    focusedIcon: require('@/image/_home_change.png'),
    icon: require('@/image/_home_unchange.png'),
    path: '',
  },
  PointShop: {
    title: '积分商城',
    focusedIcon: require('@/image/_shop_change.png'),
    icon: require('@/image/_shop_unchange.png'),
    path: 'shop',
  },
  Mine: {
    title: '我的',
    focusedIcon: require('@/image/_user_change.png'),
    icon: require('@/image/_user_unchange.png'),
    path: 'mine',
  },
};

export const tabNames = Object.keys(tabs) as TabName[];

/** The tab selected whenever the tabs are created. */
export const firstTab: TabName = 'Home';

export function isTabName(name: string | undefined): name is TabName {
  return name !== undefined && name in tabs;
}

/** The icons the tab bar opens with: the first tab's lit, the others' plain. */
export const openingTabIcons: ImageSourcePropType[] = tabNames.map((name) =>
  name === firstTab ? tabs[name].focusedIcon : tabs[name].icon,
);

/** The tabs' addresses, as the `Main` route's path configuration names them. */
export const tabPaths = Object.fromEntries(tabNames.map((name) => [name, tabs[name].path])) as Record<TabName, string>;
