/*
 * Shows the text handed over by the route when a scan led to no known result. isWebLink picks the
 * face: a link is loaded in SafeWebView, and other text is displayed as it stands, selectable and
 * scrollable.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isWebLink } from '../../../controller/qr/qr_code_scan_controller';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { SafeWebView } from '../../../platform/web_view';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';

/** "未知结果": a scanned web link in a web view with scripts off, any other text as plain text. */
export function QrcodeResultPage() {
  const styles = useStyles();
  // Kept as unknown because a route argument can be of any type; anything but a string becomes
  // empty text before isWebLink sees it.
  const argument: unknown = useRouteArguments('/qrcode/result');
  const text = typeof argument === 'string' ? argument : '';
  return (
    <View style={styles.page} testID="qr_result.page">
      <MyAppBar title="未知结果" backgroundColor={ACCENT_YELLOW} systemUiOverlayStyle="dark" />
      {isWebLink(text) ? (
        <SafeWebView uri={text} testID="qr_result.web" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.text} selectable testID="qr_result.text">
            {text}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * flexGrow lets the content fill the view, so short text is centred, and still grow beyond it, so
 * long text scrolls.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: w(20) },
    text: { fontSize: sp(14), color: '#000000', textAlign: 'center' },
  }),
);
