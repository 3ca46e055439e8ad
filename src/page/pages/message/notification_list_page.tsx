/*
 * Lists the official notices as chat-like bubbles and opens the detail page for the one tapped. A
 * controller holds the notices, and the page hands a copy of its list to an inverted list, which
 * draws index 0 at the bottom. The tapped notice itself travels as the route argument, so the
 * detail page needs no lookup by id.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { officialAvatar } from '../../../config';
import { NotificationListController } from '../../../controller/message/notification_list_controller';
import type { MyNotification } from '../../../model/notification';
import { useController } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { router } from '../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { h, screenWidth, sp, w } from '../../../platform/screen_scale';
import { appFont } from '../../../util/app_fonts';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { OFFICIAL_NAME } from './message_page';

/**
 * Shared by the app bar and the bubbles, so both change together; the page behind them is white,
 * which is what makes the bubbles visible.
 */
const GREY = '#F5F5F5';

/** The official notices as bubbles from "岚笺君", the first of the answer lowest. */
export function NotificationListPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  // The controller is asked for under the route entry's key and not by its class alone, which ties
  // it to this opening of the page.
  const controller = useController(
    NotificationListController,
    () => new NotificationListController(),
    entry.key,
  );
  // FlatList compares its data by identity, so slice() gives it a new array on each render; a list
  // changed in place would look unchanged to it. The row key joins id and index, so notices
  // sharing an id still get distinct keys: id 7 at positions 0 and 1 gives "7-0" and "7-1".
  return (
    <View style={styles.page} testID="notification_list.page">
      <MyAppBar
        backgroundColor={GREY}
        color="#000000"
        centerTitle
        systemUiOverlayStyle="dark"
        titleWidget={
          <View style={styles.titleRow}>
            <Text
              numberOfLines={1}
              style={[styles.title, { fontFamily: appFont('xinghan') }]}
              testID="notification_list.title"
            >
              {OFFICIAL_NAME}
            </Text>
            <Text style={styles.officialTag}>官方</Text>
          </View>
        }
      />
      <FlatList
        inverted
        style={styles.list}
        contentContainerStyle={styles.content}
        data={controller.notificationList.slice()}
        keyExtractor={(n, i) => `${n.id}-${i}`}
        ItemSeparatorComponent={() => <View style={{ height: h(30) }} />}
        renderItem={({ item, index }) => <Notice notice={item} index={index} />}
        testID="notification_list.list"
      />
    </View>
  );
}

/**
 * The whole row is the tap target, avatar included. The title is cut to two lines and the content
 * to four, since the detail page shows the rest. The inner box is fixed at w(200), so a short
 * notice gets as wide a bubble as a long one: with w(12) of padding on both sides that is w(224),
 * unless the screen's width less w(120) is smaller.
 */
function Notice({ notice, index }: { notice: MyNotification; index: number }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={() => void router.push('/notification/detail', { arguments: notice })}
      accessibilityRole="button"
      accessibilityLabel={notice.title}
      testID={`notification_list.item.${index}`}
    >
      <View style={styles.avatarBox}>
        <CachedImage uri={officialAvatar()} style={styles.avatar} />
      </View>
      <View style={{ width: w(10) }} />
      <View style={[styles.bubble, { maxWidth: screenWidth() - w(120) }]}>
        <View style={{ width: w(200) }}>
          <Text style={styles.noticeTitle} numberOfLines={2}>
            {notice.title}
          </Text>
          <View style={{ height: h(15) }} />
          <Text style={styles.noticeContent} numberOfLines={4}>
            {notice.content}
          </Text>
          <View style={{ height: h(5) }} />
          <Text style={styles.link}>查看详情</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The avatar box's radius of 22.5 is half its side of 45, and overflow hidden clips the picture to
 * that circle, so the three numbers must change together. In the title row only the name may
 * shrink, which keeps the tag beside it whole when the name is long.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
    title: { fontSize: sp(18), fontWeight: '500', color: '#000000', flexShrink: 1 },
    officialTag: {
      marginLeft: w(4),
      fontSize: sp(10),
      color: '#FFE028',
      backgroundColor: '#24252D',
      borderRadius: w(8),
      overflow: 'hidden',
      paddingHorizontal: w(6),
      paddingVertical: w(1),
    },
    list: { flex: 1 },
    // An inverted list stands at the bottom: growing from the top keeps the bubbles there.
    content: { flexGrow: 1, justifyContent: 'flex-end', padding: w(20) },
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    avatarBox: { width: w(45), height: w(45), borderRadius: w(22.5), overflow: 'hidden' },
    avatar: { width: w(45), height: w(45) },
    bubble: {
      backgroundColor: GREY,
      borderRadius: w(12),
      borderTopLeftRadius: 0,
      padding: w(12),
    },
    noticeTitle: { fontSize: sp(16), fontWeight: '500', color: '#000000' },
    noticeContent: { fontSize: sp(14), fontWeight: '300', color: '#8E8E8E' },
    link: { fontSize: sp(14), fontWeight: '300', color: '#000000', textDecorationLine: 'underline' },
  }),
);
