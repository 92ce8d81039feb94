/*
 * Draws one labelled cell for each key of `spinnerStyles`, in the map's order, so a style added to
 * that map shows up with no change here. Each cell hands its key to `Loader` as the style name.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DEV_LABEL_COLOR, LOADER_COLOR, SURFACE_COLOR } from '../colors';
import { Loader } from './Loader';
import { spinnerStyles } from './spinners';

/** Every spinner style in a labelled grid, for looking at them side by side. */
export default function Gallery() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.grid} testID="gallery">
      {[...spinnerStyles.keys()].map((name) => (
        <View key={name} style={styles.cell} testID={`gallery-${name}`}>
          <View style={styles.stage}>
            <Loader loaderType={name} loaderColor={LOADER_COLOR} />
          </View>
          <Text style={styles.label}>{name}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The largest spinner is 100, so a stage of 120 leaves 10 free on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACE_COLOR },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    padding: 8,
  },
  cell: { width: 128, height: 150, margin: 6, alignItems: 'center' },
  stage: { width: 120, height: 120 },
  label: { marginTop: 6, fontSize: 13, color: DEV_LABEL_COLOR },
});
