import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Blank from '../blank/App';

// The blank app, nested in navigators as the app nests Home: a root stack, the bottom
// tabs (Home's tab shown first) and that tab's own stack, with the app's options and
// nothing else of the app's (no fonts, icons, data or screens). It shows what the
// navigators alone add to the blank app's start.
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const TabStack = createNativeStackNavigator();

const stackOptions = { headerShown: false, animation: 'fade' } as const;

function Empty() {
  return null;
}

function HomeStack() {
  return (
    <TabStack.Navigator screenOptions={stackOptions}>
      <TabStack.Screen name="Blank" component={Blank} />
      <TabStack.Screen name="Search" component={Empty} />
    </TabStack.Navigator>
  );
}

function TabShell() {
  return (
    <Tabs.Navigator
      initialRouteName="HomeStack"
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name="LibraryStack" component={Empty} />
      <Tabs.Screen name="CategoriesStack" component={Empty} />
      <Tabs.Screen name="HomeStack" component={HomeStack} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Root.Navigator screenOptions={stackOptions}>
          <Root.Screen name="BottomNavigation" component={TabShell} />
          <Root.Screen name="Book" component={Empty} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
