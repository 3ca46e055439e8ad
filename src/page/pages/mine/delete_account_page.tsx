/*
 * Spells out the consequences of deleting the account and offers two buttons, one to go back and
 * one to apply. Applying first asks for confirmation, and only then is the controller called,
 * which does the actual work. The notices scroll, while the buttons stay fixed in a bar below
 * them.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DeleteAccountController } from '../../../controller/mine/delete_account_controller';
import { useController } from '../../../platform/hooks';
import { router } from '../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';

/**
 * Each text is also used as the React key of its line, so no two may be equal. The numbers are
 * part of the strings, so adding or moving a notice means renumbering the others by hand.
 */
const NOTICES = [
  '1、注销后的账号不可恢复，一旦注销成功该账号及其相关内容无法找回，重新注册将是一个全新账号；',
  '2、注销行为视为放弃个人信息、发布内容、礼物以及其他虚拟资产或权益；',
  '3、注销期间，如您的账号存在争议（法律/投诉/举报），我们有权拒绝账号注销；',
  '4、注销完成后，我们将依法删除您的个人信息或对其进行匿名化处理，法律法规另有规定的除外；',
];

/** "注销账号": what deletion means, then "申请注销" behind a confirmation. */
export function DeleteAccountPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  // Created for this route entry's key; the page reads no state from it and uses it just for the
  // deletion call.
  const controller = useController(DeleteAccountController, () => new DeleteAccountController(), entry.key);
  const insets = useSafeAreaInsets();
  // The button bar lies outside the scroll view, so both choices stay in sight however long the
  // notices get, and its bottom padding adds the safe-area inset to keep it clear of the system's
  // edge. In the dialog the first callback leaves the account untouched; the second starts the
  // deletion without waiting for it, so whatever follows is up to the controller.
  return (
    <View style={styles.page} testID="delete_account.page">
      <MyAppBar title="注销账号" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {NOTICES.map((notice) => (
          <Text key={notice} style={styles.notice}>
            {notice}
          </Text>
        ))}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + w(10) }]}>
        <Pressable
          style={[styles.button, styles.stay]}
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel="我在想想"
          testID="delete_account.stay.button"
        >
          <Text style={styles.buttonText}>我在想想</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.apply]}
          onPress={() =>
            ViewUtil.showConfirmDialog(
              () => {},
              () => void controller.deleteAccount(),
              '确定要注销吗？',
            )
          }
          accessibilityRole="button"
          accessibilityLabel="申请注销"
          testID="delete_account.apply.button"
        >
          <Text style={styles.buttonText}>申请注销</Text>
        </Pressable>
        <Text style={styles.agree}>申请注销代表已阅读并同意以上要求</Text>
      </View>
    </View>
  );
}

/**
 * The bar stretches its children, so the buttons fill its width without one of their own. Their
 * radius is half their height, which gives round ends; change both together.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    body: { flex: 1 },
    content: { paddingHorizontal: w(20), paddingTop: w(16), paddingBottom: w(20) },
    notice: { fontSize: sp(15), lineHeight: sp(26), color: '#000000', marginBottom: w(14) },
    bar: { paddingHorizontal: w(20), paddingTop: w(10), alignItems: 'stretch' },
    button: {
      height: w(50),
      borderRadius: w(25),
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: w(12),
    },
    stay: { backgroundColor: ACCENT_YELLOW },
    apply: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#000000' },
    buttonText: { fontSize: sp(16), fontWeight: '500', color: '#000000' },
    agree: { fontSize: sp(12), color: '#8E8E8E', textAlign: 'center' },
  }),
);
