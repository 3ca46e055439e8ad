import { Image } from 'expo-image';
import { type CachedImageProps, useFallbackSource } from './cached_image_types';

export type { CachedImageProps, ImageFit } from './cached_image_types';

/**
 * A network picture through the shared memory and disk cache. In recycled list rows the old
 * picture is cleared before the new one arrives.
 */
export function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  fallbackUri,
  blurRadius,
  onSize,
  testID,
}: CachedImageProps) {
  const [source, failed] = useFallbackSource(uri, fallbackUri);
  return (
    <Image
      source={source ? { uri: source } : null}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      recyclingKey={source}
      transition={0}
      blurRadius={blurRadius}
      onError={failed}
      onLoad={onSize ? (e) => onSize({ width: e.source.width, height: e.source.height }) : undefined}
      testID={testID}
    />
  );
}
