import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box, as CSS object-fit names it. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageFit;
  /** Shown instead when the picture cannot be loaded. */
  fallbackUri?: string;
  /** A Gaussian blur of this radius over the picture. */
  blurRadius?: number;
  /** The picture's own size in pixels, once it has loaded. */
  onSize?: (size: { width: number; height: number }) => void;
  /** Bytes received and the announced total (0 when unknown); phones only, the browser reports none. */
  onProgress?: (loaded: number, total: number) => void;
  /** The picture, and its fallback if any, could not be loaded. */
  onFailed?: () => void;
  testID?: string;
}

/**
 * The address to show: `uri`, or the fallback once `uri` has failed or when there is none; and
 * the call for a failure.
 */
export function useFallbackSource(uri: string, fallbackUri: string | undefined): [string, () => void] {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = uri === '' || failedUri === uri;
  const source = fallbackUri !== undefined && failed ? fallbackUri : uri;
  return [source, () => setFailedUri(uri)];
}

/** What both image views draw from their props: the address to show, its fit, and the calls back. */
export interface ResolvedImage {
  source: string;
  contentFit: ImageFit;
  blurRadius: number | undefined;
  onError: () => void;
  /** Reports the loaded picture's size; none when nobody asked for it. */
  onLoaded: ((width: number, height: number) => void) | undefined;
}

/** Resolves the props every image view shares: the fallback once the address failed, the fit, the size report. */
export function useResolvedImage({
  uri,
  fallbackUri,
  contentFit = 'cover',
  blurRadius,
  onSize,
  onFailed,
}: CachedImageProps): ResolvedImage {
  const [source, fallBack] = useFallbackSource(uri, fallbackUri);
  const lastTry = fallbackUri === undefined || source === fallbackUri;
  return {
    source,
    contentFit,
    blurRadius,
    onError: lastTry && onFailed ? onFailed : fallBack,
    onLoaded: onSize ? (width, height) => onSize({ width, height }) : undefined,
  };
}
