import { Component, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BACKGROUND_COLOR, FAILURE_TEXT_COLOR, RELOAD_BUTTON_COLOR } from './colors';
import { releaseLaunchScreen } from './platform/launchScreen';
import { FAILURE_MESSAGE, FAILURE_RELOAD } from './strings';

type Props = {
  /** The app's screens; `reloaded` is true once the user has reloaded after a failure. */
  children: (reloaded: boolean) => ReactNode;
};

type State = { failed: boolean; reloads: number };

/**
 * Catches a render error anywhere below the frame (the splash, the home
 * screen, its bar or the exit dialog) and shows a plain screen with a button
 * that loads the shop again, in place of a blank app. The screens are then
 * made anew under a fresh key. React itself still reports the error.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, reloads: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private reload = (): void => {
    this.setState(({ reloads }) => ({ failed: false, reloads: reloads + 1 }));
  };

  render(): ReactNode {
    const { failed, reloads } = this.state;
    if (failed) return <FailureScreen onReload={this.reload} />;
    return (
      <View key={reloads} style={styles.fill}>
        {this.props.children(reloads > 0)}
      </View>
    );
  }
}

function FailureScreen({ onReload }: { onReload: () => void }) {
  // A failure before the splash picture has loaded would leave the launch screen over this one.
  useEffect(() => releaseLaunchScreen(), []);
  return (
    <View style={styles.screen} testID="failure-screen">
      <Text style={styles.message}>{FAILURE_MESSAGE}</Text>
      <Pressable accessibilityRole="button" onPress={onReload} style={styles.button}>
        <Text style={styles.buttonLabel}>{FAILURE_RELOAD}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUND_COLOR,
    padding: 24,
  },
  message: { fontSize: 16, color: FAILURE_TEXT_COLOR, marginBottom: 16, textAlign: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonLabel: { fontSize: 14, fontWeight: '500', color: RELOAD_BUTTON_COLOR },
});
