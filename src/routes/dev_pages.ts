import type { ComponentType } from 'react';
import { router } from '../platform/navigation/navigator';
import { exposeOnPage } from '../platform/page_global';
import type { AppRoute } from './app_pages';

/**
 * Screens that only development builds register (`__DEV__`: `expo start`, or `expo export --dev`).
 * A release build's route table never holds them, and its bundle leaves them out.
 */
export const devRoutes: AppRoute[] = __DEV__
  ? [{ name: '/dev/gallery', page: 'GalleryPage', transition: 'native', guards: [] }]
  : [];

export const devPages: Record<string, ComponentType> = __DEV__
  ? { GalleryPage: require('../page/pages/common/gallery_page').GalleryPage }
  : {};

/** In a development build's browser, `__quorvelGallery()` opens the gallery of the shared screen parts. */
export function exposeDevPages(): void {
  if (__DEV__) exposeOnPage('__quorvelGallery', () => void router.push('/dev/gallery'));
}
