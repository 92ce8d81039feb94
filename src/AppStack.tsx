import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Activity, type ComponentType } from 'react';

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

/**
 * The root that shows a dev page (`?dev=<name>`, ../dev/devPages), in the
 * builds that carry them: a development build, and a web build made with
 * EXPO_PUBLIC_DEV_PAGES=1 (the end-to-end tests'). The test is a constant
 * when the bundle is made, so every other build leaves the pages out, and all
 * that only they import. They travel in this chunk: the first screen carries
 * none of them.
 */
export const DevRoot: ComponentType | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_PAGES === '1'
    ? // A require, which the bundler drops with its branch; an import would stay.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./dev/devPages') as typeof import('./dev/devPages')).DevRoot
    : undefined;
