import type { StyleProp, ViewStyle } from 'react-native';
import { NativeVideoPlayer, type VideoPlayer } from './index.native';

const video = () => require('expo-video') as typeof import('expo-video');

/** Shows a player's picture, stretched to the box it is given (the box carries the aspect ratio). */
export function VideoSurface({ player, style }: { player: VideoPlayer; style?: StyleProp<ViewStyle> }) {
  if (!(player instanceof NativeVideoPlayer)) return null;
  const { VideoView } = video();
  return <VideoView player={player.player} style={style} contentFit="fill" nativeControls={false} />;
}
