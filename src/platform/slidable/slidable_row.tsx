import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { NATIVE_DRIVER } from '../native_driver';
import { dragOffset, type SlideGroup, type SlideHandle, staysOpen } from './slide_group';

export interface SlideAction {
  label: string;
  backgroundColor: string;
  color?: string;
  onPress: () => void;
  testID?: string;
}

export interface SlidableRowProps {
  /** The actions uncovered at the row's end, side by side in equal widths. */
  actions: SlideAction[];
  /** The pane's share of the row's width. */
  extentRatio?: number;
  /** The group of the row's list, which closes the row when the list scrolls. */
  group?: SlideGroup;
  /** A row that does not slide. */
  disabled?: boolean;
  labelSize?: number;
  children: ReactNode;
  testID?: string;
}

const SETTLE_MS = 180;
const DRAG_COVER_MS = 100;

/**
 * A row that slides towards its start to uncover a pane of actions at its end; the actions move
 * in with the row. Each action closes the row before it runs. A tap on an open row closes it.
 */
export function SlidableRow({
  actions,
  extentRatio = 0.5,
  group,
  disabled = false,
  labelSize = 14,
  children,
  testID,
}: SlidableRowProps) {
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  // Covers the row's content while a drag lasts and a moment after, so that the browser's click
  // at the end of a mouse drag does not reach a pressable child.
  const [dragging, setDragging] = useState(false);
  const uncover = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const offset = useRef(new Animated.Value(0)).current;
  const state = useRef({ at: 0, start: 0, pane: 0 });
  state.current.pane = width * extentRatio;

  const settleRef = useRef<(to: number, animated?: boolean) => void>(() => {});
  const handle = useMemo<SlideHandle>(
    () => ({ close: (animated = true) => settleRef.current(0, animated) }),
    [],
  );
  settleRef.current = (to, animated = true) => {
    state.current.at = to;
    setOpen(to !== 0);
    if (to === 0) group?.closed(handle);
    else group?.opened(handle);
    if (!animated) {
      offset.setValue(to);
      return;
    }
    Animated.timing(offset, { toValue: to, duration: SETTLE_MS, useNativeDriver: NATIVE_DRIVER }).start();
  };
  const settle = (to: number) => settleRef.current(to);

  useEffect(
    () => () => {
      group?.closed(handle);
      clearTimeout(uncover.current);
    },
    [group, handle],
  );

  const responder = useMemo(() => {
    const endDrag = () => {
      clearTimeout(uncover.current);
      uncover.current = setTimeout(() => setDragging(false), DRAG_COVER_MS);
    };
    return PanResponder.create({
      // Claimed in the capture phase, before a pressable child takes the drag for a tap.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !disabled && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        clearTimeout(uncover.current);
        setDragging(true);
        offset.stopAnimation();
        state.current.start = state.current.at;
      },
      onPanResponderMove: (_, g) => {
        const next = dragOffset(state.current.start, g.dx, state.current.pane);
        state.current.at = next;
        offset.setValue(next);
      },
      onPanResponderRelease: (_, g) => {
        const pane = state.current.pane;
        settleRef.current(staysOpen(state.current.at, pane, g.vx) ? -pane : 0);
        endDrag();
      },
      onPanResponderTerminate: () => {
        settleRef.current(0);
        endDrag();
      },
    });
  }, [disabled, offset]);

  const pane = width * extentRatio;
  return (
    <View
      style={styles.clip}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
      {...responder.panHandlers}
    >
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        {children}
        {open || dragging ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => settle(0)}
            accessibilityLabel="收起"
            testID={testID ? `${testID}.close` : undefined}
          />
        ) : null}
        {!disabled && pane > 0 ? (
          <View style={[styles.pane, { left: width, width: pane }]}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                style={[styles.action, { backgroundColor: action.backgroundColor }]}
                onPress={() => {
                  settle(0);
                  action.onPress();
                }}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                testID={action.testID}
              >
                <Text style={[styles.label, { color: action.color ?? '#FFFFFF', fontSize: labelSize }]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
