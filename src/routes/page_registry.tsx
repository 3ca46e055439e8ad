import type { ComponentType } from 'react';
import { PlaceholderPage } from '../page/pages/common/placeholder_page';
import { SplashPage } from '../page/splash_page';
import type { AppRoute } from './app_pages';
import { devPages } from './dev_pages';

/** The pages built so far, by the page name of the route table; the rest show a placeholder. */
const PAGES: Record<string, ComponentType> = {
  SplashPage,
};

export function pageOf(route: AppRoute): ComponentType {
  return PAGES[route.page] ?? devPages[route.page] ?? PlaceholderPage;
}
