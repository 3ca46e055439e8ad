import type { ComponentType } from 'react';
import { PlaceholderPage } from '../page/pages/common/placeholder_page';
import '../page/component/module/common/notification_permission_dialog';
import '../page/component/module/common/version_dialog';
import '../page/component/module/login/privacy_dialog';
import { IndexPage } from '../page/index_page';
import { BoxProductListPage } from '../page/pages/gifts/box_product_list_page';
import { GiftDetailPage } from '../page/pages/gifts/gift_detail_page';
import { GiftListOfCatPage } from '../page/pages/gifts/gift_list_of_cat_page';
import { GiftListOfRecPage } from '../page/pages/gifts/gift_list_of_rec_page';
import { GiftListOfSubject } from '../page/pages/gifts/gift_list_of_subject';
import { GiftListOfTagPage } from '../page/pages/gifts/gift_list_of_tag_page';
import { GenderPage } from '../page/pages/login/gender_page';
import { LoginPage } from '../page/pages/login/login_page';
import { AgreementPage, PayAgreementPage, PrivacyPage } from '../page/pages/privacy/agreement_pages';
import { SearchPage } from '../page/pages/search/search_page';
import { SplashPage } from '../page/splash_page';
import type { AppRoute } from './app_pages';
import { devPages } from './dev_pages';

/** The pages built so far, by the page name of the route table; the rest show a placeholder. */
const PAGES: Record<string, ComponentType> = {
  SplashPage,
  LoginPage,
  GenderPage,
  IndexPage,
  AgreementPage,
  PrivacyPage,
  PayAgreementPage,
  GiftListOfCatPage,
  GiftListOfSubject,
  GiftListOfTagPage,
  GiftListOfRecPage,
  GiftDetailPage,
  BoxProductListPage,
  SearchPage,
};

export function pageOf(route: AppRoute): ComponentType {
  return PAGES[route.page] ?? devPages[route.page] ?? PlaceholderPage;
}
