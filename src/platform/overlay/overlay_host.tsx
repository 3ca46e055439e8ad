import { type ReactNode, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { accessibleNavigation } from '../accessibility';
import { useObservable } from '../hooks';
import { type OverlayEntry, router } from '../navigation/navigator';
import { addSystemBackListener } from '../navigation/system_back';
import { sp, w } from '../screen_scale';
import { currentToast } from '../toast';
import { TOAST_MS } from '../toast_duration';
import { overlayView } from './overlay_views';
import { SheetFrame } from './sheet_frame';
import { easeOut, easeOutQuad, reversed } from './sheet_motion';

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
      <View
        style={[styles.toast, { borderRadius: w(6), paddingHorizontal: w(16), paddingVertical: w(10) }]}
        testID="toast"
      >
        <Text style={[styles.toastText, { fontSize: sp(12) }]}>{toast.text}</Text>
      </View>
    </View>
  );
}

// Dialogs fade in 150 ms on an ease-out; scaled-in dialogs take 200 ms on an ease-out-quad.
const DIALOG_MOTION = {
  fade: { ms: 150, curve: easeOut, barrier: 'rgba(0,0,0,0.54)' },
  scale: { ms: 200, curve: easeOutQuad, barrier: 'rgba(0,0,0,0.5)' },
} as const;
// Black at an alpha of 0x8A.
const SHEET_BARRIER = 'rgba(0,0,0,0.541)';

function Barrier({
  entry,
  color,
  opacity,
}: {
  entry: OverlayEntry;
  color: string;
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
}) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Pressable
        accessibilityLabel="Dismiss"
        testID="overlay.barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
        onPress={entry.dismissible ? () => router.closeOverlay(entry.key) : undefined}
      />
    </Animated.View>
  );
}

function DialogFrame({
  entry,
  leaving,
  onGone,
  children,
}: {
  entry: OverlayEntry;
  leaving: boolean;
  onGone: () => void;
  children: ReactNode;
}) {
  const motion = DIALOG_MOTION[entry.transition ?? 'fade'];
  const progress = useRef(new Animated.Value(0)).current;
  // biome-ignore lint/correctness/useExhaustiveDependencies: enters once and leaves once
  useEffect(() => {
    const duration = accessibleNavigation() ? 0 : motion.ms;
    const animation = leaving
      ? Animated.timing(progress, {
          toValue: 0,
          duration,
          easing: reversed(motion.curve),
          useNativeDriver: false,
        })
      : Animated.timing(progress, { toValue: 1, duration, easing: motion.curve, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && leaving) onGone();
    });
    return () => animation.stop();
  }, [leaving]);
  const scaled = entry.transition === 'scale';
  return (
    <>
      <Barrier entry={entry} color={entry.barrierColor ?? motion.barrier} opacity={progress} />
      <Animated.View
        pointerEvents={leaving ? 'none' : 'box-none'}
        style={[styles.dialogSlot, scaled ? { transform: [{ scale: progress }] } : { opacity: progress }]}
      >
        {children}
      </Animated.View>
    </>
  );
}

interface Shown {
  entry: OverlayEntry;
  leaving: boolean;
}

/** The overlays on screen: those of the stack, and those that left it and are still closing. */
function useShownOverlays(): [Shown[], (key: string) => void] {
  useSyncExternalStore(router.subscribe, router.getRevision, router.getRevision);
  const shown = useRef<Shown[]>([]);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const current = router.currentOverlays;
  const open = new Set(current.map((o) => o.key));
  const next = shown.current.map((s) => (open.has(s.entry.key) || s.leaving ? s : { ...s, leaving: true }));
  for (const entry of current)
    if (!next.some((s) => s.entry.key === entry.key)) next.push({ entry, leaving: false });
  shown.current = next;
  const gone = (key: string) => {
    shown.current = shown.current.filter((s) => s.entry.key !== key);
    rerender();
  };
  return [next, gone];
}

/** Draws the dialogs and sheets of the navigation stack, and the toast, above every route. */
export function OverlayHost() {
  const [shown, gone] = useShownOverlays();
  useEffect(() => {
    return addSystemBackListener(() => {
      const top = router.currentOverlays.at(-1);
      if (!top) return false;
      if (top.dismissible) router.closeOverlay(top.key);
      return true;
    });
  }, []);
  return (
    <>
      {shown.map(({ entry, leaving }) => {
        const Content = overlayView(entry.view);
        const close = (result?: unknown) => router.closeOverlay(entry.key, result);
        const content = Content ? <Content props={entry.props} close={close} /> : null;
        return (
          <View
            key={entry.key}
            style={StyleSheet.absoluteFill}
            pointerEvents={leaving ? 'none' : 'auto'}
            testID={leaving ? undefined : `overlay.${entry.view}`}
          >
            {entry.kind === 'sheet' ? (
              <SheetFrame
                leaving={leaving}
                onGone={() => gone(entry.key)}
                onDragClose={() => {
                  if (router.currentOverlays.at(-1)?.key === entry.key) close();
                }}
                barrier={(progress) => (
                  <Barrier entry={entry} color={entry.barrierColor ?? SHEET_BARRIER} opacity={progress} />
                )}
                openMs={entry.motionMs?.open}
                closeMs={entry.motionMs?.close}
              >
                {content}
              </SheetFrame>
            ) : (
              <DialogFrame entry={entry} leaving={leaving} onGone={() => gone(entry.key)}>
                {content}
              </DialogFrame>
            )}
          </View>
        );
      })}
      <Toast />
    </>
  );
}

const styles = StyleSheet.create({
  dialogSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Black at an alpha of 0x60, on both platforms.
  toast: { backgroundColor: '#00000060', maxWidth: '80%' },
  toastText: { color: '#ffffff' },
});
