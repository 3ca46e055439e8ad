import { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '../hooks';
import { router } from '../navigation/navigator';
import { currentToast } from '../toast';
import { overlayView } from './overlay_views';

const TOAST_MS = 1000;

function Toast() {
  const toast = useObservable(currentToast);
  const [visible, setVisible] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!toast) return;
    setVisible(toast.id);
    const timer = setTimeout(() => setVisible(undefined), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast || visible !== toast.id) return null;
  return (
    <View pointerEvents="none" style={styles.toastLayer}>
      <View style={styles.toast} testID="toast">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

/** Draws the dialogs and sheets of the navigation stack, and the toast, above every route. */
export function OverlayHost() {
  useSyncExternalStore(router.subscribe, router.getRevision, router.getRevision);
  const overlays = router.currentOverlays;
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = router.currentOverlays.at(-1);
      if (!top) return false;
      if (top.dismissible) router.closeOverlay(top.key);
      return true;
    });
    return () => sub.remove();
  }, []);
  return (
    <>
      {overlays.map((overlay) => {
        const View_ = overlayView(overlay.view);
        const close = (result?: unknown) => router.closeOverlay(overlay.key, result);
        return (
          <View key={overlay.key} style={StyleSheet.absoluteFill} testID={`overlay.${overlay.view}`}>
            <Pressable
              accessibilityLabel="Dismiss"
              testID="overlay.barrier"
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={overlay.dismissible ? () => close() : undefined}
            />
            <View
              style={overlay.kind === 'dialog' ? styles.dialogSlot : styles.sheetSlot}
              pointerEvents="box-none"
            >
              {View_ ? <View_ props={overlay.props} close={close} /> : null}
            </View>
          </View>
        );
      })}
      <Toast />
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheetSlot: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    backgroundColor: '#00000060',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: '80%',
  },
  toastText: { color: '#ffffff', fontSize: 12 },
});
