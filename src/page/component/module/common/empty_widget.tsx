import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InitController } from '../../../../controller/init_controller';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import { locator } from '../../../../platform/locator';
import { h, sp, w } from '../../../../platform/screen_scale';
import { ViewUtil } from '../../../../util/view_util';
import { ImageLoadingWidget, LoadingWidget } from './loading_widget';

export interface EmptyWidgetProps {
  loading?: boolean;
  /** Shows the small loader instead of the page loader. */
  imageLoading?: boolean;
  icon?: IconNames;
  text?: string;
  reloadCallback?: () => Promise<unknown> | unknown;
}

// The dialog stays 300 ms past the reload, so a quick answer does not flash it.
const RELOAD_LINGER_MS = 300;

/**
 * "重新加载": the reload under the loading dialog, which closes 300 ms after the reload ends,
 * also when it fails.
 */
export async function reloadUnderLoading(reload: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await ViewUtil.withLoading(async () => reload(), RELOAD_LINGER_MS);
  } catch {
    console.warn('empty view: the reload failed');
  }
}

/**
 * A list or page body while it loads, when it has nothing, and when the network is gone. It reads
 * the start-up controller's network flag at each build and does not watch it.
 */
export function EmptyWidget({
  loading = false,
  imageLoading = false,
  icon = IconNames.meiyoushoudaoliwu,
  text = '这里什么都没有~',
  reloadCallback,
}: EmptyWidgetProps) {
  const networkAvailable = locator.maybeFind(InitController)?.networkAvailable ?? true;
  let body: React.ReactNode;
  if (!networkAvailable) {
    body = (
      <>
        <IconFont name={IconNames.meiyouwangluo} size={w(100)} testID="empty_widget.icon" />
        <Text style={[styles.caption, { marginTop: h(10), fontSize: sp(16) }]}>网络跑到火星去了~</Text>
        {reloadCallback ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重新加载"
            testID="empty_widget.reload.button"
            style={[styles.reload, { width: w(100), height: w(30), marginTop: w(20), borderRadius: w(16) }]}
            onPress={() => void reloadUnderLoading(reloadCallback)}
          >
            <Text style={[styles.reloadText, { fontSize: sp(16) }]}>重新加载</Text>
          </Pressable>
        ) : null}
      </>
    );
  } else if (loading) {
    body = imageLoading ? <ImageLoadingWidget /> : <LoadingWidget />;
  } else {
    body = (
      <>
        <IconFont name={icon} size={w(100)} testID="empty_widget.icon" />
        <Text style={[styles.caption, { marginTop: h(10), fontSize: sp(14) }]}>{text}</Text>
      </>
    );
  }
  return (
    <View style={styles.page} testID="empty_widget">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: '#8E8E8E' },
  reload: { borderWidth: 1, borderColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  reloadText: { color: '#000000' },
});
