/*
 * Draws one message of a chat, with the layout mirrored between the peer's and the user's own.
 * `PrivacyMessageItem` reads the message list and the stored marks on each draw and reduces them
 * to plain props; the memoised `MessageRow` then skips its work when none of them changed.
 * `MessageRow` places avatar, bubble and state marks, and `Content` picks what goes inside by
 * message type. Taps go back to the controller for playing and sending again, or to `init` for
 * opening a user's page.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { defaultAvatar } from '../../../../config';
import type { InitController } from '../../../../controller/init_controller';
import type { ConversationController } from '../../../../controller/message/conversation_controller';
import { giftOfCard, SOUND_READ_KEY } from '../../../../controller/message/conversation_controller';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import { isJsonObject } from '../../../../model/json_reader';
import { type ChatMessage, ElemType, MessageStatus } from '../../../../platform/chat';
import { Hero } from '../../../../platform/hero/hero';
import { useObservable } from '../../../../platform/hooks';
import { CachedImage } from '../../../../platform/image/cached_image';
import { h, sp, w } from '../../../../platform/screen_scale';
import { tempDir } from '../../../../platform/temp_dir';
import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';
import { ImageLoadingWidget } from '../common/loading_widget';
import { isHiddenCustom, safeThumbnail, showsSeparator, voiceBoxWidth } from './privacy_message_rules';

export interface PrivacyMessageItemProps {
  init: InitController;
  controller: ConversationController;
  /**
   * Place in `controller.messageList`. It is also what `playMsg` receives and what `playingIndex`
   * is compared with, so it must point into that same list.
   */
  index: number;
}

/**
 * For a message with a `msgID` this equals the tag on the full-screen previews, which is how the
 * two are paired for the transition. The prefix has to stay the same in all of them. Messages
 * without a `msgID` use `id`.
 */
const heroTag = (m: ChatMessage) => `hero-tag-msg-${m.msgID ?? m.id ?? ''}`;

/**
 * The speaker glyph: while its message plays, the two glyphs take turns every 400 ms. It alone
 * follows `playingIndex`, so starting and stopping playback redraws only the glyphs.
 */
function Speaker({
  controller,
  index,
  turned,
}: {
  controller: ConversationController;
  index: number;
  /**
   * Turns the glyph by 180 degrees, so that it faces the other way in the user's own bubbles.
   */
  turned: boolean;
}) {
  const playing = useObservable(controller.playingIndex) === index;
  const [wave, setWave] = useState(false);
  // Runs only when `playing` changes. Stopping puts the glyph back to its resting form, whichever
  // of the two was showing.
  useEffect(() => {
    if (!playing) {
      setWave(false);
      return;
    }
    // The second glyph shows at once rather than after the first interval: on at 0 ms, off at 400,
    // on again at 800.
    setWave(true);
    const timer = setInterval(() => setWave((v) => !v), 400);
    // Runs both when playback stops and when the row leaves the screen, so no timer outlives its
    // glyph.
    return () => clearInterval(timer);
  }, [playing]);
  return (
    <View
      style={turned ? styles.turned : undefined}
      testID={playing ? 'message.voice.playing' : 'message.voice.idle'}
    >
      <IconFont name={wave ? IconNames.shengyin_bofang : IconNames.shengyin} color="#000000" size={sp(16)} />
    </View>
  );
}

function Content({
  message,
  index,
  side,
  controller,
}: {
  message: ChatMessage;
  index: number;
  /**
   * 0 for the peer's side on the left, 1 for the user's own on the right.
   */
  side: 0 | 1;
  controller: ConversationController;
}) {
  // The result goes inside the bubble or media box that `MessageRow` provides. A type without a
  // case gives null, and the row still shows its avatar.
  switch (message.elemType) {
    case ElemType.text:
      return (
        <Text style={styles.text} numberOfLines={100} testID="message.text">
          {message.textElem?.text ?? ''}
        </Text>
      );
    case ElemType.custom: {
      // Both a card that yields no gift and a thumbnail that `safeThumbnail` turns down end in the
      // notice that the message has expired.
      const thumb = safeThumbnail(giftOfCard(message)?.packing.thumbImage);
      if (!thumb)
        return (
          <Text style={styles.expired} testID="message.gift.expired">
            消息已失效
          </Text>
        );
      return <CachedImage uri={thumb} style={{ width: w(100), height: w(100) }} testID="message.gift" />;
    }
    case ElemType.image: {
      const uri = localOr(message.imageElem?.path, message.imageElem?.imageList[0]?.url);
      return <ScaledPicture uri={uri} testID="message.image" />;
    }
    // The parts are mirrored by side: the peer's bubble has the glyph first and the length after
    // it, the user's own the length first and the glyph at the outer end. The box width is worked
    // out from the duration in unscaled units and only then scaled by `w`. A missing duration
    // counts as 0.
    case ElemType.sound: {
      const duration = message.soundElem?.duration ?? 0;
      const speaker = <Speaker controller={controller} index={index} turned={side === 1} />;
      const label = <Text style={styles.duration}>{`${duration}''`}</Text>;
      return (
        <View
          testID="message.voice"
          style={[styles.voice, { width: w(voiceBoxWidth(duration, 375)) }, side === 1 ? styles.end : null]}
        >
          {side === 0 ? speaker : label}
          <View style={{ width: w(5) }} />
          {side === 0 ? label : speaker}
        </View>
      );
    }
    // Only the snapshot is drawn here; no player is created for a row. The cover with the play
    // sign lets touches through, so the tap reaches the row's own `Pressable`.
    case ElemType.video: {
      const uri = localOr(message.videoElem?.snapshotPath, message.videoElem?.snapshotUrl);
      return (
        <View testID="message.video">
          <ScaledPicture uri={uri} />
          <View style={styles.playCover} pointerEvents="none">
            <View style={styles.playCircle}>
              <Text style={styles.playIcon}>▶</Text>
            </View>
          </View>
        </View>
      );
    }
    default:
      return null;
  }
}

