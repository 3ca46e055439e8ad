/*
 * Draws one story as a card with an author row, a text panel, a row of pictures, a topic pill and
 * a footer of counters. The helpers in story_rules decide what is shown, and the components here
 * turn their answers into elements. Three press targets lie inside one another: the card opens the
 * story, while the author row and the pill open their own pages. Which elements are drawn depends
 * on the picture count, the text and the topic alone, and storyCardShape encodes just these for
 * lists that recycle cards. A new conditional element therefore has to be reflected in that string
 * too.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { InitController } from '../../../../controller/init_controller';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import type { Story } from '../../../../model/story';
import type { StoryTopic } from '../../../../model/story_topic';
import { BOLD_WEIGHT as BOLD } from '../../../../platform/fonts/bold_weight';
import { HorizontalGradient } from '../../../../platform/gradient/vertical_gradient';
import { CachedImage } from '../../../../platform/image/cached_image';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/navigation/navigator';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { CommonUtil } from '../../../../util/common_util';
import { ViewUtil } from '../../../../util/view_util';
import { ACCENT_YELLOW } from '../gift/gift_box_rules';
import {
  hasStoryText,
  isActiveAccount,
  type PictureTile,
  shownAvatar,
  shownName,
  storyPictureTiles,
} from './story_rules';

/**
 * In design units: w() scales it where it is used, and half of it is the radius that makes the
 * picture round.
 */
const AVATAR = 30;
/**
 * Runs from solid grey to the same grey at 0.3 opacity. It is used only when the story has text
 * and no pictures; beside pictures the text gets a plain panel.
 */
const PANEL_SHADE = ['#EAEAEA', 'rgba(234,234,234,0.3)'] as const;

