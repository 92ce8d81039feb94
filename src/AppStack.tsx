import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Activity } from 'react';

import { ScreenShown } from './browser';
import { Home } from './home/Home';
import type { RootStackParamList } from './routes';
import { Splash } from './splash/Splash';
import { APP_TITLE } from './strings';
import { appTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The frame's navigator, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The home route's screen. While the route is only preloaded (the splash
 * builds it ahead, see `prepareHome`), the screen is rendered hidden and none
 * of its effects run: its web view asks for its first page once the route is
 * on the stack, in the render that shows the screen.
 */
function HomeRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  const preloaded = useNavigationState((state) => !state.routes.some((r) => r.key === route.key));
  return (
    <Activity mode={preloaded ? 'hidden' : 'visible'}>
      <ScreenShown value={!preloaded}>
        <Home />
      </ScreenShown>
    </Activity>
  );
}

/** The navigation stack: the splash first (unless told otherwise); it replaces itself with home. */
export default function AppStack({ startAt = 'Splash' }: { startAt?: keyof RootStackParamList }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={appTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator
        initialRouteName={startAt}
        screenOptions={{ headerShown: false, title: APP_TITLE }}
      >
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Home" component={HomeRoute} options={{ gestureEnabled: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export { devPages } from './dev/pages';