/** A file this device still holds, else the chat service's address. */
const localOr = (path: string | undefined, url: string | undefined): string =>
  (path ? tempDir.existing(path)?.uri : undefined) ?? url ?? '';

/** A picture 100 (h) high whose width follows its own shape; a grey box until it has loaded. */
function ScaledPicture({ uri, testID }: { uri: string; testID?: string }) {
  // Width divided by height, 1 until the size is known, so the picture starts as a square. It is
  // capped at 3: 1200 by 300 would give 4 and is held at 3 times the height, while 300 by 600
  // gives 0.5. A reported height of 0 is ignored, which avoids a division by zero.
  const [ratio, setRatio] = useState(1);
  const height = h(100);
  // Without an address nothing will load and no size will come, so a grey square holds the place.
  if (!uri) return <View style={[styles.pictureBox, { width: height, height }]} testID={testID} />;
  return (
    <CachedImage
      uri={uri}
      style={[styles.picture, { width: height * ratio, height }]}
      onSize={(s) => s.height > 0 && setRatio(Math.min(3, s.width / s.height))}
      testID={testID}
    />
  );
}

/**
 * `||` rather than `??`, so an empty address also leads to the default. The default is the
 * fallback too, for an address that fails to load.
 */
function Avatar({ uri, onPress, testID }: { uri?: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="头像" testID={testID}>
      <CachedImage uri={uri || defaultAvatar()} fallbackUri={defaultAvatar()} style={styles.avatar} />
    </Pressable>
  );
}

/**
 * These types get padding and a coloured bubble. Pictures and videos get only rounded corners,
 * since they fill their box themselves.
 */
const bubbled = (m: ChatMessage) =>
  m.elemType === ElemType.text || m.elemType === ElemType.custom || m.elemType === ElemType.sound;

/** One message of the chat: its time when due, then the peer's layout on the left or the own on the right. */
export function PrivacyMessageItem({ init, controller, index }: PrivacyMessageItemProps) {
  // The index may point past the end of the list; such a row, like a hidden custom message, draws
  // nothing.
  const message = controller.messageList[index];
  if (!message || isHiddenCustom(message)) return null;
  const own = message.sender === init.sessionInfo.userId;
  let unplayed = false;
  if (!own && message.elemType === ElemType.sound && message.msgID) {
    // Only a stored `false` counts as unplayed. A message with no mark, or a store without a
    // readable object, shows no dot. Reading it here and passing on a boolean lets the memoised
    // row notice when the mark changes.
    const marks = init.store.read(SOUND_READ_KEY);
    unplayed = isJsonObject(marks) && marks[message.msgID] === false;
  }
  // Everything the row draws is in these props: a list rebuild redraws only the rows they changed in.
  return (
    <MessageRow
      init={init}
      controller={controller}
      index={index}
      message={message}
      status={message.status}
      own={own}
      separator={showsSeparator(controller.messageList, index, Math.floor(Date.now() / 1000))}
      unplayed={unplayed}
    />
  );
}

interface MessageRowProps extends PrivacyMessageItemProps {
  /**
   * Compared by reference, so a field changed in place goes unnoticed unless it is passed as a
   * prop of its own, as `status` is.
   */
  message: ChatMessage;
  /** Apart from the message, since a re-send changes it in place. */
  status: ChatMessage['status'];
  own: boolean;
  /**
   * Worked out by the parent, because it takes the whole list and the current time, neither of
   * which this row receives.
   */
  separator: boolean;
  /**
   * Can be true only for a voice message from the peer.
   */
  unplayed: boolean;
}

/**
 * None of the props may be a function or object made anew on each draw, or the comparison would
 * fail each time and the whole list would redraw.
 */
