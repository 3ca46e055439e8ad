/*
 * Draws the friends tab: a yellow title bar and entry band above the friends grouped under
 * headers. FriendController supplies the groups, the count and the actions on a friend, while
 * InitController supplies the user's own id and the number of waiting requests. Data flows down
 * from the page to the rows, and the rows call the controller directly to change a remark or
 * delete a friend. One slide group and one list reference are made in the list component and
 * shared with its parts.
 */
import { StatusBar } from 'expo-status-bar';
import { type RefObject, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { REMARK_MAX_LENGTH } from '../../../controller/friend/apply_friend_controller';
import { FriendController } from '../../../controller/friend/friend_controller';
import { InitController } from '../../../controller/init_controller';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import { Friend } from '../../../model/friend';
import { GroupedList } from '../../../platform/grouped_list/grouped_list';
import { useController, useObservable } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { locator } from '../../../platform/locator';
import type { LongListRef } from '../../../platform/long_list/long_list';
import { router } from '../../../platform/navigation/navigator';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { SlidableRow } from '../../../platform/slidable/slidable_row';
import { SlideGroup } from '../../../platform/slidable/slide_group';
import { useShellScroll } from '../../../platform/use_shell_scroll';
import { appFont } from '../../../util/app_fonts';
import { ViewUtil } from '../../../util/view_util';
import { CountBadge } from '../../component/extend/count_badge';
import { EmptyWidget } from '../../component/module/common/empty_widget';

/**
 * Fills both the title bar and the entry band, which therefore read as one surface; give them the
 * same colour if it changes.
 */
const ACCENT_YELLOW = '#FFE028';
/**
 * Unscaled side of the avatar, used for the requested image, its drawn size and its radius.
 */
const AVATAR = 50;

export interface FriendPageProps {
  /** The scroll position the shell keeps for this tab, attached to the friend list. */
  scrollRef?: RefObject<unknown>;
}

/** The friends tab: the three entries, then every friend grouped by initial. */
export function FriendPage({ scrollRef }: FriendPageProps) {
  const styles = useStyles();
  // Looked up rather than created, so InitController must be registered before this tab is
  // rendered.
  const init = locator.find(InitController);
  // No key is passed here, since the tab is not tied to a route entry as the pushed pages are.
  const controller = useController(FriendController, () => new FriendController());
  const insets = useSafeAreaInsets();
  // The top inset is padding inside the yellow bar, so the colour reaches up behind the status bar
  // and its dark icons. The list replaces the empty view as soon as one group exists; until then
  // the empty view shows loading or an offer to reload, which runs initData again.
  return (
    <View style={styles.page} testID="friend.page">
      <StatusBar style="dark" />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Text style={[styles.title, { fontFamily: appFont('xinghan') }]} testID="friend.title">
          亲友！
        </Text>
      </View>
      <Entries init={init} controller={controller} />
      {controller.groups.length > 0 ? (
        <FriendList controller={controller} userId={init.sessionInfo.userId} scrollRef={scrollRef} />
      ) : (
        <EmptyWidget
          loading={controller.loading}
          icon={IconNames.meiyouhaoyou_1}
          text="还没有邀请任何亲友"
          reloadCallback={() => controller.initData()}
        />
      )}
    </View>
  );
}

function Entries({ init, controller }: { init: InitController; controller: FriendController }) {
  const styles = useStyles();
  // Observed here rather than in the page, next to the one entry that shows the number, so the
  // badge follows changes to the count.
  const waiting = useObservable(init.newFriendCount);
  return (
    <View style={styles.band}>
      <Entry
        icon={IconNames.xindepengyou_1}
        label="新亲友"
        testID="friend.apply_list.button"
        badge={waiting}
        onPress={async () => {
          // Waits for the pushed route's promise before reloading, because requests approved on
          // that page can add friends to this list. Loading right after the push would fetch the
          // list too early.
          await router.push('/friend/apply/list');
          void controller.initData();
        }}
      />
      <Entry
        icon={IconNames.saoma}
        label="加亲友"
        testID="friend.scan.button"
        onPress={() => void router.push('qrCodeScanPage')}
      />
      <Entry
        icon={IconNames.erweima_1}
        label="二维码"
        testID="friend.qrcode.button"
        onPress={() => void router.push('/friend/qrcode')}
      />
    </View>
  );
}

interface EntryProps {
  icon: IconNames;
  label: string;
  testID: string;
  /**
   * Left out by entries that have nothing to count; it then falls back to 0.
   */
  badge?: number;
  onPress: () => void;
}

/**
 * The icon and badge share a wrapper of their own, so the badge is placed relative to the icon and
 * not to the label below. The badge's test id is the entry's id with .badge appended.
 */
function Entry({ icon, label, testID, badge = 0, onPress }: EntryProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.entry}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View>
        <IconFont name={icon} size={w(32)} color="#000000" />
        <CountBadge count={badge} testID={`${testID}.badge`} />
      </View>
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

interface FriendListProps {
  controller: FriendController;
  /**
   * The signed-in user's id, needed by Friend.getName to work out the name shown for each friend.
   */
  userId: string;
  /**
   * Comes from the shell by way of the page and may be absent.
   */
  scrollRef?: RefObject<unknown>;
}

function FriendList({ controller, userId, scrollRef }: FriendListProps) {
  const styles = useStyles();
  // Reaches the grouped list itself; the shell hook gets the same reference, so it can act on the
  // list that is really on screen.
  const list = useRef<LongListRef>(null);
  const onScroll = useShellScroll(scrollRef, list);
  // Made once per mounted list. A new group on each render would cut the rows off from the one
  // they had been sharing, and with it from any row already open.
  const slides = useMemo(() => new SlideGroup(), []);
  // The list and its rows must receive the same slide group. The name is worked out here once and
  // handed down, so the row, its dialogs and its accessibility label agree.
  return (
    <View style={styles.body}>
      <View style={styles.countRow}>
        <Text style={styles.countTitle} testID="friend.count">
          我的亲友<Text style={styles.countNumber}>（{controller.friendCount}）</Text>
        </Text>
      </View>
      <GroupedList
        listRef={list}
        groups={controller.groups}
        keyOfItem={(f) => `dismissible-key-${f.id}`}
        renderHeader={(key) => (
          <View style={styles.header} testID={`friend.header.${key}`}>
            <Text style={styles.headerText}>{key}</Text>
          </View>
        )}
        renderItem={(f) => (
          <FriendRow friend={f} name={Friend.getName(f, userId)} controller={controller} slides={slides} />
        )}
        slideGroup={slides}
        onScroll={onScroll}
        bounces
        alwaysBounceVertical
        testID="friend.list"
      />
    </View>
  );
}

interface FriendRowProps {
  friend: Friend;
  /**
   * The name as displayed, already resolved by the list.
   */
  name: string;
  controller: FriendController;
  slides: SlideGroup;
}

function FriendRow({ friend, name, controller, slides }: FriendRowProps) {
  const styles = useStyles();
  // Built in the same way as the list's item key: friend 12 gives dismissible-key-12 in both
  // places.
  const rowId = `dismissible-key-${friend.id}`;
  // The current name appears only as a hint, so the dialog does not start with it as entered text.
  // The length limit is the one used when applying to a friend.
  const remark = () =>
    ViewUtil.showTextDialog({
      title: '设置亲友备注',
      hint: name,
      maxLength: REMARK_MAX_LENGTH,
      // The controller's result is returned to the dialog rather than dropped.
      onConfirm: (text) => controller.remarkFriend(friend.id, text),
    });
  // The first callback does nothing; the second deletes. The name under the question shows which
  // friend is meant.
  const remove = () =>
    ViewUtil.showConfirmDialog(
      () => {},
      async () => {
        // Both kinds of answer end in a toast: a fixed text on success, the server's message on
        // refusal. The row is not removed here; the list follows the controller's groups.
        try {
          const answer = await ViewUtil.withLoading(() => controller.deleteFriend(friend.id));
          ViewUtil.toast(answer.isSuccess ? '亲友已删除' : answer.message);
        } catch {
          // Reached when the call throws instead of answering; it is logged and no toast is shown.
          console.warn('friends: the delete answer could not be read');
        }
      },
      '确定要删除亲友？',
      { subTitle: name },
    );
  // The two actions lie behind the row, remark before delete, and neither acts without a dialog. A
  // press on the row itself opens the friend's page and passes only the id, so that page has to
  // find the rest on its own.
  return (
    <SlidableRow
      group={slides}
      testID={rowId}
      actions={[
        { label: '备注', backgroundColor: '#666666', onPress: remark, testID: `${rowId}.remark` },
        { label: '删除', backgroundColor: '#7F0000', onPress: remove, testID: `${rowId}.delete` },
      ]}
    >
      <Pressable
        style={styles.row}
        onPress={() => void router.push('/mine/info/other', { arguments: friend.id })}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`${rowId}.open`}
      >
        <CachedImage
          uri={ViewUtil.scaleImage(friend.avatar, 1, w(AVATAR), w(AVATAR))}
          style={styles.avatar}
        />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    </SlidableRow>
  );
}

