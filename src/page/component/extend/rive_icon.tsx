import type { RivAssetName } from '../../../../assets/riv';
import { RiveAnimation } from './rive_animation';

export interface RiveIconProps {
  /** The file under "assets/riv/", e.g. "tabs/gift.riv". */
  asset: RivAssetName;
  /** The side of the square box the icon fits into. */
  size: number;
  selected?: boolean;
  /** Named by the file; never started. */
  idleAnimation?: string;
  pressedAnimation?: string;
  testID?: string;
}

/**
 * The animated icon of the selected tab: a new one is made at each selection, so its pressed
 * animation starts anew. Empty until its file has loaded, and when the file cannot be read.
 */
export function RiveIcon({ asset, size, pressedAnimation = 'pressd', testID }: RiveIconProps) {
  return (
    <RiveAnimation
      asset={asset}
      width={size}
      height={size}
      fit="contain"
      animation={pressedAnimation}
      emptyUntilLoaded
      testID={testID}
    />
  );
}
