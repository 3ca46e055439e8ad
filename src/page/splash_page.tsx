import { StyleSheet, Text, View } from 'react-native';
import { InitController } from '../controller/init_controller';
import { useObservable } from '../platform/hooks';
import { locator } from '../platform/locator';
import { Observable } from '../platform/observable';
import { sp, w } from '../platform/screen_scale';

const noFailure = new Observable<undefined>(undefined);

const MESSAGES = {
  storage: '无法读取本地数据',
  startup: '启动失败',
} as const;

/** The first screen; it stays until the start-up chain replaces the stack. */
export function SplashPage() {
  const init = locator.maybeFind(InitController);
  const failure = useObservable(init?.startupFailure ?? noFailure);
  return (
    <View style={styles.page} testID="splash.page">
      {failure ? (
        <View style={styles.failure} testID="splash.failure">
          <Text style={styles.message}>{MESSAGES[failure]}</Text>
          <Text
            accessibilityRole="button"
            accessibilityLabel="重试"
            testID="splash.retry.button"
            style={styles.retry}
            onPress={() => void init?.init()}
          >
            重试
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFE028' },
  failure: { position: 'absolute', left: 0, right: 0, bottom: w(120), alignItems: 'center' },
  message: { fontSize: sp(14), color: '#333333' },
  retry: {
    marginTop: w(12),
    fontSize: sp(14),
    color: '#ffffff',
    backgroundColor: '#000000',
    borderRadius: w(19),
    overflow: 'hidden',
    paddingHorizontal: w(28),
    paddingVertical: w(9),
  },
});
