/*
 * Shows either the end-of-list text or the refresh animation below a list, with an opacity taken
 * from the pull. The class carries the distances and the padding choice, and its `build` hands
 * each indicator state to `FooterView`, which does the drawing.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { IndicatorState, RefreshIndicator } from '../../../platform/refresh/refresh_list';
import { screenWidth, sp } from '../../../platform/screen_scale';
import { footerOpacity, REFRESH_TRIGGER } from './refresh_rules';
import { RiveAnimation } from './rive_animation';

/**
 * A component of its own because it reads the safe-area insets with a hook, which the class method
 * `build` could not call. Without the bottom padding the row is 60 high; otherwise it is 84 with
 * the inset added below, so an inset of 34 makes 118 in all.
 */
function FooterView({ state, removeBottomPadding }: { state: IndicatorState; removeBottomPadding: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="my_refresh_footer"
      style={{
        opacity: footerOpacity(state.offset, state.triggerOffset),
        paddingBottom: removeBottomPadding ? 0 : insets.bottom,
      }}
    >
      <View
        style={{
          width: screenWidth(),
          height: removeBottomPadding ? 60 : 84,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state.noMore ? (
          <Text style={{ fontSize: sp(12), color: 'rgba(0,0,0,0.6)', fontWeight: '400' }}>
            没啦，再拉裤子都掉了~
          </Text>
        ) : (
          <RiveAnimation asset="refresh.riv" width={60} height={60} fit="contain" />
        )}
      </View>
    </View>
  );
}

/** The load-more footer: fades in with the pull, and loads by itself near the end of the list. */
export class MyRefreshFooter implements RefreshIndicator {
  readonly triggerOffset = REFRESH_TRIGGER;
  readonly infiniteOffset = REFRESH_TRIGGER;
  readonly removeBottomPadding: boolean;

  /**
   * The outer `= {}` lets the footer be made with no argument at all; the padding is then kept.
   */
  constructor({ removeBottomPadding = false }: { removeBottomPadding?: boolean } = {}) {
    this.removeBottomPadding = removeBottomPadding;
  }

  build(state: IndicatorState) {
    return <FooterView state={state} removeBottomPadding={this.removeBottomPadding} />;
  }
}
