import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEV_LINK_COLOR, SURFACE_COLOR } from '../colors';
import { devPages } from './pages';

// Pages for people and tests to look at one part of the app on its own, on the
// web: open the app with `?dev=<name>` (the names are in ./pages.ts). Only a
// development build and a web build made with EXPO_PUBLIC_DEV_PAGES=1 carry
// them (see DevRoot in ../AppStack.tsx).

/** Where a name is not one of the pages: the names there are, each a link to its page. */
function DevPageList({ name, names }: { name: string; names: readonly string[] }) {
  return (
    <View style={styles.list} testID="dev-pages">
      <Text style={styles.title} accessibilityRole="header">
        {`There is no dev page “${name}”. The dev pages are:`}
      </Text>
      {names.map((page) => (
        <Pressable
          key={page}
          accessibilityRole="link"
          onPress={() => {
            window.location.search = `?dev=${encodeURIComponent(page)}`;
          }}
        >
          <Text style={styles.link}>{page}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The root mounted in place of the app: the dev page the address names (`?dev=<name>`). */
export function DevRoot() {
  const name = new URLSearchParams(window.location.search).get('dev') ?? '';
  const Page = Object.hasOwn(devPages, name) ? devPages[name] : undefined;
  return Page === undefined ? <DevPageList name={name} names={Object.keys(devPages)} /> : <Page />;
}

const styles = StyleSheet.create({
  list: { flex: 1, padding: 24, gap: 12, backgroundColor: SURFACE_COLOR },
  title: { fontSize: 18 },
  link: { fontSize: 16, color: DEV_LINK_COLOR, textDecorationLine: 'underline' },
});
