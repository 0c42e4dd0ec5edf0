import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShowAlert, AlertModule } from './alert.types';
import { createAlertQueue, type QueuedAlert } from './alertQueue';
import { captureFocus, coverBeneath, focusInto } from './screenReader';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

// The browser's own dialogs can neither refuse to close nor carry several buttons, so the web
// build draws its message boxes in the page.
const queue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue.push(title, message, buttons, options);
};

export function AlertHost({ dark = false }: { dark?: boolean }) {
  const alerts = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const alert = alerts[0];
  if (!alert) return null;
  // Keyed by the box: each one is a new element, announced and focused afresh, even when two
  // boxes in a row say the same thing.
  return <AlertBox key={alert.id} alert={alert} dark={dark} />;
}

/**
 * One box: it takes the keyboard's focus (its first button) as it appears, keeps the app beneath
 * out of its reach while it shows, and gives the focus back to where it was when it closes. A box
 * that may be dismissed closes on Escape or a click beside it.
 */
function AlertBox({ alert, dark }: { alert: QueuedAlert; dark: boolean }) {
  const box = useRef<View>(null);
  const dismiss = () => {
    if (alert.cancelable) queue.close(alert.id);
  };
  const { id, cancelable } = alert;
  useEffect(() => {
    const giveBack = captureFocus();
    const uncover = coverBeneath();
    focusInto(box.current);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && cancelable) queue.close(id);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      uncover();
      giveBack();
    };
  }, [id, cancelable]);
  return (
    <View style={styles.layer} testID="alert">
      {/* The pointer's way out; the keyboard's is Escape, so the backdrop is no control of its own. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        accessible={false}
        // react-native-web makes every pressable a tab stop unless told otherwise.
        tabIndex={-1}
        importantForAccessibility="no"
        testID="alert-backdrop"
      />
      <View
        ref={box}
        style={[styles.box, dark && darkStyles.box]}
        accessibilityRole="alert"
        accessibilityViewIsModal
      >
        {alert.title ? (
          <Text style={[styles.title, dark && darkStyles.title]}>{alert.title}</Text>
        ) : null}
        <Text style={[styles.message, dark && darkStyles.message]} testID="alert-message">
          {alert.message}
        </Text>
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              testID={`alert-button-${index}`}
              onPress={() => queue.close(alert.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, dark && darkStyles.buttonText]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  message: { fontSize: 16, color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  buttonText: { color: '#1E80C7', fontSize: 15, fontWeight: '600', textAlign: 'right' },
});

// The system's dark dialogs: light texts on a dark grey box.
const darkStyles = StyleSheet.create({
  box: { backgroundColor: '#2B2F33' },
  title: { color: '#F3F4F5' },
  message: { color: '#D2D7DB' },
  buttonText: { color: '#6CB6F0' },
});

// The module every platform's variant offers.
({ showAlert, AlertHost }) satisfies AlertModule;