/**
 * The title's line height equals its height, which centres the single line vertically. The
 * avatar's radius is half its side, 25 of 50, making it a circle. The name takes the remaining
 * width, so a long one is cut before the row's edge.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    appBar: { backgroundColor: ACCENT_YELLOW },
    title: { height: w(56), lineHeight: w(56), paddingHorizontal: w(16), fontSize: sp(22), color: '#000000' },
    band: {
      backgroundColor: ACCENT_YELLOW,
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      paddingTop: w(4),
      paddingBottom: w(16),
    },
    entry: { alignItems: 'center', minWidth: w(64) },
    entryLabel: { marginTop: w(6), fontSize: sp(13), color: '#000000' },
    body: { flex: 1 },
    countRow: { paddingHorizontal: w(15), paddingTop: w(14), paddingBottom: w(8) },
    countTitle: { fontSize: sp(15), color: '#8E8E8E' },
    countNumber: { fontSize: sp(12) },
    header: { backgroundColor: '#F4F4F4', height: w(28), justifyContent: 'center', paddingHorizontal: w(15) },
    headerText: { fontSize: sp(14), fontWeight: '600', color: '#333333' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: w(70),
      paddingHorizontal: w(15),
      backgroundColor: '#FFFFFF',
    },
    avatar: { width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2), backgroundColor: '#F2F2F2' },
    name: { flex: 1, marginLeft: w(12), fontSize: sp(16), color: '#000000' },
  }),
);
