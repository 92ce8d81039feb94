import { type ComponentRef, useEffect, useRef } from 'react';
import { Button, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DIALOG_BUTTON_COLOR,
  DIALOG_TEXT_COLOR,
  DIALOG_TITLE_COLOR,
  SURFACE_COLOR,
} from '../colors';
import { StatusBarStrip } from '../StatusBarStrip';
import {
  EXIT_DIALOG_CANCEL,
  EXIT_DIALOG_OK,
  EXIT_DIALOG_QUESTION,
  EXIT_DIALOG_TITLE,
} from '../strings';

export type ExitDialogProps = {
  readonly visible: boolean;
  /** "CANCEL": closes with the result false. */
  readonly onCancel: () => void;
  /** The dimmed area or the back action: closes without a result. */
  readonly onDismiss: () => void;
  /** "OK": ends the app. */
  readonly onConfirm: () => void;
};

/** The exit confirmation: a modal alert above the home screen. */
export function ExitDialog({ visible, onCancel, onDismiss, onConfirm }: ExitDialogProps) {
  const firstButton = useRef<ComponentRef<typeof Button>>(null);
  useEffect(() => {
    // On the web the modal focuses its first focusable element, the dimmed area
    // behind the dialog, and the browser's focus ring then frames the whole
    // screen: the focus goes to the dialog's first button instead, where a
    // keyboard user expects it. (This runs after the modal's own focus.)
    const button = firstButton.current;
    if (Platform.OS === 'web' && visible && button !== null && 'focus' in button) button.focus();
  }, [visible]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      {/* The modal reaches under the status bar: the bar stays grey, the dim layer starts below it. */}
      <StatusBarStrip />
      <View style={styles.fill}>
        <Pressable
          testID="exit-dialog-barrier"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onDismiss}
        />
        <View
          style={styles.dialog}
          accessibilityRole="alert"
          accessibilityViewIsModal
          testID="exit-dialog"
        >
          <Text style={styles.title} accessibilityRole="header">
            {EXIT_DIALOG_TITLE}
          </Text>
          <Text style={styles.body}>{EXIT_DIALOG_QUESTION}</Text>
          <View style={styles.actions}>
            <Button
              ref={firstButton}
              title={EXIT_DIALOG_CANCEL}
              color={DIALOG_BUTTON_COLOR}
              onPress={onCancel}
            />
            <View style={styles.spacer} testID="exit-dialog-spacer" />
            <Button title={EXIT_DIALOG_OK} color={DIALOG_BUTTON_COLOR} onPress={onConfirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    backgroundColor: SURFACE_COLOR,
    borderRadius: 4,
    elevation: 24,
    maxWidth: 560,
    alignSelf: 'stretch',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: DIALOG_TITLE_COLOR, marginBottom: 16 },
  body: { fontSize: 16, lineHeight: 22, color: DIALOG_TEXT_COLOR, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  // An empty box 16 units tall between the buttons; in a row it takes no width.
  spacer: { height: 16 },
});
