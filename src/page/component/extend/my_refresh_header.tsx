/*
 * Turns the pull distance into the height of the refresh animation, while the surrounding box
 * keeps its height so that the growth does not move the layout.
 */
import { View } from 'react-native';
import type { IndicatorState, RefreshIndicator } from '../../../platform/refresh/refresh_list';
import { screenWidth } from '../../../platform/screen_scale';
import { headerAnimationHeight, REFRESH_TRIGGER } from './refresh_rules';
import { RiveAnimation } from './rive_animation';

/** The refresh header: the refresh animation, growing with the pull, centred in a box 60 high. */
export class MyRefreshHeader implements RefreshIndicator {
  readonly triggerOffset = REFRESH_TRIGGER;

  build(state: IndicatorState) {
    // A pull of 15 against the trigger of 60 gives 15; at 0 or below the animation is not mounted
    // at all.
    const size = headerAnimationHeight(state.offset, state.triggerOffset);
    return (
      <View testID="my_refresh_header" style={{ height: 60, alignItems: 'center', justifyContent: 'center' }}>
        {size > 0 ? (
          <RiveAnimation asset="refresh.riv" width={screenWidth()} height={size} fit="contain" />
        ) : null}
      </View>
    );
  }
}
