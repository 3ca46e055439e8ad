/*
 * Renders a Rive file on a canvas in the browser. The runtime's address is set before the hook
 * asks for the file; once the hook hands back an instance, an effect checks the controller's
 * animation name and then plays or pauses to follow the controller.
 */
import { Alignment, Fit, Layout, RuntimeLoader, useRive } from '@rive-app/react-canvas';
import { Asset } from 'expo-asset';
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { RivePlayerProps, RiveSource } from './rive_types';

/**
 * Shared by all players on the page: the address is set once, by the first one to render.
 */
let wasmReady = false;

// The runtime is served with the app, never fetched from a CDN.
function ensureLocalRuntime(): void {
  if (wasmReady) return;
  wasmReady = true;
  RuntimeLoader.setWasmUrl(Asset.fromModule(require('@rive-app/canvas/rive.wasm')).uri);
}

const uriOf = (source: RiveSource) =>
  typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;

/** Plays a Rive file's first artboard with Rive's web runtime. */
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
  ensureLocalRuntime();
  const src = useMemo(() => uriOf(source), [source]);
  const name = controller?.animationName ?? animation;
  // Refreshed on each render, so the callbacks given to the hook reach the latest props even if
  // the hook keeps the first ones it got.
  const calls = useRef({ onLoad, onError, controller });
  calls.current = { onLoad, onError, controller };
  const { rive, RiveComponent } = useRive({
    src,
    animations: name,
    autoplay: controller ? controller.active : true,
    layout: new Layout({ fit: fit === 'cover' ? Fit.Cover : Fit.Contain, alignment: Alignment.Center }),
    onLoad: () => calls.current.onLoad?.(),
    onLoadError: () => calls.current.onError?.(),
    onStop: () => calls.current.controller?.reportStop(),
  });
  useEffect(() => {
    if (!rive || !controller) return;
    // With an unknown name the error is reported and nothing is subscribed, so the controller
    // drives nothing here.
    if (!rive.animationNames.includes(controller.animationName)) {
      calls.current.onError?.();
      return;
    }
    const follow = () => {
      if (controller.active) rive.play(controller.animationName);
      else rive.pause(controller.animationName);
    };
    // The subscription only tells of later changes; this call catches a switch made while the file
    // was still loading.
    follow();
    return controller.isActive.subscribe(follow);
  }, [rive, controller]);
  return (
    <View testID={testID} style={{ width, height }}>
      <RiveComponent style={{ width, height }} />
    </View>
  );
}
