import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList, RouteName } from '../navigation/routeParams';
import { careHeaderOptions, defaultHeaderOptions } from './headerDefaults';
import { routeNames, routes, type RouteTable } from './routes';
import { screenLayout } from './ScreenLayout';

const Stack = createStackNavigator<RootStackParamList>();

const table: RouteTable = routes;

function routeScreen<Name extends RouteName>(name: Name) {
  const entry = table[name];
  return 'screen' in entry ? (
    <Stack.Screen key={name} name={name} component={entry.screen.Screen} options={entry.options} />
  ) : (
    <Stack.Screen key={name} name={name} getComponent={entry.getComponent} options={entry.options} />
  );
}

/**
 * The one route stack of the client; its first route is `Main` when signed in, else `Login`.
 * `careOn` gives it care mode's header and its fades.
 */
export function buildRouteStack(isLoggedIn: boolean, careOn = false) {
  return (
    <Stack.Navigator
      initialRouteName={isLoggedIn ? 'Main' : 'Login'}
      screenOptions={careOn ? careHeaderOptions : defaultHeaderOptions}
      screenLayout={screenLayout}
    >
      {routeNames.map(routeScreen)}
    </Stack.Navigator>
  );
}
