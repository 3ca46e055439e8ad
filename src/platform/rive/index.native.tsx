/*
 * Renders a Rive file through the native view and keeps its playback in step with an optional
 * controller. The controller's state sets `autoplay`, later switches go to the view through its
 * ref, and a stop reported by the view turns the controller inactive. Without a controller the
 * animation starts by itself.
 */
import { useEffect, useRef } from 'react';
import type { RiveRef } from 'rive-react-native';
import type { RivePlayerProps } from './rive_types';

export { RiveAnimationController } from './rive_controller';
export type { RivePlayerProps, RiveSource } from './rive_types';

// Loaded on first use: rive-react-native reaches for its native module as soon as it is imported.
const rive = () => require('rive-react-native') as typeof import('rive-react-native');

/** Plays a Rive file's first artboard with rive-react-native. */
export function RivePlayer({
  source,
  width,
  height,
  fit,
  animation,
  controller,
  onLoad,
  onError,
  testID,
}: RivePlayerProps) {
  const { default: Rive, Alignment, Fit } = rive();
  const ref = useRef<RiveRef>(null);
  const loaded = useRef(false);
  useEffect(() => {
    if (!controller) return;
    // The returned unsubscribe is the effect's cleanup, so a replaced controller no longer moves
    // this view.
    return controller.isActive.subscribe(() => {
      if (!loaded.current) return;
      if (controller.active) ref.current?.play(controller.animationName);
      else ref.current?.pause();
    });
  }, [controller]);
  // The view takes a bundled asset and an address through different props, so just one of them is
  // spread in.
  const from = typeof source === 'number' ? { source } : { url: source.uri };
  return (
    <Rive
      {...from}
      ref={ref}
      testID={testID}
      style={{ width, height }}
      fit={fit === 'cover' ? Fit.Cover : Fit.Contain}
      alignment={Alignment.Center}
      animationName={controller?.animationName ?? animation}
      autoplay={controller ? controller.active : true}
      onPlay={() => {
        // Playing again after a pause also lands here; the flag lets `onLoad` run once per mounted
        // player.
        if (loaded.current) return;
        loaded.current = true;
        onLoad?.();
      }}
      onStop={() => controller?.reportStop()}
      onError={() => onError?.()}
    />
  );
}
