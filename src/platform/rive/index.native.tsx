import type { RivePlayerProps } from './rive_types';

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
  onLoad,
  onError,
  testID,
}: RivePlayerProps) {
  const { default: Rive, Alignment, Fit } = rive();
  const from = typeof source === 'number' ? { source } : { url: source.uri };
  return (
    <Rive
      {...from}
      testID={testID}
      style={{ width, height }}
      fit={fit === 'cover' ? Fit.Cover : Fit.Contain}
      alignment={Alignment.Center}
      animationName={animation}
      autoplay
      onPlay={() => onLoad?.()}
      onError={() => onError?.()}
    />
  );
}
