/*
 * Lays a bar with a back button and a title over the top of a page, and ties the title's opacity
 * to an observable number the caller owns. The bar hands the observable down unread; the inner
 * title component subscribes to it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TOOLBAR_HEIGHT } from '../../../../controller/gift/title_opacity';
import { useObservable } from '../../../../platform/hooks';
import type { Observable } from '../../../../platform/observable';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { MyAppBar } from '../../extend/my_app_bar';

function FadingTitle({ title, opacity }: { title: string; opacity: Observable<number> }) {
  const styles = useStyles();
  // Reading the observable here and not in FadingTitleBar keeps MyAppBar out of the render at
  // every scroll step.
  const value = useObservable(opacity);
  return (
    <Text
      numberOfLines={1}
      style={[styles.title, { opacity: value, fontFamily: appFont('xinghan') }]}
      testID="fading_title_bar.title"
    >
      {title}
    </Text>
  );
}

/**
 * The transparent top bar over a page's collapsing header: the back button and a title that
 * fades in as the header scrolls away. Only the title rebuilds as it fades.
 */
export function FadingTitleBar({ title, opacity }: { title: string; opacity: Observable<number> }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The height includes the top inset, so the bar also covers the status bar area. With box-none,
  // touches that miss the bar's children reach the page beneath it.
  return (
    <View
      style={[styles.bar, { width: screenWidth(), height: insets.top + TOOLBAR_HEIGHT }]}
      pointerEvents="box-none"
    >
      <MyAppBar
        backgroundColor="transparent"
        systemUiOverlayStyle="dark"
        titleWidget={<FadingTitle title={title} opacity={opacity} />}
      />
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    bar: { position: 'absolute', left: 0, top: 0 },
    title: { fontSize: sp(18), color: '#000000' },
  }),
);