/** The card every story list shows a story by; a tap opens the story, its author or its topic. */
export const StoryItem = memo(function StoryItem({ story }: { story: Story }) {
  const styles = useStyles();
  const text = story.content;
  // Kept for the space above the pictures. With text, the plain panel's own bottom padding of
  // w(10) separates the two; without it, picturesGap adds the same w(10) as a margin.
  const withText = hasStoryText(text);
  const withPictures = story.resources.length > 0;
  // Prefix of the test ids inside the card: story 900 gives "story_item.900",
  // "story_item.900.tile" and "story_item.900.praise". The author row builds its own id in the
  // same form, so the two must change together.
  const id = `story_item.${story.id}`;
  // The first tile gets no gap. Later ones get w(5) in a row of two and w(3) in a row of three,
  // which are the gaps storyPictureTiles has already taken off the tile widths.
  return (
    <Pressable
      style={styles.card}
      onPress={() => void router.push('/story/detail', { arguments: story })}
      accessibilityRole="button"
      accessibilityLabel={shownName(story.user)}
      testID={id}
    >
      <AuthorRow story={story} />
      {hasStoryText(text) ? (
        withPictures ? (
          <View style={styles.plainPanel}>
            <StoryText text={text} />
          </View>
        ) : (
          <HorizontalGradient colors={PANEL_SHADE} style={styles.gradientPanel}>
            <StoryText text={text} />
          </HorizontalGradient>
        )
      ) : null}
      {withPictures ? (
        <View style={[styles.pictures, !withText && styles.picturesGap]}>
          {storyPictureTiles(story.resources, screenWidth(), ViewUtil.getImageHeight, w).map((tile, i) => (
            <PictureTileView
              // By place: a recycled card keeps its tiles and changes their pictures.
              // biome-ignore lint/suspicious/noArrayIndexKey: tiles are laid out by place
              key={i}
              tile={tile}
              testID={`${id}.tile`}
              gap={i > 0 ? (story.resources.length === 2 ? styles.wideGap : styles.gap) : undefined}
            />
          ))}
        </View>
      ) : null}
      {story.topic ? <TopicChip topic={story.topic} testID={`${id}.topic`} /> : null}
      <View style={styles.footer}>
        <View style={styles.counters}>
          <IconFont name={IconNames.duoshaorenkanguo} size={w(18)} color="#8E8E8E" />
          <Text style={styles.count}>{CommonUtil.formatBigNumber(story.readCount)}</Text>
          <View style={styles.counterGap} />
          <IconFont name={IconNames.a_huifu_2} size={w(18)} color="#8E8E8E" />
          <Text style={styles.count} testID={`${id}.comments`}>
            {CommonUtil.formatBigNumber(story.commentCount)}
          </Text>
        </View>
        <View
          style={[styles.praise, story.isPraise > 0 ? styles.praised : styles.notPraised]}
          testID={`${id}.praise`}
        >
          <IconFont name={IconNames.nice_2} size={w(16)} color="#000000" />
          <Text style={styles.praiseCount}>{CommonUtil.formatBigNumber(story.praiseCount)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Sits inside the card's own Pressable, so a press on an active author is handled here and does
 * not open the story. A closed account keeps the row but disables it.
 */
function AuthorRow({ story }: { story: Story }) {
  const styles = useStyles();
  // shownName and shownAvatar make this same check, so the name, the picture and the tap switch
  // together: a closed account shows 已注销 with the default avatar and opens nothing.
  const active = isActiveAccount(story.user);
  // The avatar is asked for at w(36) square and drawn at w(30), so the requested picture is
  // slightly larger than its box.
  return (
    <Pressable
      style={styles.author}
      disabled={!active}
      onPress={() => locator.find(InitController).toUserHomePage(story.user.id)}
      accessibilityRole="button"
      accessibilityLabel={shownName(story.user)}
      testID={`story_item.${story.id}.author`}
    >
      <CachedImage
        uri={ViewUtil.scaleImage(shownAvatar(story.user), 1, w(36), w(36))}
        style={styles.avatar}
        contentFit="cover"
      />
      <Text style={styles.name} numberOfLines={1}>
        {shownName(story.user)}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by both panels so the text looks the same in either. The caller has already ruled out
 * blank text; longer text is cut after four lines with an ellipsis.
 */
function StoryText({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.text} numberOfLines={4} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

/**
 * Draws one entry of storyPictureTiles. `tile.corners` is used directly as a style name, so each
 * of its values needs an entry in the sheet below; that is why the empty `none` style exists for
 * the middle tile.
 */
function PictureTileView({ tile, gap, testID }: { tile: PictureTile; gap?: ViewStyle; testID: string }) {
  const styles = useStyles();
  // One picture fits inside its box; the squares are cropped to it.
  const mode = tile.corners === 'all' ? 2 : 1;
  // The order matters in two places. Later styles override earlier ones, so the size and gap come
  // after the shared tile style. The dark "+n" layer is rendered after the picture, so it lies on
  // top. The rounded corners show only because the tile hides its overflow, as the picture itself
  // fills the whole box.
  return (
    <View
      style={[
        styles.tile,
        styles[tile.corners],
        // A single picture's box is its own; squares share theirs.
        tile.corners === 'all' ? { width: tile.width, height: tile.height } : squareBox(tile.width),
        gap,
      ]}
      testID={testID}
    >
      <CachedImage
        uri={ViewUtil.scaleImage(tile.url, mode, tile.width, tile.height)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      {tile.more ? (
        <View style={[StyleSheet.absoluteFill, styles.more]}>
          <Text style={[styles.moreText, { fontFamily: appFont('xinghan') }]} testID={`${testID}.more`}>
            {tile.more}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// Squares come in two sizes for a screen: a style made once for each is resolved once, where a
// new object on every card would be resolved again for each card.
const squares = new Map<number, ViewStyle>();
/**
 * Returns the same style object for the same side, creating it on the first request. The map is
 * shared by all cards and nothing is removed from it, so it should be given only the few square
 * sizes. A single picture stays out because its height comes from its address and could differ for
 * every story.
 */
function squareBox(side: number): ViewStyle {
  let box = squares.get(side);
  if (box === undefined) {
    box = StyleSheet.create({ box: { width: side, height: side } }).box;
    squares.set(side, box);
  }
  return box;
}

/** The yellow "#" pill of a story's topic; a tap opens the topic. */
export function TopicChip({ topic, testID }: { topic: StoryTopic; testID?: string }) {
  // The route gets just the topic's id, whereas the card hands the whole story to its page. The
  // title shrinks and is cut to one line, so a long topic cannot push the pill past the card.
  const styles = useStyles();
  return (
    <View style={styles.chipRow}>
      <Pressable
        style={styles.chip}
        onPress={() => void router.push('/story/topic/detail', { arguments: topic.id })}
        accessibilityRole="button"
        accessibilityLabel={topic.title}
        testID={testID}
      >
        <View style={styles.chipBadge}>
          <Text style={styles.chipHash}>#</Text>
        </View>
        <Text style={styles.chipTitle} numberOfLines={1}>
          {topic.title}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The gaps here must agree with the widths 65 and 66 in storyPictureTiles. On a screen 375 wide at
 * scale 1, two squares are (375 - 65) / 2 = 155 and fill 155 * 2 + 5 = 315; three are (375 - 66) /
 * 3 = 103 and fill 103 * 3 + 6 = 315. Both leave 60, of which the card's own padding takes 30.
 * Changing `gap`, `wideGap` or the card padding alone would break that fit.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    card: { backgroundColor: '#FFFFFF', borderRadius: w(25), padding: w(15), alignItems: 'flex-start' },
    author: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
    avatar: { width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2), backgroundColor: '#F6F6F6' },
    name: { flexShrink: 1, marginLeft: w(10), fontSize: sp(16), color: '#000000', fontWeight: BOLD },
    gradientPanel: { alignSelf: 'stretch', marginTop: w(10), padding: w(10), borderRadius: w(10) },
    plainPanel: { alignSelf: 'stretch', paddingVertical: w(10), borderRadius: w(10) },
    text: {
      fontSize: sp(16),
      color: '#000000',
      fontWeight: '400',
      letterSpacing: 0.5,
      lineHeight: sp(16) * 1.5,
      textAlign: 'left',
    },
    pictures: { flexDirection: 'row' },
    picturesGap: { marginTop: w(10) },
    tile: { overflow: 'hidden', backgroundColor: '#F6F6F6' },
    all: { borderRadius: w(16) },
    left: { borderTopLeftRadius: w(16), borderBottomLeftRadius: w(16) },
    right: { borderTopRightRadius: w(16), borderBottomRightRadius: w(16) },
    none: {},
    gap: { marginLeft: w(3) },
    wideGap: { marginLeft: w(5) },
    more: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
    moreText: { color: '#FFFFFF', fontSize: sp(18), fontWeight: '400' },
    chipRow: { marginTop: w(10), flexDirection: 'row', maxWidth: '100%' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(10),
      paddingVertical: w(5),
      borderRadius: w(14),
      backgroundColor: 'rgba(255,224,40,0.14)',
      maxWidth: '100%',
    },
    chipBadge: {
      width: w(20),
      height: w(20),
      borderRadius: w(10),
      backgroundColor: ACCENT_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipHash: { fontSize: sp(15), fontWeight: '600', color: '#000000' },
    chipTitle: { flexShrink: 1, marginLeft: w(5), fontSize: sp(14), color: '#000000', fontWeight: BOLD },
    footer: {
      marginTop: w(20),
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    counters: { flexDirection: 'row', alignItems: 'center' },
    count: { marginLeft: w(5), fontSize: sp(12), color: '#8E8E8E', fontWeight: '400' },
    counterGap: { width: w(30) },
    praise: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(10),
      paddingVertical: w(5),
      borderRadius: w(20),
    },
    praised: { backgroundColor: ACCENT_YELLOW },
    notPraised: { backgroundColor: 'rgba(0,0,0,0.05)' },
    praiseCount: { marginLeft: w(5), fontSize: sp(12), color: '#000000', fontWeight: '400' },
  }),
);
