import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from '../../../platform/navigation/navigator';
import type { OverlayViewProps } from '../../../platform/overlay/overlay_views';
import { registerOverlayView } from '../../../platform/overlay/overlay_views';
import { h, screenHeight, screenWidth } from '../../../platform/screen_scale';

const VIEW = 'my_modal_bottom_sheet' as const;

export interface MyModalBottomSheetOptions<T> {
  /** Builds the content; `close` closes the sheet with a value. */
  builder: (close: (result?: T) => void) => ReactNode;
  /** The sheet's outline, e.g. rounded top corners. */
  shape?: StyleProp<ViewStyle>;
  /** Its own rise and fall times, in milliseconds. */
  motionMs?: { open: number; close: number };
}

/**
 * The app's modal bottom sheet, over the whole app: as tall as its content up to the screen less
 * the status bar less 20. Ends with the value the sheet is closed with, none when dismissed.
 */
export function showMyModalBottomSheet<T = unknown>(
  options: MyModalBottomSheetOptions<T>,
): Promise<T | undefined> {
  return router.openOverlay<typeof VIEW, T>({
    kind: 'sheet',
    dismissible: true,
    view: VIEW,
    props: options,
    motionMs: options.motionMs,
  }).result;
}

/** The most a sheet may take: the screen less the status bar less 20. */
export function myBottomSheetMaxHeight(screen: number, statusBar: number): number {
  return screen - statusBar - h(20);
}

function MyModalBottomSheet({ props, close }: OverlayViewProps<MyModalBottomSheetOptions<unknown>>) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="my_modal_bottom_sheet"
      style={[
        { width: screenWidth(), maxHeight: myBottomSheetMaxHeight(screenHeight(), insets.top) },
        { backgroundColor: '#FFFFFF', overflow: 'hidden' },
        props.shape,
      ]}
    >
      {/* The content is laid out as if there were no status bar above it. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        {props.builder(close)}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

registerOverlayView(VIEW, MyModalBottomSheet);
