/*
 * Shows confirmation dialogs in the browser by linking a plain function call to a mounted React
 * component. showAlert publishes a request to module-level state, and each mounted AlertHost
 * receives it through its listener and renders a modal. Pressing a button clears the request and
 * then runs that button's handler. Nothing appears unless an AlertHost is mounted.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

type AlertRequest = { title: string; buttons: AlertButton[] };

/**
 * Holds one request, not a queue: a second showAlert replaces the dialog on display. A host that
 * mounts later takes its initial state from here.
 */
let current: AlertRequest | undefined;
const listeners = new Set<(request: AlertRequest | undefined) => void>();

function publish(request: AlertRequest | undefined) {
  current = request;
  listeners.forEach((listener) => listener(request));
}

// react-native-web's Alert does nothing, so the web draws its own dialog.
export function showAlert(title: string, buttons: AlertButton[]): void {
  // An empty button list gets an OK button, because the dialog closes only through its buttons:
  // onRequestClose does nothing and the backdrop has no press handler.
  publish({ title, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }] });
}

export function AlertHost() {
  const [request, setRequest] = useState<AlertRequest | undefined>(current);
  // The state setter keeps its identity between renders, so registering once is enough, and the
  // cleanup removes that same function on unmount.
  useEffect(() => {
    listeners.add(setRequest);
    return () => {
      listeners.delete(setRequest);
    };
  }, []);

  if (!request) return null;
  const press = (button: AlertButton) => {
    // Clear first, then call the handler: if onPress itself calls showAlert, clearing afterwards
    // would wipe out the new dialog.
    publish(undefined);
    button.onPress?.();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-label={request.title} aria-modal>
          <Text style={styles.title}>{request.title}</Text>
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 340,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#222', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(32, 137, 220, 0.1)' },
  buttonText: { fontSize: 16, fontWeight: '600', color: 'rgb(32, 137, 220)' },
  cancelText: { fontWeight: '400' },
});
