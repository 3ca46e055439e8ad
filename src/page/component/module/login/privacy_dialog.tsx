/*
 * Asks for consent to the handling of personal information, with links to the two agreements and a
 * button for each answer. The answers go to the login controller, while the app's name in the text
 * comes from the init controller's store. Loading the module registers the dialog under the name
 * privacy, by which it can be opened as an overlay.
 */
import { StyleSheet, Text, View } from 'react-native';
import { InitController } from '../../../../controller/init_controller';
import { LoginController } from '../../../../controller/login/login_controller';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import { locator } from '../../../../platform/locator';
import { router } from '../../../../platform/navigation/navigator';
import { registerOverlayView } from '../../../../platform/overlay/overlay_views';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { DialogButtonRow } from '../common/dialog_button_row';
import { DialogCard } from '../common/dialog_card';

/** The first-run personal-information consent over the login page. */
export function PrivacyDialog() {
  const styles = useStyles();
  // Without a stored name the greeting simply reads 欢迎使用APP.
  const appName = locator.find(InitController).store.getString('appName') ?? '';
  // Looked up leniently, so the dialog still renders when no login controller is registered; both
  // buttons then do nothing.
  const login = locator.maybeFind(LoginController);
  return (
    <DialogCard inset={40} testID="privacy.dialog">
      <View style={styles.badge}>
        <IconFont name={IconNames.baohudizhi} size={w(30)} color="#000000" />
      </View>
      <Text style={styles.title}>个人信息保护提示</Text>
      <Text style={styles.body}>
        {`欢迎使用${appName}APP，使用前请充分了解`}
        <Text style={styles.link} testID="privacy.dialog.user" onPress={() => void router.push('agreement')}>
          《用户协议》
        </Text>
        和
        <Text style={styles.link} testID="privacy.dialog.privacy" onPress={() => void router.push('privacy')}>
          《隐私政策》
        </Text>
        。
      </Text>
      <Text style={styles.body}>
        为了更好的保护您的权益以及履行监管要求，在此为您介绍在服务中我们将如何规范安全地收集、存储及使用您的信息，请您充分了解：
      </Text>
      <DialogButtonRow
        height={w(44)}
        style={styles.buttons}
        buttons={[
          {
            label: '不同意',
            testID: 'privacy.dialog.refuse.button',
            color: '#EEEEEE',
            // The dialog takes no close callback, so neither button closes it from here. Whatever
            // follows an answer is up to the controller.
            onPress: () => login?.disagree(),
          },
          {
            label: '同意并继续',
            testID: 'privacy.dialog.accept.button',
            color: '#FFE028',
            // The result of agree is deliberately dropped; the dialog neither waits for it nor
            // shows progress.
            onPress: () => void login?.agree(),
          },
        ].map((button) => ({ ...button, fontSize: 15, width: (screenWidth() - w(40) - w(40) - w(12)) / 2 }))}
      />
    </DialogCard>
  );
}

registerOverlayView('privacy', PrivacyDialog);

/**
 * The button row relies on space-between for its middle gap. Each button is half of the screen
 * width less two w(40) and one w(12), so a 375 wide screen gives (375 - 92) / 2 = 141.5. A change
 * to the gap or the card's inset has to be made in that sum too.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    badge: {
      width: w(56),
      height: w(56),
      borderRadius: w(28),
      backgroundColor: '#FFE028',
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { marginTop: w(14), fontSize: sp(18), fontWeight: '600', color: '#000000' },
    body: { marginTop: w(12), fontSize: sp(14), lineHeight: sp(22), color: '#333333', alignSelf: 'stretch' },
    link: { color: '#2F6BFF' },
    buttons: {
      marginTop: w(22),
      flexDirection: 'row',
      alignSelf: 'stretch',
      justifyContent: 'space-between',
    },
  }),
);
