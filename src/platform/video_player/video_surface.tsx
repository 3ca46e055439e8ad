import { useLayoutEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { BrowserVideoPlayer, type VideoPlayer } from '.';

// The surfaces showing each player, latest last: one element can stand in one place only, so a
// surface that goes away (a full-screen page closing) hands it back to the one below. The hand-back
// runs before the page's nodes leave the document, as a media element taken out of it pauses.
const hosts = new WeakMap<BrowserVideoPlayer, HTMLElement[]>();

/** Shows a player's picture, stretched to the box it is given (the box carries the aspect ratio). */
export function VideoSurface({ player, style }: { player: VideoPlayer; style?: StyleProp<ViewStyle> }) {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(player instanceof BrowserVideoPlayer)) return;
    const element = player.element;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'fill', display: 'block' });
    const list = hosts.get(player) ?? [];
    hosts.set(player, list);
    list.push(node);
    node.appendChild(element);
    return () => {
      const at = list.indexOf(node);
      if (at >= 0) list.splice(at, 1);
      if (element.parentNode !== node) return;
      const previous = list[list.length - 1];
      if (!previous) {
        node.removeChild(element);
        return;
      }
      previous.appendChild(element);
    };
  }, [player]);
  return <View ref={host} style={style} />;
}
