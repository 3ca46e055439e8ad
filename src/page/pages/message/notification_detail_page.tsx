/*
 * Shows a single notice that arrives as the route's argument, so nothing is fetched here. The
 * title goes to the app bar, while the content and the formatted creation time sit in a scroll
 * view, so a long notice scrolls under a bar that stays in place.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { h, sp, w } from '../../../platform/screen_scale';
import { RelativeDateFormatUtil } from '../../../util/relative_date_format_utl';
import { MyAppBar } from '../../component/extend/my_app_bar';

/** One official notice whole: its content indented by eight blanks, its date below. */
export function NotificationDetailPage() {
  const styles = useStyles();
  // The argument can be absent, so each read below falls back to an empty string and the date
  // formatter runs only when there is a notice; the page then still draws its bar over an empty
  // body.
  const notice = useRouteArguments('/notification/detail');
  return (
    <View style={styles.page} testID="notification_detail.page">
      <MyAppBar
        title={notice?.title ?? ''}
        backgroundColor="#F5F5F5"
        color="#000000"
        systemUiOverlayStyle="dark"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text} numberOfLines={9999} testID="notification_detail.content">
          {`        ${notice?.content ?? ''}`}
        </Text>
        <View style={{ height: h(30) }} />
        <Text style={[styles.text, styles.date]} testID="notification_detail.date">
          {notice ? RelativeDateFormatUtil.formatMyDate(notice.createTime, { isSimple: true }) : ''}
        </Text>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    content: { padding: w(20) },
    text: { fontSize: sp(14), fontWeight: '400', color: 'rgba(0,0,0,0.7)', lineHeight: sp(14) * 1.5 },
    date: { textAlign: 'right' },
  }),
);
