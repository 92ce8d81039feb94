import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BUILD_ERROR_COLOR, BUILD_ERROR_MARK_COLOR } from '../colors';
import { HexColor } from '../helpers/HexColor';
import { spinnerStyles } from './spinners';

export type LoaderProps = {
  /** The spinner style, compared exactly with the style names. */
  loaderType: string;
  /** The spinner's colour as hexadecimal text, as `HexColor` reads it. */
  loaderColor: string;
};

/**
 * What the loader draws: the spinner of the named style in the given colour,
 * or nothing for "empty" and any text that names no style (the colour is then
 * not read). A colour text that cannot be read throws. It reads nothing but
 * its two texts, and keeps nothing between renders.
 */
function _Loader({ loaderType, loaderColor }: LoaderProps): ReactElement | null {
  const style = spinnerStyles.get(loaderType);
  if (style === undefined) return null;
  const color = new HexColor(loaderColor);
  const { Component: Spinner } = style;
  return <Spinner color={color} size={style.size} period={style.period} {...style.params} />;
}

type BoundaryProps = LoaderProps & { children: ReactNode };

/**
 * What stands in for an element whose build failed: the error is reported and
 * a small placeholder takes the element's place, so the rest of the screen stays.
 * A new description gets a fresh try.
 */
class BuildErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Loader failed to build:', error, info.componentStack ?? '');
  }

  componentDidUpdate(previous: BoundaryProps): void {
    if (
      this.state.failed &&
      (previous.loaderType !== this.props.loaderType ||
        previous.loaderColor !== this.props.loaderColor)
    ) {
      this.setState({ failed: false });
    }
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill} pointerEvents="box-none">
        <View style={styles.placeholder} testID="build-error" accessibilityLabel="Build failed">
          <Text style={styles.mark}>!</Text>
        </View>
      </View>
    );
  }
}

/** The loading indicator: a spinner of style `loaderType` in colour `loaderColor`. */
export function Loader({ loaderType, loaderColor }: LoaderProps) {
  return (
    <BuildErrorBoundary loaderType={loaderType} loaderColor={loaderColor}>
      <_Loader loaderType={loaderType} loaderColor={loaderColor} />
    </BuildErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  placeholder: {
    width: 24,
    height: 24,
    borderRadius: 4,
    backgroundColor: BUILD_ERROR_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: BUILD_ERROR_MARK_COLOR, fontSize: 16, fontWeight: 'bold' },
});
