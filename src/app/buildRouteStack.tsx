import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList, RouteName } from '@/navigation/routeParams';
import { useCareMode } from '@/ui/careMode';
import { useReduceMotion } from '@/ui/useReduceMotion';

import { stackOptions } from './headerDefaults';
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

function RouteStack({ isLoggedIn }: { isLoggedIn: boolean }) {
  const reduceMotion = useReduceMotion();
  const careOn = useCareMode();
  return (
    <Stack.Navigator
      initialRouteName={isLoggedIn ? 'Main' : 'Login'}
      screenOptions={stackOptions(careOn, reduceMotion)}
      screenLayout={screenLayout}
    >
      {routeNames.map(routeScreen)}
    </Stack.Navigator>
  );
}

/** The one route stack of the client; its first route is `Main` when signed in, else `Login`. */
export function buildRouteStack(isLoggedIn: boolean) {
  return <RouteStack isLoggedIn={isLoggedIn} />;
}
