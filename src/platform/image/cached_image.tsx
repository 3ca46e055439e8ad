import { Image } from 'expo-image';
import { type CachedImageProps, useResolvedImage } from './cached_image_types';

export type { CachedImageProps, ImageFit } from './cached_image_types';

/**
 * A network picture through the shared memory and disk cache. In recycled list rows the old
 * picture is cleared before the new one arrives.
 */
export function CachedImage(props: CachedImageProps) {
  const { source, contentFit, blurRadius, onError, onLoaded } = useResolvedImage(props);
  return (
    <Image
      source={source ? { uri: source } : null}
      style={props.style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      recyclingKey={source}
      transition={0}
      blurRadius={blurRadius}
      onError={onError}
      onProgress={props.onProgress ? (e) => props.onProgress?.(e.loaded, e.total) : undefined}
      onLoad={onLoaded ? (e) => onLoaded(e.source.width, e.source.height) : undefined}
      testID={props.testID}
    />
  );
}
