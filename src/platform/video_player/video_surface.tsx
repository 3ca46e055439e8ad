import { useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { BrowserVideoPlayer, type VideoPlayer } from '.';

/** Shows a player's picture, stretched to the box it is given (the box carries the aspect ratio). */
export function VideoSurface({ player, style }: { player: VideoPlayer; style?: StyleProp<ViewStyle> }) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(player instanceof BrowserVideoPlayer)) return;
    const element = player.element;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'fill', display: 'block' });
    node.appendChild(element);
    return () => {
      if (element.parentNode === node) node.removeChild(element);
    };
  }, [player]);
  return <View ref={host} style={style} />;
}
