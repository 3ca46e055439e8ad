/*
 * Lists the app's settings as rows over a logout button. The page's controller supplies the
 * notification status and the cache size as observables, each read in a small component of its
 * own, so a new value redraws that row's trailing part and not the whole page. The rows either
 * call the controller or push another route. Logging out goes to the InitController found through
 * the locator, not to the page's own controller.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { InitController } from '../../../controller/init_controller';
import { SettingController } from '../../../controller/mine/setting_controller';
import { onAppLifecycle } from '../../../platform/app_lifecycle';
import { useController, useObservable } from '../../../platform/hooks';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';
import { MenuRow, RightsLines, RowValue } from './view/setting_rows';

/** "设置": notifications, the cache, about, account deletion and logout. */
export function SettingPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  // The route entry's key ties the controller to this opening of the page; the effect below lists
  // it as a dependency, so another controller would bring a new subscription.
  const controller = useController(SettingController, () => new SettingController(), entry.key);

  // A change made in the system settings shows on the way back.
  useEffect(
    () =>
      onAppLifecycle((state) => {
        // The permission belongs to the system and can change while the app is in the background,
        // so it is read again on resuming; other lifecycle states are ignored. What onAppLifecycle
        // returns is passed on to React as the effect's cleanup.
        if (state === 'resumed') void controller.loadNotificationPermission();
      }),
    [controller],
  );

  // The body takes all free height, which keeps the logout button and the lines under it at the
  // bottom of the screen however few rows there are.
  return (
    <View style={styles.page} testID="setting.page">
      <MyAppBar title="设置" />
      <View style={styles.body}>
        <MenuRow
          title="消息提醒"
          testID="setting.notification"
          trailing={<NotificationSwitch controller={controller} />}
        />
        <MenuRow
          title="清理缓存"
          testID="setting.cache"
          onPress={() => void controller.clearApplicationCache()}
          trailing={<CacheSize controller={controller} />}
        />
        <MenuRow
          title="关于我们"
          chevron
          testID="setting.about"
          onPress={() => void router.push('/aboutQuorvelPage')}
        />
        <MenuRow
          title="注销账号"
          chevron
          testID="setting.delete_account"
          onPress={() => void router.push('/deleteAccount')}
        />
      </View>
      <Pressable
        style={styles.logout}
        onPress={() => void locator.find(InitController).logout()}
        accessibilityRole="button"
        accessibilityLabel="退出登陆"
        testID="setting.logout.button"
      >
        <Text style={styles.logoutText}>退出登陆</Text>
      </Pressable>
      <RightsLines />
    </View>
  );
}

function NotificationSwitch({ controller }: { controller: SettingController }) {
  // The switch is controlled: it shows this observable and ignores the new value that
  // onValueChange offers. A flip that leads to no change of permission therefore ends with the
  // switch in its old position.
  const on = useObservable(controller.notificationOn);
  return (
    <Switch
      value={on}
      // Flipping it opens the system's page; the switch follows the status read afterwards.
      onValueChange={() => void controller.changeSwitchValue()}
      trackColor={{ false: '#E5E5E5', true: '#34C759' }}
      thumbColor="#FFFFFF"
      ios_backgroundColor="#E5E5E5"
      accessibilityLabel="消息提醒"
      testID="setting.notification.switch"
    />
  );
}

function CacheSize({ controller }: { controller: SettingController }) {
  // The size is shown as the controller words it, so any formatting belongs there.
  const size = useObservable(controller.cacheSize);
  return <RowValue text={size} testID="setting.cache.size" />;
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    body: { flex: 1 },
    logout: {
      height: w(50),
      marginHorizontal: w(20),
      borderRadius: w(25),
      backgroundColor: ACCENT_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    logoutText: { fontSize: sp(16), fontWeight: '500', color: '#000000' },
  }),
);