const MessageRow = memo(function MessageRow({
  init,
  controller,
  index,
  message,
  status,
  own,
  separator,
  unplayed,
}: MessageRowProps) {
  // Opens a page only for ids made of digits alone, since `toUserHomePage` is given a number:
  // "1024" opens user 1024, while "admin" or a missing id does nothing.
  const toHome = (id: string | undefined) => {
    if (id && /^\d+$/.test(id)) init.toUserHomePage(Number(id));
  };
  const content = <Content message={message} index={index} side={own ? 1 : 0} controller={controller} />;
  const inBubble = bubbled(message);
  // Later styles win, so the grey at the end replaces the yellow of the user's own bubble for
  // custom messages. The peer's bubble is grey already.
  const bubbleStyle = [
    styles.bubble,
    own ? styles.ownBubble : styles.peerBubble,
    own && message.elemType === ElemType.custom ? styles.grey : null,
  ];
  // The `Hero` wraps the bubble itself and not the row, so the avatar and the marks take no part
  // in the transition.
  const body = (
    <Hero tag={heroTag(message)} style={inBubble ? bubbleStyle : styles.media}>
      {content}
    </Hero>
  );
  // Sending and failed marks exist only on the user's own side, before the bubble; the unplayed
  // dot only on the peer's, after it. Tapping the failed mark sends the same message object again,
  // and the changed `status` then redraws the row. A tap on the content goes to `playMsg` for each
  // type, leaving the controller to decide what it means.
  return (
    <View testID={`message.row.${index}`}>
      {separator ? (
        <Text style={styles.separator} testID="message.separator">
          {RelativeDateFormatUtil.formatForMsg((message.timestamp ?? 0) * 1000)}
        </Text>
      ) : null}
      {own ? (
        <View style={[styles.row, styles.end]}>
          {status === MessageStatus.sending ? (
            <View style={styles.mark} testID="message.sending">
              <ImageLoadingWidget />
            </View>
          ) : null}
          {status === MessageStatus.failed ? (
            <Pressable
              style={[styles.mark, styles.failed]}
              onPress={() => void controller.reSendMsg(message)}
              accessibilityRole="button"
              accessibilityLabel="重新发送"
              testID="message.failed"
            >
              <Text style={styles.failedText}>!</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={styles.shrink}
            onPress={() => void controller.playMsg(index)}
            testID="message.content"
          >
            {body}
          </Pressable>
          <View style={{ width: w(10) }} />
          <Avatar uri={message.faceUrl} onPress={() => toHome(message.sender)} testID="message.avatar.own" />
        </View>
      ) : (
        <View style={styles.row}>
          <Avatar uri={message.faceUrl} onPress={() => toHome(message.userID)} testID="message.avatar.peer" />
          <View style={{ width: w(10) }} />
          <Pressable
            style={styles.shrink}
            onPress={() => void controller.playMsg(index)}
            testID="message.content"
          >
            {body}
          </Pressable>
          {unplayed ? <View style={styles.dot} testID="message.unplayed" /> : null}
        </View>
      )}
    </View>
  );
});

/**
 * Each bubble leaves one top corner square, the one next to its avatar: left for the peer, right
 * for the user. `maxWidth` comes to 245 before scaling, and `shrink` lets long text wrap within
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  shrink: { flexShrink: 1 },
  separator: { fontSize: sp(12), color: '#8E8E8E', textAlign: 'center', marginBottom: h(10) },
  avatar: { width: w(40), height: w(40), borderRadius: w(20) },
  bubble: { paddingHorizontal: w(15), paddingVertical: w(10), maxWidth: w(375 - 130) },
  peerBubble: {
    backgroundColor: '#F2F2F2',
    borderTopRightRadius: w(20),
    borderBottomLeftRadius: w(20),
    borderBottomRightRadius: w(20),
  },
  ownBubble: {
    backgroundColor: '#FFC107',
    borderTopLeftRadius: w(20),
    borderBottomLeftRadius: w(20),
    borderBottomRightRadius: w(20),
  },
  grey: { backgroundColor: '#F2F2F2' },
  media: { borderRadius: w(8), overflow: 'hidden' },
  text: { fontSize: sp(16), color: '#000000' },
  expired: { fontSize: sp(12), color: 'rgba(0,0,0,0.5)' },
  voice: { height: w(20), flexDirection: 'row', alignItems: 'center' },
  duration: { fontSize: sp(14), color: '#000000' },
  turned: { transform: [{ rotate: '180deg' }] },
  picture: { borderRadius: w(8) },
  pictureBox: { backgroundColor: '#EAEAEA', borderRadius: w(8) },
  playCover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playCircle: {
    width: w(30),
    height: w(30),
    borderRadius: w(15),
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { color: '#FFFFFF', fontSize: sp(14) },
  mark: { marginRight: w(5), alignSelf: 'center' },
  failed: {
    width: w(16),
    height: w(16),
    borderRadius: w(8),
    backgroundColor: '#FF5252',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '600', lineHeight: sp(16) },
  dot: { width: w(12), height: w(12), borderRadius: w(6), backgroundColor: '#FFE028', marginLeft: w(5) },
});
