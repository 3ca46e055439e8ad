import { Alignment, Fit, Layout, RuntimeLoader, useRive } from '@rive-app/react-canvas';
import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import { View } from 'react-native';
import type { RivePlayerProps, RiveSource } from './rive_types';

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
  onLoad,
  onError,
  testID,
}: RivePlayerProps) {
  ensureLocalRuntime();
  const src = useMemo(() => uriOf(source), [source]);
  const { RiveComponent } = useRive({
    src,
    animations: animation,
    autoplay: true,
    layout: new Layout({ fit: fit === 'cover' ? Fit.Cover : Fit.Contain, alignment: Alignment.Center }),
    onLoad: () => onLoad?.(),
    onLoadError: () => onError?.(),
  });
  return (
    <View testID={testID} style={{ width, height }}>
      <RiveComponent style={{ width, height }} />
    </View>
  );
}
