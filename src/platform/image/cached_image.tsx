import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Shown instead when the picture cannot be loaded. */
  fallbackUri?: string;
  /** The picture's own size in pixels, once it has loaded. */
  onSize?: (size: { width: number; height: number }) => void;
  testID?: string;
}

/**
 * A network picture through the shared memory and disk cache. In recycled list rows the old
 * picture is cleared before the new one arrives.
 */
export function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  fallbackUri,
  onSize,
  testID,
}: CachedImageProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const source = fallbackUri !== undefined && failedUri === uri ? fallbackUri : uri;
  return (
    <Image
      source={source ? { uri: source } : null}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      recyclingKey={source}
      transition={0}
      onError={() => setFailedUri(uri)}
      onLoad={onSize ? (e) => onSize({ width: e.source.width, height: e.source.height }) : undefined}
      testID={testID}
    />
  );
}
