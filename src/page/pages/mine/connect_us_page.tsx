/*
 * Shows two contact settings, an e-mail address and a QQ number, as plain text under an
 * introductory line, with nothing to tap but the app bar.
 */
import { StyleSheet, Text, View } from 'react-native';
import { settingOrDefault } from '../../../config';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { MyAppBar } from '../../component/extend/my_app_bar';

/** "联系我们": the e-mail address and the QQ number. */
export function ConnectUsPage() {
  const styles = useStyles();
  // Each value is a Text nested in its label's Text, so it runs on in the same line and inherits
  // size, line height and colour; the bold style therefore needs to set nothing but the weight. A
  // style added to the line reaches the values as well.
  return (
    <View style={styles.page} testID="connect_us.page">
      <MyAppBar title="联系我们" />
      <View style={styles.body}>
        <Text style={styles.line}>如您有任何问题，请通过以下方式联系我们：</Text>
        <Text style={styles.line} testID="connect_us.email">
          邮箱：<Text style={styles.bold}>{settingOrDefault('contactEmail')}</Text>
        </Text>
        <Text style={styles.line} testID="connect_us.qq">
          QQ：<Text style={styles.bold}>{settingOrDefault('contactQq')}</Text>
        </Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    body: { paddingHorizontal: w(20), paddingTop: w(20) },
    line: { fontSize: sp(15), lineHeight: sp(26), color: '#000000', marginBottom: w(8) },
    bold: { fontWeight: '700' },
  }),
);
