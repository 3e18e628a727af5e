import type { ArticleCategory, Goods, UserInfo } from '../net/records';

export enum RegisterType {
  Registe = 0,
  FogortPsd = 1,
}

export type WebViewPageParams = { url: string; html?: undefined } | { html: string; url?: undefined };

// One entry per route, in the order of the route table; `undefined` means the route takes no parameters.
export type RootStackParamList = {
  Login: undefined;
  Main: undefined;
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

export type MainTabParamList = {
  Home: undefined;
  PointShop: undefined;
  Mine: undefined;
};

export type RouteName = keyof RootStackParamList;
