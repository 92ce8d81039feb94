/** The frame's routes: the splash first, then the home screen alone. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
};
