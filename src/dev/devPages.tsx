import type { ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { loadAppChunk, useAppChunk } from '../appChunk';
import { DEV_LINK_COLOR, SURFACE_COLOR } from '../colors';

// Pages for people and tests to look at one part of the app on its own, on the
// web: open the app with `?dev=<name>` (the names are in ./pages.ts). They
// travel in the app's second chunk, so the first screen carries none of them.

export function devPageName(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('dev');
}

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

/** The root to mount instead of the app, or null for the app itself. */
export function devRoot(): ComponentType | null {
  const name = devPageName();
  if (name === null) return null;
  void loadAppChunk();
  return function DevRoot() {
    const pages = useAppChunk()?.devPages;
    if (pages === undefined) return null;
    const Page = Object.hasOwn(pages, name) ? pages[name] : undefined;
    return Page === undefined ? <DevPageList name={name} names={Object.keys(pages)} /> : <Page />;
  };
}

const styles = StyleSheet.create({
  list: { flex: 1, padding: 24, gap: 12, backgroundColor: SURFACE_COLOR },
  title: { fontSize: 18 },
  link: { fontSize: 16, color: DEV_LINK_COLOR, textDecorationLine: 'underline' },
});
