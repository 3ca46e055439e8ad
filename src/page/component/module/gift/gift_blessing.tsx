/*
 * Draws a gift's voice or video blessing and the controls around it, all from the state of one
 * GiftController. The parts hold no playback state of their own: taps and drags write to the
 * controller or call its methods, and the bar asks for a redraw through its update method.
 * Position, duration and the drag offset are read afresh at each render, so the parent has to
 * render these components again when the controller changes. Geometry comes from the rules module,
 * and sizes come in as props.
 */
import { useMemo, useRef } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { rivAssets } from '../../../../../assets/riv';
import type { GiftController } from '../../../../controller/gift/gift_controller';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import { BlessingType } from '../../../../model/gift';
import { RivePlayer } from '../../../../platform/rive';
import { VideoSurface } from '../../../../platform/video_player/video_surface';
import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';
import { StandInAnimation } from '../../extend/rive_animation';
import { barFigures, draggedOffset, releasedMs, THUMB_RADIUS, videoBox } from './received_gift_rules';

/** Starts or pauses the gift's blessing. */
export function toggleBlessing(controller: GiftController): void {
  // Any type other than voice, and also a missing gift, takes the video path. BlessingContent
  // makes the same split, so a new blessing type has to be added in both places.
  if (controller.gift?.blessingType === BlessingType.voice) void controller.playAudio();
  else void controller.playVideo();
}

/** The blessing itself: the video in its box, or the sound wave once the voice's length is known. */
export function BlessingContent({
  controller,
  width,
  height,
}: {
  controller: GiftController;
  width: number;
  height: number;
}) {
  // The dark box keeps its full size while the duration is still 0, so the layout doesn't jump
  // when the wave appears.
  if (controller.gift?.blessingType === BlessingType.voice) {
    return (
      <View style={[styles.dark, { width, height }]} testID="gift_blessing.voice">
        {controller.duration > 0 ? <SoundWave controller={controller} width={width} /> : null}
      </View>
    );
  }
  const player = controller.videoPlayerController;
  // The aspect ratio is read only once the player is initialized. Until then box stays undefined
  // and the black area is drawn empty at the same size.
  const box = player?.state.isInitialized ? videoBox(player.aspectRatio, width, height) : undefined;
  return (
    <View style={[styles.black, { width, height }]} testID="gift_blessing.video">
      {player && box ? (
        <VideoSurface
          player={player}
          style={{ width: box.width, height: box.height, transform: [{ scale: box.scale }] }}
        />
      ) : null}
    </View>
  );
}

function SoundWave({ controller, width }: { controller: GiftController; width: number }) {
  const source = rivAssets['sound_wave.riv'];
  const height = width / 2;
  // The designers' wave is not here yet: our stand-in moves only while the voice plays.
  if (source === undefined)
    return controller.isPlaying ? (
      <StandInAnimation width={width / 2} height={height / 3} testID="gift_blessing.wave" />
    ) : (
      <View style={{ width: width / 2, height: height / 3 }} testID="gift_blessing.wave.still" />
    );
  return (
    <RivePlayer
      source={source}
      width={width}
      height={height}
      fit="contain"
      controller={controller.soundWaveController}
      onLoad={() => {
        // Playback may have started or stopped before the animation finished loading, so the
        // current state is copied over at load.
        controller.soundWaveController.active = controller.isPlaying;
      }}
      testID="gift_blessing.wave"
    />
  );
}

/** The round play mark over a paused blessing. */
export function PlayMark({ size, iconSize }: { size: number; iconSize: number }) {
  // The mark takes no touches itself, so a tap on it reaches whatever lies below.
  return (
    <View
      style={[styles.playMark, { width: size, height: size, borderRadius: size / 2 }]}
      pointerEvents="none"
      testID="gift_blessing.play_mark"
    >
      <IconFont name={IconNames.bofang} size={iconSize} color="rgba(255,255,255,0.8)" />
    </View>
  );
}

/**
 * The measures that let one bar serve places of different size. Widths along the row add up as
 * track plus trackExtra, with a gap on either side and the two time texts outside.
 */
export interface BarLayout {
  /** The track's length. */
  track: number;
  /** The room the track area takes beyond the track. */
  trackExtra: number;
  /** Where the track starts in its area. */
  trackStart: number;
  /**
   * Also the side of the thumb's square touch area. Both lines are centred in it: a height of 40
   * with a thickness of 4 puts their top at 18.
   */
  areaHeight: number;
  lineThickness: number;
  textSize: number;
  /**
   * A fixed width keeps the track from shifting as the digits change; without it each text takes
   * its natural width.
   */
  textWidth?: number;
  gap: number;
  /** The thumb's touch area's left edge, from the thumb's place on the track. */
  thumbLeft: (x: number) => number;
  /**
   * Padding before the played time; 0 when left out.
   */
  leading?: number;
}

/**
 * The blessing's progress: the time played, the track with its thumb, the length. Dragging the
 * thumb moves it on the controller; letting go seeks there. Nothing while the length is unknown.
 */
