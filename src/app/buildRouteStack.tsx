import { createStackNavigator } from '@react-navigation/stack';

import { About } from '../screens/account/About';
import { Login } from '../screens/account/Login';
import { PersonInfoScreen } from '../screens/account/PersonInfoScreen';
import { Register } from '../screens/account/Register';
import { ArticleList } from '../screens/home/ArticleList';
import { RubbishCateList } from '../screens/home/RubbishCateList';
import { RubbishClass } from '../screens/home/RubbishClass';
import { ScannerScreen } from '../screens/home/ScannerScreen';
import { Search } from '../screens/home/Search';
import { TenantList } from '../screens/mine/TenantList';
import { OrderList } from '../screens/shop/OrderList';
import { PointList } from '../screens/shop/PointList';
import { ShopDetail } from '../screens/shop/ShopDetail';
import { WebViewPage } from '../ui/WebViewPage';
import { defaultHeaderOptions } from './headerDefaults';
import { MainTabs, mainHeaderOptions } from './MainTabs';
import type { RootStackParamList } from './routeParams';

const Stack = createStackNavigator<RootStackParamList>();

/** The one route stack of the client; its first route is `Main` when signed in, else `Login`. */
export function buildRouteStack(isLoggedIn: boolean) {
  return (
    <Stack.Navigator initialRouteName={isLoggedIn ? 'Main' : 'Login'} screenOptions={defaultHeaderOptions}>
      <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
      <Stack.Screen name="Main" component={MainTabs} options={({ route }) => mainHeaderOptions(route)} />
      <Stack.Screen name="Register" component={Register} options={({ route }) => ({ title: route.params.title })} />
      <Stack.Screen name="WebViewPage" component={WebViewPage} options={{ title: '' }} />
      <Stack.Screen name="ScannerScreen" component={ScannerScreen} options={{ title: '扫一扫' }} />
      <Stack.Screen name="PersonInfoScreen" component={PersonInfoScreen} options={{ title: '设置' }} />
      <Stack.Screen name="ArticleList" component={ArticleList} options={{ title: '' }} />
      <Stack.Screen name="ShopDetail" component={ShopDetail} options={{ title: '商品详情' }} />
      <Stack.Screen name="PointList" component={PointList} options={{ title: '积分记录' }} />
      <Stack.Screen name="OrderList" component={OrderList} options={{ title: '我的订单' }} />
      <Stack.Screen name="RubbishCateList" component={RubbishCateList} options={{ title: '我的垃圾分类' }} />
      <Stack.Screen name="About" component={About} options={{ title: '关于' }} />
      <Stack.Screen name="TenantList" component={TenantList} options={{ title: '租户列表' }} />
      <Stack.Screen name="Search" component={Search} options={{ headerShown: false }} />
      <Stack.Screen name="RubbishClass" component={RubbishClass} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
