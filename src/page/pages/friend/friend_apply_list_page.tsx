/*
 * Lists incoming friend requests and lets the user accept one with a button or reject it by
 * sliding the row. The controller holds the list and performs both actions; the rows only call it
 * with the request's id. What a row offers follows from the request's status, translated once per
 * render into a button, a plain text or nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  applyStatusView,
  FriendApplyListController,
} from '../../../controller/friend/friend_apply_list_controller';
import { IconNames } from '../../../iconfont/icon_font';
import type { FriendApply } from '../../../model/friend_apply';
import { useController } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { SlidableList } from '../../../platform/slidable/slidable_list';
import { SlidableRow } from '../../../platform/slidable/slidable_row';
import type { SlideGroup } from '../../../platform/slidable/slide_group';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { EmptyWidget } from '../../component/module/common/empty_widget';

/**
 * Unscaled side of the avatar. The requested image size, the drawn size and the corner radius all
 * derive from it, so they change together.
 */
const AVATAR = 50;

/** "新的亲友": the requests other users sent, with approval and, by sliding, rejection. */
export function FriendApplyListPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  // The route entry's key goes along with the factory, tying the controller to this opening of the
  // page.
  const controller = useController(
    FriendApplyListController,
    () => new FriendApplyListController(),
    entry.key,
  );
  // An empty list covers two situations, still loading and really empty; the loading flag lets the
  // empty view tell them apart. Once requests exist the list stays on screen, even during a
  // reload.
  return (
    <View style={styles.page} testID="friend_apply_list.page">
      <MyAppBar title="新的亲友" />
      {controller.applyList.length === 0 ? (
        <EmptyWidget loading={controller.loading} icon={IconNames.meiyouhaoyou} text="没有新的亲友申请" />
      ) : (
        <SlidableList
          source={controller}
          data={controller.applyList}
          keyExtractor={(apply) => String(apply.id)}
          renderRow={(item, index, slides) => (
            <View style={index > 0 ? styles.gap : undefined}>
              <ApplyRow apply={item} controller={controller} slides={slides} />
            </View>
          )}
          testID="friend_apply_list.list"
        />
      )}
    </View>
  );
}

interface ApplyRowProps {
  apply: FriendApply;
  controller: FriendApplyListController;
  /**
   * The group the list hands to each of its rows, through which they share their sliding state.
   */
  slides: SlideGroup;
}

function ApplyRow({ apply, controller, slides }: ApplyRowProps) {
  const styles = useStyles();
  // Three outcomes matter: 'approve' means the request is still open and gets the button, another
  // string is shown as it is, and null shows nothing.
  const status = applyStatusView(apply.status);
  // Base of the row's test ids: request 7 gives friend_apply.7, with .approve, .reject or .status
  // appended.
  const rowId = `friend_apply.${apply.id}`;
  // Asks first, with the applicant's nickname under the question. Of the two callbacks the first
  // does nothing and the second sends the rejection. The catch sits outside withLoading, so it
  // also covers an error passed on by the loading wrapper, and nothing escapes the promise dropped
  // with void.
  const reject = () =>
    ViewUtil.showConfirmDialog(
      () => {},
      () =>
        void ViewUtil.withLoading(() => controller.rejectFriend(apply.id)).catch(() =>
          console.warn('friend requests: the reload after a rejection could not be read'),
        ),
      '是否拒绝成为亲友？',
      { subTitle: apply.nickname },
    );
  // Sliding is disabled unless the request is still open, so one that is already settled cannot be
  // rejected from here. Approval needs no confirmation and runs without the loading indicator; its
  // errors are caught and logged in the same way as for rejection.
  return (
    <SlidableRow
      group={slides}
      disabled={status !== 'approve'}
      testID={rowId}
      actions={[{ label: '拒绝', backgroundColor: '#7F0000', onPress: reject, testID: `${rowId}.reject` }]}
    >
      <View style={styles.row}>
        <CachedImage uri={ViewUtil.scaleImage(apply.avatar, 1, w(AVATAR), w(AVATAR))} style={styles.avatar} />
        <View style={styles.words}>
          <Text style={styles.nickname} numberOfLines={1}>
            {apply.nickname}
          </Text>
          <Text style={styles.intro} numberOfLines={1}>
            {apply.intro}
          </Text>
        </View>
        {status === 'approve' ? (
          <Pressable
            style={styles.approve}
            onPress={() =>
              void controller
                .doFriend(apply.id)
                .catch(() => console.warn('friend requests: the reload after an approval could not be read'))
            }
            accessibilityRole="button"
            accessibilityLabel="同意"
            testID={`${rowId}.approve`}
          >
            <Text style={styles.approveText}>同意</Text>
          </Pressable>
        ) : status !== null ? (
          <Text style={styles.status} testID={`${rowId}.status`}>
            {status}
          </Text>
        ) : null}
      </View>
    </SlidableRow>
  );
}

/**
 * The text column takes the free width and so pushes the button or status to the right edge, while
 * the nickname and introduction are each capped at 150 scaled units and cut to one line. The gap
 * is padding above each row but the first, so none appears at the top of the list.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    gap: { paddingTop: w(2) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: w(74),
      paddingHorizontal: w(15),
      backgroundColor: '#FFFFFF',
    },
    avatar: { width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2), backgroundColor: '#F2F2F2' },
    words: { flex: 1, marginLeft: w(12), marginRight: w(10) },
    nickname: { maxWidth: w(150), fontSize: sp(16), color: '#000000' },
    intro: { maxWidth: w(150), marginTop: w(4), fontSize: sp(12), color: '#8E8E8E' },
    approve: {
      width: w(64),
      height: w(26),
      borderRadius: w(13),
      backgroundColor: '#FFE028',
      alignItems: 'center',
      justifyContent: 'center',
    },
    approveText: { fontSize: sp(13), color: '#000000' },
    status: { fontSize: sp(14), color: '#8E8E8E' },
  }),
);
