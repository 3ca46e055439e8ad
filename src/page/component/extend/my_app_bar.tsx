import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TOOLBAR_HEIGHT } from '../../../controller/gift/title_opacity';
import { router } from '../../../platform/navigation/navigator';
import { sp, w } from '../../../platform/screen_scale';
import { Path, Svg } from '../../../platform/svg/shapes';
import { appFont } from '../../../util/app_fonts';

// The toolkit's bar: 56 high below the status bar, its leading slot 56 wide.
export { TOOLBAR_HEIGHT };

export interface MyAppBarProps {
  title?: string;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  /** The title text's colour. */
  color?: string;
  backgroundColor?: string;
  centerTitle?: boolean;
  /** A close cross instead of the back arrow. */
  isClose?: boolean;
  /** Called instead of going back one route. */
  leadingCallback?: () => void;
  actionWidget?: ReactNode;
  /** The status bar style while the bar is shown. */
  systemUiOverlayStyle?: StatusBarStyle;
}

/** A rounded iOS-style back chevron or a rounded close cross, white, `size` square. */
export function LeadingGlyph({ isClose, size }: { isClose: boolean; size: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={isClose ? 'my_app_bar.close' : 'my_app_bar.back'}
    >
      <Path
        d={isClose ? 'M6 6 L18 18 M18 6 L6 18' : 'M16 3.5 L7.5 12 L16 20.5'}
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The title bar of most pages: a dark rounded back button, the title, and one action at the end. */
export function MyAppBar({
  title = '',
  titleWidget,
  color = '#000000',
  backgroundColor = '#FFFFFF',
  centerTitle = true,
  isClose = false,
  leadingCallback,
  actionWidget,
  systemUiOverlayStyle,
}: MyAppBarProps) {
  const insets = useSafeAreaInsets();
  const titleView = titleWidget ?? (
    <Text
      numberOfLines={1}
      testID="my_app_bar.title"
      style={[styles.title, { color, fontSize: sp(18), fontFamily: appFont('xinghan') }]}
    >
      {title}
    </Text>
  );
  return (
    <View testID="my_app_bar" style={{ backgroundColor, paddingTop: insets.top }}>
      {systemUiOverlayStyle ? <StatusBar style={systemUiOverlayStyle} /> : null}
      <View style={[styles.bar, { height: TOOLBAR_HEIGHT }]}>
        <View style={styles.leading}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isClose ? '关闭' : '返回'}
            testID="my_app_bar.leading.button"
            style={[styles.button, { width: w(34), height: w(34), borderRadius: w(11) }]}
            onPress={() => (leadingCallback ? leadingCallback() : router.back())}
          >
            <LeadingGlyph isClose={isClose} size={sp(22)} />
          </Pressable>
        </View>
        <View
          pointerEvents="box-none"
          style={centerTitle ? styles.centredTitle : styles.startTitle}
          testID="my_app_bar.title_slot"
        >
          {titleView}
        </View>
        <View style={styles.actions}>
          {actionWidget ?? <Text style={{ paddingRight: w(20) }} testID="my_app_bar.action" />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: TOOLBAR_HEIGHT, height: '100%', alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  // Centred on the whole bar, between the leading slot and the action at most.
  centredTitle: {
    ...StyleSheet.absoluteFill,
    left: TOOLBAR_HEIGHT,
    right: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startTitle: { flex: 1, justifyContent: 'center' },
  title: { fontWeight: '600' },
  actions: { marginLeft: 'auto', height: '100%', flexDirection: 'row', alignItems: 'center' },
});
