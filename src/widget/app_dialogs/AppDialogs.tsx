import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../custom_dialog/ShowDialog';
import { showOverlay, type OverlayHandle } from '../overlay/OverlayHost';
import { tr } from '../../utils/language/Language';

// The blocking dialogs the state machine shows. They don't close on a tap outside.

export function showBusyDialog(): OverlayHandle {
  return showDialog(
    () => (
      <View style={styles.center} testID="loader-dialog">
        <View style={styles.busyBox}>
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      </View>
    ),
    { barrierDismissible: false },
  );
}

export function showInvisibleDialog(): OverlayHandle {
  return showDialog(() => <View testID="transparent-dialog" />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
}

type Button = { readonly label: string; readonly onPress: () => void; readonly primary?: boolean };

function Card({ title, content, buttons }: { title: string; content?: string; buttons: Button[] }) {
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={styles.card} testID="app-dialog">
        {title !== '' && <Text style={styles.title}>{title}</Text>}
        {content !== undefined && <Text style={styles.content}>{content}</Text>}
        <View style={styles.buttons}>
          {buttons.map((b) => (
            <Pressable
              key={b.label}
              accessibilityRole="button"
              onPress={b.onPress}
              style={[styles.button, b.primary ? styles.primary : styles.secondary]}
            >
              <Text style={b.primary ? styles.primaryText : styles.secondaryText}>{b.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

// An information dialog with one OK button; resolves when it closes.
export function informDialog(titleKey: string, contentKey?: string): Promise<void> {
  const handle = showDialog(
    (h) => (
      <Card
        title={tr(titleKey)}
        content={contentKey === undefined ? undefined : tr(contentKey)}
        buttons={[{ label: tr('btn_OK'), onPress: h.close, primary: true }]}
      />
    ),
    { barrierDismissible: false },
  );
  return handle.closed;
}

// A yes/no question; resolves with the answer when the dialog has closed.
export function selectDialog(contentKey: string, yesKey: string, noKey: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    const handle = showDialog(
      (h) => (
        <Card
          title=""
          content={tr(contentKey)}
          buttons={[
            { label: tr(noKey), onPress: () => ((answer = false), h.close()) },
            { label: tr(yesKey), onPress: () => ((answer = true), h.close()), primary: true },
          ]}
        />
      ),
      { barrierDismissible: false },
    );
    void handle.closed.then(() => resolve(answer));
  });
}

export function errorSnackBar(text: string): void {
  const handle = showOverlay('snackbar', () => (
    <View style={styles.snackWrap} pointerEvents="none">
      <View style={styles.snack}>
        <Text style={styles.snackText}>{text}</Text>
      </View>
    </View>
  ));
  setTimeout(handle.close, 3000);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busyBox: { height: 100, alignItems: 'center', justifyContent: 'center' },
  card: { width: '84%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24 },
  title: { fontSize: 18, fontWeight: '600', color: '#003399', marginBottom: 8 },
  content: { fontSize: 14, color: '#222222', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 24 },
  primary: { backgroundColor: '#003399' },
  secondary: { backgroundColor: '#E5EEFF' },
  primaryText: { color: '#FFFFFF', fontWeight: '600' },
  secondaryText: { color: '#003399', fontWeight: '600' },
  snackWrap: { flex: 1, justifyContent: 'flex-end', padding: 16 },
  snack: { backgroundColor: '#E53935', borderRadius: 8, padding: 12 },
  snackText: { color: '#FFFFFF' },
});
