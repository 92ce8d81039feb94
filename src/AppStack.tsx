import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from './home/Home';
import type { RootStackParamList } from './routes';
import { Splash } from './splash/Splash';
import { APP_TITLE } from './colors';
import { appTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The frame's navigator, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The navigation stack: the splash first; it replaces itself with home. */
export default function AppStack() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={appTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, title: APP_TITLE }}
      >
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Home" component={Home} options={{ gestureEnabled: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export { devPages } from './dev/pages';
