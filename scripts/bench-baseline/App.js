// A blank app with the product's navigator set-up: a stack whose first route holds three bottom
// tabs, and nothing a blank app does not need on the web (no gesture library: the web stack uses
// none). The bench compares the product against this to see what the product itself adds.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

export const BASELINE_TEXT = 'Baseline first screen';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Page({ text }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{text}</Text>
    </View>
  );
}

const First = () => <Page text={BASELINE_TEXT} />;
const Second = () => <Page text="Second tab" />;
const Third = () => <Page text="Third tab" />;

function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="First" component={First} />
      <Tabs.Screen name="Second" component={Second} />
      <Tabs.Screen name="Third" component={Third} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Main} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