export function BlessingProgressBar({
  controller,
  layout,
  trailing,
}: {
  controller: GiftController;
  layout: BarLayout;
  trailing?: React.ReactNode;
}) {
  const figures = barFigures(layout.track, controller.position, controller.duration, controller);
  // The responder below is created once, so its handlers would go on seeing the first render's
  // props. They read this ref instead, which the next three lines refresh at each render. The
  // fields start and moved belong to the current gesture and must survive the renders that a drag
  // causes, so they are not reset here.
  const live = useRef({ controller, layout, figures, start: 0, moved: false });
  live.current.controller = controller;
  live.current.layout = layout;
  live.current.figures = figures;
  // The empty dependency list is deliberate: a new responder in the middle of a drag would begin
  // with a fresh gesture state and lose the distance covered so far.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: () => true,
        // Refuses to hand the gesture over when another view, such as a scrolling parent, asks for
        // it during a drag.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          const { controller: c, figures: f } = live.current;
          // The drag starts from the filled length on screen, or from 0 without figures. Copying
          // it into dragOffset before the update keeps an earlier drag's offset from showing.
          live.current.start = f?.fill ?? 0;
          live.current.moved = false;
          c.dragOffset = live.current.start;
          c.isDragging = true;
          c.update();
        },
        onPanResponderMove: (_e, g) => {
          const { controller: c, layout: l } = live.current;
          // A shift of one point or less counts as a tap and won't seek. Once set, the flag stays
          // set, so dragging away and back to the start still seeks.
          if (Math.abs(g.dx) > 1) live.current.moved = true;
          // The offset is worked out from the fixed start and the whole shift since the touch
          // began, not from the previous offset, so no error builds up from move to move.
          c.dragOffset = draggedOffset(live.current.start, g.dx, l.track);
          c.update();
        },
        onPanResponderRelease: async () => {
          const { controller: c, layout: l } = live.current;
          // The seek is awaited before isDragging is cleared, so the bar leaves the drag state
          // only when the seek has finished.
          if (live.current.moved) await c.seek(releasedMs(c.dragOffset, l.track, c.duration));
          c.isDragging = false;
          c.update();
        },
        // A gesture taken away by the system ends the drag without a seek, so playback stays where
        // it was.
        onPanResponderTerminate: () => {
          const { controller: c } = live.current;
          c.isDragging = false;
          c.update();
        },
      }),
    [],
  );
  // This return has to stay below the hooks: the figures can appear on a later render, and React
  // needs the same hooks to run each time.
  if (!figures) return null;
  const format = RelativeDateFormatUtil.formatForProgressBar;
  const text = { fontSize: layout.textSize, width: layout.textWidth };
  // The touch area fills the track area's height, while the visible thumb is centred inside it at
  // twice THUMB_RADIUS.
  const thumbArea = layout.areaHeight;
  return (
    <View style={[styles.bar, { paddingLeft: layout.leading ?? 0 }]} testID="gift_blessing.bar">
      <View style={styles.row}>
        <Text style={[styles.time, text]} testID="gift_blessing.position">
          {format(controller.position)}
        </Text>
        <View
          style={{
            width: layout.track + layout.trackExtra,
            height: layout.areaHeight,
            marginHorizontal: layout.gap,
          }}
          testID="gift_blessing.track"
        >
          <View
            style={[
              styles.line,
              {
                left: layout.trackStart,
                width: layout.track,
                height: layout.lineThickness,
                top: (layout.areaHeight - layout.lineThickness) / 2,
              },
            ]}
          />
          <View
            style={[
              styles.fill,
              {
                left: layout.trackStart,
                width: figures.fill,
                height: layout.lineThickness,
                top: (layout.areaHeight - layout.lineThickness) / 2,
              },
            ]}
          />
          <View
            {...responder.panHandlers}
            style={[
              styles.thumbArea,
              { left: layout.thumbLeft(figures.thumb), width: thumbArea, height: thumbArea },
            ]}
            accessibilityRole="adjustable"
            accessibilityLabel="播放进度"
            testID="gift_blessing.thumb"
          >
            <View
              style={[
                styles.thumb,
                { width: THUMB_RADIUS * 2, height: THUMB_RADIUS * 2, borderRadius: THUMB_RADIUS },
              ]}
            />
          </View>
        </View>
        <Text style={[styles.time, text]} testID="gift_blessing.duration">
          {format(controller.duration)}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

/** The full-screen button at the bar's end. */
export function FullScreenButton({ onPress, size }: { onPress: () => void; size: number }) {
  // The icon takes half the button's side: a size of 40 gives an icon of 20 with 10 of touch room
  // around it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="全屏"
      testID="gift_blessing.full_screen.button"
      style={[styles.fullScreen, { width: size, height: size }]}
    >
      <IconFont name={IconNames.quanping} size={size / 2} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * No lengths stand here, since sizes come from props and layouts; that is why a plain style sheet
 * does and no scaled one is needed.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  black: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  playMark: { backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { color: '#FFFFFF', fontWeight: '500' },
  line: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.25)' },
  fill: { position: 'absolute', backgroundColor: '#FFFFFF' },
  thumbArea: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  thumb: { backgroundColor: '#FFFFFF' },
  fullScreen: { alignItems: 'center', justifyContent: 'center' },
});
