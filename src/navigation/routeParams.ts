import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ArticleCategory, Goods, UserInfo } from '@/net/records';
import type { WebViewPageParams } from '@/ui/WebViewPage';

export enum RegisterType {
  Registe = 0,
  FogortPsd = 1,
}

export type MainTabParamList = {
  Home: undefined;
  PointShop: undefined;
  Mine: undefined;
};

// One entry per route, in the order of the route table; `undefined` means the route takes no parameters.
export type RootStackParamList = {
  Login: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Register: { title: string; type: RegisterType };
  WebViewPage: WebViewPageParams;
  ScannerScreen: UserInfo;
  PersonInfoScreen: UserInfo;
  ArticleList: { cate: ArticleCategory };
  ShopDetail: Goods;
  PointList: undefined;
  OrderList: undefined;
  RubbishCateList: undefined;
  About: undefined;
  TenantList: UserInfo;
  Search: Record<string, never>;
  RubbishClass: { cate: ArticleCategory };
};

export type RouteName = keyof RootStackParamList;

/** The props of a screen of the route stack. */
export type RootScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

/** The props of a tab screen: its navigation also opens the routes of the stack around the tabs. */
export type TabScreenProps<Name extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  StackScreenProps<RootStackParamList>
>;

// `useNavigation` and `Link` anywhere in the client then know the route names and their parameters.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
