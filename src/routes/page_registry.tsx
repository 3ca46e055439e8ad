import { type ComponentType, lazy } from 'react';
import { PlaceholderPage } from '../page/pages/common/placeholder_page';
import '../page/component/module/common/notification_permission_dialog';
import '../page/component/module/common/version_dialog';
import '../page/component/module/login/privacy_dialog';
import { IndexPage } from '../page/index_page';
import { GenderPage } from '../page/pages/login/gender_page';
import { LoginPage } from '../page/pages/login/login_page';
import { SplashPage } from '../page/splash_page';
import type { AppRoute } from './app_pages';
import { devPages } from './dev_pages';

// Pages off the road from start to the gift tab load when first opened, to keep the first bundle small.
const BoxProductListPage = lazy(() =>
  import('../page/pages/gifts/box_product_list_page').then((m) => ({ default: m.BoxProductListPage })),
);
const GiftDetailPage = lazy(() =>
  import('../page/pages/gifts/gift_detail_page').then((m) => ({ default: m.GiftDetailPage })),
);
const GiftListOfCatPage = lazy(() =>
  import('../page/pages/gifts/gift_list_of_cat_page').then((m) => ({ default: m.GiftListOfCatPage })),
);
const GiftListOfRecPage = lazy(() =>
  import('../page/pages/gifts/gift_list_of_rec_page').then((m) => ({ default: m.GiftListOfRecPage })),
);
const GiftListOfSubject = lazy(() =>
  import('../page/pages/gifts/gift_list_of_subject').then((m) => ({ default: m.GiftListOfSubject })),
);
const GiftListOfTagPage = lazy(() =>
  import('../page/pages/gifts/gift_list_of_tag_page').then((m) => ({ default: m.GiftListOfTagPage })),
);
const SearchPage = lazy(() =>
  import('../page/pages/search/search_page').then((m) => ({ default: m.SearchPage })),
);
const FriendApplyListPage = lazy(() =>
  import('../page/pages/friend/friend_apply_list_page').then((m) => ({ default: m.FriendApplyListPage })),
);
const ApplyFriendPage = lazy(() =>
  import('../page/pages/friend/apply_friend_page').then((m) => ({ default: m.ApplyFriendPage })),
);
const AgreementPage = lazy(() =>
  import('../page/pages/privacy/agreement_pages').then((m) => ({ default: m.AgreementPage })),
);
const PrivacyPage = lazy(() =>
  import('../page/pages/privacy/agreement_pages').then((m) => ({ default: m.PrivacyPage })),
);
const PayAgreementPage = lazy(() =>
  import('../page/pages/privacy/agreement_pages').then((m) => ({ default: m.PayAgreementPage })),
);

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
  FriendApplyListPage,
  ApplyFriendPage,
};

export function pageOf(route: AppRoute): ComponentType {
  return PAGES[route.page] ?? devPages[route.page] ?? PlaceholderPage;
}
