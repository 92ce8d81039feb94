import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { devRoot } from './dev/devPages';
import { Home } from './home/Home';
import { setStatusBarBackground } from './platform/statusBar';
import { Splash } from './splash/Splash';
import { StatusBarStrip } from './StatusBarStrip';
import { APP_TITLE, appTheme, STATUS_BAR_GREY } from './theme';

export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The frame's navigator, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The application frame: title, theme and the stack, with the splash first. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        <StatusBarStrip />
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
      </View>
    </SafeAreaProvider>
  );
}

/** Entry point: the status bar colour first, then the frame as the root. */
export function main(): void {
  setStatusBarBackground(STATUS_BAR_GREY);
  // registerRootComponent binds the app to the platform and mounts the root.
  registerRootComponent(devRoot() ?? MyApp);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: STATUS_BAR_GREY },
});
