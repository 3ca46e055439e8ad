/*
 * Draws the area below the chat's input bar and turns touches there into calls on the conversation
 * controller. The controller's `panelIndex` picks the content: 1 puts emoji into the text, 2
 * drives a voice recording, and a higher value shows the picture and camera tiles. The talk button
 * keeps its own touch state and reports in order: start, then finger positions once the press
 * counts as long, then complete or cancel. Whether the ring and hint show a recording depends on
 * the controller's `isRecording`, not on the touch.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ConversationController } from '../../../../controller/message/conversation_controller';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import { EmojiPicker } from '../../../../platform/emoji_picker';
import { useObservable } from '../../../../platform/hooks';
import { NATIVE_DRIVER } from '../../../../platform/native_driver';
import { h, sp, w } from '../../../../platform/screen_scale';
import { sendPhoto, sendVideo } from './chat_pickers';
import { insertAtCursor } from './chat_text';

const PANEL_HEIGHT = 200;
/** The platform's long-press delay. */
const LONG_PRESS_MS = 500;
/**
 * One pulse. The loop starts over from 0, so the ring grows, then jumps back to its small size.
 */
const RING_MS = 1200;

/** The panel under the chat's input bar: emoji, hold-to-talk, or pictures and camera, by `panelIndex`. */
export function ChatInputPanel({ controller }: { controller: ConversationController }) {
  const panelIndex = useObservable(controller.panelIndex);
  // Zero or less means closed. Returning null also unmounts the talk button, whose clean-up then
  // clears its timer.
  if (panelIndex <= 0) return null;
  // Taps inside the panel stay in it and never close it.
  return (
    <View
      style={[panelIndex === 1 ? undefined : styles.panel, { height: w(PANEL_HEIGHT) }]}
      onStartShouldSetResponder={() => true}
      testID={`chat_panel.${panelIndex}`}
    >
      {panelIndex === 1 ? (
        <EmojiPicker
          recents={controller.recentEmoji}
          onSelect={(emoji) => insertAtCursor(controller.textController, emoji)}
        />
      ) : panelIndex === 2 ? (
        <TalkColumn controller={controller} />
      ) : (
        <MediaTiles controller={controller} />
      )}
    </View>
  );
}

function TalkColumn({ controller }: { controller: ConversationController }) {
  const isRecording = useObservable(controller.isRecording);
  // Kept in a ref because it changes during a touch without needing a redraw. `x` and `y` hold the
  // latest finger position; `long` turns true only when the timer fires.
  const gesture = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean; x: number; y: number }>({
    long: false,
    x: 0,
    y: 0,
  });
  const at = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  // Ends a touch. The timer goes first, so a press let go after 300 ms cannot turn long later; it
  // finds `long` false and cancels the recording. A release after 700 ms completes it, while a
  // touch taken away by the system cancels at any length.
  const end = (complete: boolean) => {
    const g = gesture.current;
    clearTimeout(g.timer);
    const wasLong = g.long;
    g.long = false;
    if (complete && wasLong) void controller.completeRecord();
    else void controller.cancelRecord();
  };
  // Without this, a timer still pending when the panel closes would write `startPosition` to the
  // controller afterwards.
  useEffect(() => () => clearTimeout(gesture.current.timer), []);
  return (
    <View style={styles.talk}>
      <View
        style={styles.talkButtonArea}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          const g = gesture.current;
          // Changes the same object that the timer below holds, so the timer reads positions that
          // later moves have put in.
          Object.assign(g, at(e), { long: false });
          // Called on touch down, without waiting for the long press; a short tap is undone by the
          // cancel in `end`.
          void controller.startRecord();
          g.timer = setTimeout(() => {
            g.long = true;
            // The start is where the finger is when the delay runs out, not where it went down:
            // down at y 600 and at 590 by 500 ms gives 590.
            controller.startPosition = { x: g.x, y: g.y };
          }, LONG_PRESS_MS);
        }}
        onResponderMove={(e) => {
          const g = gesture.current;
          Object.assign(g, at(e));
          // Moves before the long press only update the ref; the controller hears of them once
          // `startPosition` is set.
          if (g.long) controller.updateLongPressPosition(at(e));
        }}
        onResponderRelease={() => end(true)}
        onResponderTerminate={() => end(false)}
        accessibilityRole="button"
        accessibilityLabel="按住说话"
        testID="chat_panel.talk"
      >
        {isRecording ? <Ring /> : null}
        <View style={styles.talkButton}>
          <IconFont name={IconNames.yuyin} color="#000000" size={sp(40)} />
        </View>
      </View>
      <View style={{ height: h(5) }} />
      <Text style={styles.hint} testID="chat_panel.talk.hint">
        {isRecording ? '' : '按住说'}
      </Text>
    </View>
  );
}

/** The ring that pulses round the talk button while a recording runs: 80 to 140 across. */
function Ring() {
  // The ref keeps one animated value across redraws, so the pulse does not restart with them.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: RING_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  // The scale runs from 1 to 1.75. Halfway it is 1.375, which makes the ring 110 across at an
  // opacity of 0.2.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1, 140 / 80] });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.1] });
  return (
    <Animated.View style={[styles.ring, { opacity, transform: [{ scale }] }]} testID="chat_panel.ring" />
  );
}

/**
 * `as const` keeps each entry a fixed tuple, so `send` stays a function and `icon` an icon name
 * after destructuring. Another tile needs only another entry with its own id, which is also the
 * key.
 */
function MediaTiles({ controller }: { controller: ConversationController }) {
  return (
    <View style={styles.tiles}>
      {(
        [
          ['照片', IconNames.xiangce, 'chat_panel.photo', sendPhoto],
          ['拍摄', IconNames.qiehuanjingtou, 'chat_panel.camera', sendVideo],
        ] as const
      ).map(([label, icon, id, send]) => (
        <Pressable
          key={id}
          style={styles.tile}
          onPress={() => void send(controller)}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={id}
        >
          <View style={styles.tileBox}>
            <IconFont name={icon} color="#000000" size={sp(30)} />
          </View>
          <Text style={styles.tileLabel}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The scaling calls here run once, when the module loads. `talkButtonArea` is as wide as the ring
 * at its largest, so the pulse stays within the area that takes the touch.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', padding: w(20) },
  talk: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  talkButtonArea: { width: w(140), height: w(140), alignItems: 'center', justifyContent: 'center' },
  talkButton: {
    width: w(80),
    height: w(80),
    borderRadius: w(40),
    backgroundColor: '#FFE028',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: w(80),
    height: w(80),
    borderRadius: w(40),
    backgroundColor: '#FFC107',
  },
  hint: { fontSize: sp(12), color: '#8E8E8E' },
  tiles: { flexDirection: 'row' },
  tile: { width: '25%', alignItems: 'center' },
  tileBox: {
    width: w(50),
    height: w(50),
    borderRadius: w(8),
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: h(5),
  },
  tileLabel: { fontSize: sp(14), color: '#000000' },
});
