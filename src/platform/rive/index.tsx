import { Suspense } from 'react';
import { View } from 'react-native';
import { lazyComponent } from '../lazy_component';
import type { RivePlayerProps } from './rive_types';

export { RiveAnimationController } from './rive_controller';
export type { RivePlayerProps, RiveSource } from './rive_types';

// Rive's web runtime is large and only needed once an animation file is shown: load it then.
const WebRivePlayer = lazyComponent(
  () => import('./rive_web_player'),
  (m) => m.RivePlayer,
);

/** Plays a Rive file's first artboard with Rive's web runtime, loaded on first use. */
export function RivePlayer(props: RivePlayerProps) {
  return (
    <Suspense fallback={<View testID={props.testID} style={{ width: props.width, height: props.height }} />}>
      <WebRivePlayer {...props} />
    </Suspense>
  );
}
