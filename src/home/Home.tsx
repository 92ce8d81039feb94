import { StyleSheet, View } from 'react-native';

/** The home screen. */
export function Home() {
  return <View style={styles.page} testID="home" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
