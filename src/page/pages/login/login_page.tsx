/*
 * Draws the login screen: the intro slides on top, at most one login button under them, and the
 * agreement line at the bottom. The page picks the button from what InitController says about
 * WeChat and from the device's system, and hands the chosen login type to a LoginController. That
 * controller also holds the agreement state: the line reads `agreed` for its tick and `shakes` for
 * its animation. Both buttons stay enabled while the box is unticked, so a tap reaches
 * `controller.login` in either state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { InitController } from '../../../controller/init_controller';
import {
  LOGIN_TYPE_APPLE,
  LOGIN_TYPE_WECHAT,
  LoginController,
  SHAKE_MS,
  shakeOffset,
} from '../../../controller/login/login_controller';
import { IconFont } from '../../../iconfont/icon_font';
import { IconNames } from '../../../iconfont/icon_names';
import { deviceOs } from '../../../platform/device/os';
import { useController, useObservable } from '../../../platform/hooks';
import { locator } from '../../../platform/locator';
import { NATIVE_DRIVER } from '../../../platform/native_driver';
import { router } from '../../../platform/navigation/navigator';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../platform/screen_scale';
import { CheckBadge } from '../../component/extend/check_badge';
import { LoginSwiper } from '../../component/module/login/login_swiper';

const YELLOW = '#FFE028';

/**
 * Redraws itself on `agreed` and `shakes` because it subscribes to them here, not in LoginPage.
 * Both Pressables, the box with its text and the narrow strip after the links, toggle the
 * agreement through the same controller call, while the two link texts open their own routes.
 */
function AgreementLine({ controller, appName }: { controller: LoginController; appName: string }) {
  const styles = useStyles();
  const agreed = useObservable(controller.agreed);
  const shakes = useObservable(controller.shakes);
  const progress = useRef(new Animated.Value(0)).current;
  // Builds 33 evenly spaced points from 0 to 1, such as 8/32 = 0.25 and 32/32 = 1. Interpolation
  // is straight between neighbouring points, so the curve of `shakeOffset` has to be sampled
  // finely; with only 0 and 1 the movement in between would be lost.
  const steps = useMemo(() => Array.from({ length: 33 }, (_, i) => i / 32), []);
  useEffect(() => {
    // A count of zero means that no shake has been asked for, so mounting the line doesn't move
    // it. After that a changed count starts the animation, which is why a counter is used: a flag
    // that stayed true would not run the effect a second time.
    if (shakes === 0) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: SHAKE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => progress.setValue(0));
  }, [shakes, progress]);
  // Progress runs linearly over SHAKE_MS and the shape of the shake comes from this table alone.
  // Input and output must have the same length, which holds because the output is mapped from
  // `steps`. Setting progress back to 0 at the end returns the line to `shakeOffset(0)`.
  const translateX = progress.interpolate({ inputRange: steps, outputRange: steps.map(shakeOffset) });
  return (
    <Animated.View style={[styles.agreement, { transform: [{ translateX }] }]} testID="login.agreement">
      <Pressable
        style={styles.agreementTap}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        accessibilityLabel="同意协议"
        testID="login.agree.button"
        onPress={() => controller.clickAgreeBtn()}
      >
        {agreed ? (
          <View style={styles.tick}>
            <CheckBadge size={w(15)} />
          </View>
        ) : (
          <View style={[styles.tick, styles.tickOff]} />
        )}
        <Text style={styles.agreeText}>同意</Text>
      </Pressable>
      <Text style={styles.link} testID="login.agreement.user" onPress={() => void router.push('agreement')}>
        {`《${appName}用户协议》`}
      </Text>
      <Text style={styles.link} testID="login.agreement.privacy" onPress={() => void router.push('privacy')}>
        《隐私政策》
      </Text>
      <Pressable
        style={styles.agreementTapRest}
        onPress={() => controller.clickAgreeBtn()}
        accessibilityLabel="同意协议"
      />
    </Animated.View>
  );
}

function LoginButton({
  icon,
  text,
  testID,
  onPress,
}: {
  icon: IconNames;
  text: string;
  testID: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
    >
      <IconFont name={icon} size={w(26)} color="#FFFFFF" />
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** Where the app lands without a session: three intro slides and the login buttons. */
export function LoginPage() {
  const styles = useStyles();
  const init = locator.find(InitController);
  const controller = useController(LoginController, () => new LoginController());
  const insets = useSafeAreaInsets();
  // Read once, when the page mounts; a name stored later isn't picked up. With nothing stored the
  // name is empty and the link reads just 《用户协议》.
  const [appName] = useState(() => init.store.getString('appName') ?? '');
  const showWeChat = init.weChatInstalled;
  // The two flags exclude each other. With WeChat installed only the WeChat button shows, on iOS
  // too; without it an iPhone gets the Apple button, and an Android phone gets neither.
  const showApple = deviceOs !== 'android' && !init.weChatInstalled;
  return (
    <View style={styles.page} testID="login.page">
      <View style={styles.slider}>
        <LoginSwiper topInset={insets.top} />
      </View>
      <View style={{ height: w(25) }} />
      {showWeChat ? (
        <LoginButton
          icon={IconNames.weixin}
          text="微信账号登录"
          testID="login.wechat.button"
          onPress={() => void controller.login(LOGIN_TYPE_WECHAT)}
        />
      ) : null}
      <View style={{ height: w(15) }} />
      {showApple ? (
        <>
          <LoginButton
            icon={IconNames.pingguo}
            text="Apple ID登录"
            testID="login.apple.button"
            onPress={() => void controller.login(LOGIN_TYPE_APPLE)}
          />
          <View style={{ height: w(15) }} />
        </>
      ) : null}
      <AgreementLine controller={controller} appName={appName} />
      <View style={{ height: w(60) }} />
    </View>
  );
}

/**
 * The button is centred and w(150) narrower than the screen, which leaves w(75) free on either
 * side. Its radius w(30) is half of its height w(60), so the ends are round.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: YELLOW },
    slider: { flex: 1 },
    button: {
      alignSelf: 'center',
      width: screenWidth() - w(150),
      height: w(60),
      borderRadius: w(30),
      backgroundColor: '#000000',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: '#FFFFFF', fontSize: sp(17), marginLeft: w(8) },
    agreement: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
    agreementTap: { flexDirection: 'row', alignItems: 'center' },
    agreementTapRest: { width: w(4), alignSelf: 'stretch' },
    tick: {
      width: w(15),
      height: w(15),
      borderRadius: w(7.5),
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: w(5),
    },
    tickOff: { backgroundColor: 'rgba(0,0,0,0.2)' },
    agreeText: { fontSize: sp(12), color: 'rgba(0,0,0,0.6)' },
    link: { fontSize: sp(12), color: '#000000' },
  }),
);
