/*
 * Draws whichever alert the store in systemAlert currently holds, and nothing when it holds none.
 * The component keeps no copy of its own: a press hands the alert back to shownAlerts.answer, and
 * the dialog goes away or gives way to the next one once the store reports a change. A button
 * press passes that button along, while a tap outside passes none and is possible only for a
 * cancelable alert.
 */
import { useRef, useSyncExternalStore } from 'react';
import { useFocusHold } from './navigation/focusHold';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shownAlerts } from './systemAlert';

/**
 * Draws the system alert dialog above everything else, in the look of the phone's own dialog.
 * Mounted once, at the root of the app.
 */
export function SystemAlertHost() {
  const alert = useSyncExternalStore(shownAlerts.subscribe, shownAlerts.current);
  const dialog = useRef<View>(null);
  // This hook has to stay above the early return, since React needs the same hooks on every
  // render; without an alert it is called with false.
  useFocusHold(dialog, alert !== undefined);
  if (!alert) return null;
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        disabled={!alert.cancelable}
        onPress={() => shownAlerts.answer(alert)}
        accessible={false}
        tabIndex={-1}
      />
      <View
        ref={dialog}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        style={styles.dialog}
      >
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              style={styles.button}
              onPress={() => shownAlerts.answer(alert, button)}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The dialog takes 85% of the backdrop's width up to 400 px: 365.5 px in a 430 px column, with the
 * cap reached from about 471 px.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '85%',
    maxWidth: 400,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121' },
  message: { marginTop: 16, fontSize: 16, lineHeight: 22, color: '#5F5F5F' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 20,
  },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#00796B', textTransform: 'uppercase' },
});
