import { createStackNavigator } from '@react-navigation/stack';

import { Login } from '../screens/account/Login';
import { defaultHeaderOptions } from './headerDefaults';
import { mainHeaderOptions } from './mainHeader';
import type { RootStackParamList } from './routeParams';
import { screenLayout } from './ScreenLayout';
import { viewerHeaderOptions } from './viewerHeader';
import { laterScreens, mainTabs } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

/** The one route stack of the client; its first route is `Main` when signed in, else `Login`. */
export function buildRouteStack(isLoggedIn: boolean) {
  return (
    <Stack.Navigator
      initialRouteName={isLoggedIn ? 'Main' : 'Login'}
      screenOptions={defaultHeaderOptions}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
      <Stack.Screen name="Main" component={mainTabs.Screen} options={({ route }) => mainHeaderOptions(route)} />
      <Stack.Screen name="Register" component={laterScreens.Register.Screen} options={({ route }) => ({ title: route.params.title })} />
      <Stack.Screen name="WebViewPage" component={laterScreens.WebViewPage.Screen} options={({ route }) => viewerHeaderOptions(route.params)} />
      <Stack.Screen name="ScannerScreen" component={laterScreens.ScannerScreen.Screen} options={{ title: '扫一扫' }} />
      <Stack.Screen name="PersonInfoScreen" component={laterScreens.PersonInfoScreen.Screen} options={{ title: '设置' }} />
      <Stack.Screen name="ArticleList" component={laterScreens.ArticleList.Screen} options={{ title: '' }} />
      <Stack.Screen name="ShopDetail" component={laterScreens.ShopDetail.Screen} options={{ title: '商品详情' }} />
      <Stack.Screen name="PointList" component={laterScreens.PointList.Screen} options={{ title: '积分记录' }} />
      <Stack.Screen name="OrderList" component={laterScreens.OrderList.Screen} options={{ title: '我的订单' }} />
      <Stack.Screen name="RubbishCateList" component={laterScreens.RubbishCateList.Screen} options={{ title: '我的垃圾分类' }} />
      <Stack.Screen name="About" component={laterScreens.About.Screen} options={{ title: '关于' }} />
      <Stack.Screen name="TenantList" component={laterScreens.TenantList.Screen} options={{ title: '租户列表' }} />
      <Stack.Screen name="Search" component={laterScreens.Search.Screen} options={{ headerShown: false }} />
      <Stack.Screen name="RubbishClass" component={laterScreens.RubbishClass.Screen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
