import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { type CachedImageProps, useResolvedImage } from './cached_image_types';

export type { CachedImageProps, ImageFit } from './cached_image_types';

/**
 * A network picture in the browser: one plain image element, whose memory and disk cache is the
 * browser's own, so a long list of cards stays light to draw. In recycled list rows the old
 * picture goes at once: a new address makes a new element.
 */
export function CachedImage(props: CachedImageProps) {
  const { source, contentFit, blurRadius, onError, onLoaded } = useResolvedImage(props);
  return (
    <View style={[styles.frame, props.style as StyleProp<ViewStyle>]} testID={props.testID}>
      {source ? (
        <img
          key={source}
          src={source}
          alt=""
          draggable={false}
          decoding="async"
          style={
            blurRadius
              ? { ...fill, objectFit: contentFit, filter: `blur(${blurRadius}px)` }
              : { ...fill, objectFit: contentFit }
          }
          onError={onError}
          onLoad={
            onLoaded
              ? (e) => onLoaded(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)
              : undefined
          }
        />
      ) : null}
    </View>
  );
}

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
