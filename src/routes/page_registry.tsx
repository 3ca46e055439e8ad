/*
 * Turns the page name held in a route into the React component to show for it. `pageOf` is the
 * only export. It looks in `PAGES`, which mixes a few directly imported components with lazy
 * wrappers that share one loader, then in the development pages, and ends at a placeholder, so a
 * caller gets a component even for a name neither map holds. The imports without a binding are
 * there only for what those dialog modules do when they load. Everything is built once at module
 * load, and looking a page up changes nothing.
 */
import type { ComponentType } from 'react';
import { PlaceholderPage } from '../page/pages/common/placeholder_page';
import '../page/component/module/common/notification_permission_dialog';
import '../page/component/module/common/version_dialog';
import '../page/component/module/login/privacy_dialog';
import { IndexPage } from '../page/index_page';
import { GenderPage } from '../page/pages/login/gender_page';
import { LoginPage } from '../page/pages/login/login_page';
import { SplashPage } from '../page/splash_page';
import { lazyComponent } from '../platform/lazy_component';
import type { AppRoute } from './app_pages';
import { devPages } from './dev_pages';

// Every page loads when its route first opens (one file of all of them in the browser build, see
// page/lazy_pages), so new pages never grow the first bundle. Only the pages on the road from
// start to the gift tab are imported here directly.
const lazyPages = () => import('../page/lazy_pages');
/**
 * Each wrapper pairs the shared `lazyPages` loader with a picker that takes one export from the
 * loaded module. Since they all import the same module, and the module system evaluates a module
 * once, opening a second lazy page does not run that file again. The wrappers must stay
 * module-level constants: React compares component types by identity, so a wrapper created anew
 * during rendering would count as a different component, and the page would unmount and lose its
 * state.
 */
const BoxProductListPage = lazyComponent(lazyPages, (m) => m.BoxProductListPage);
const GiftDetailPage = lazyComponent(lazyPages, (m) => m.GiftDetailPage);
const GiftListOfCatPage = lazyComponent(lazyPages, (m) => m.GiftListOfCatPage);
const GiftListOfRecPage = lazyComponent(lazyPages, (m) => m.GiftListOfRecPage);
/**
 * The constant's own name matters, because `PAGES` uses shorthand properties and so turns it into
 * the lookup key. This one has no `Page` ending, and a route must name it exactly as
 * `GiftListOfSubject`. Renaming the constant together with its entry would silently send that
 * route to the placeholder.
 */
const GiftListOfSubject = lazyComponent(lazyPages, (m) => m.GiftListOfSubject);
const GiftListOfTagPage = lazyComponent(lazyPages, (m) => m.GiftListOfTagPage);
const BlessingRecordPage = lazyComponent(lazyPages, (m) => m.BlessingRecordPage);
const BlessingPreviewPage = lazyComponent(lazyPages, (m) => m.BlessingPreviewPage);
const GiftProgressPage = lazyComponent(lazyPages, (m) => m.GiftProgressPage);
const GiftPayConfirmPage = lazyComponent(lazyPages, (m) => m.GiftPayConfirmPage);
const GiftCardPage = lazyComponent(lazyPages, (m) => m.GiftCardPage);
const SelectPackingPage = lazyComponent(lazyPages, (m) => m.SelectPackingPage);
const GiftStepsPage = lazyComponent(lazyPages, (m) => m.GiftStepsPage);
const SearchPage = lazyComponent(lazyPages, (m) => m.SearchPage);
const FriendApplyListPage = lazyComponent(lazyPages, (m) => m.FriendApplyListPage);
const ApplyFriendPage = lazyComponent(lazyPages, (m) => m.ApplyFriendPage);
const PhotoGalleryView = lazyComponent(lazyPages, (m) => m.PhotoGalleryView);
const ConversationPage = lazyComponent(lazyPages, (m) => m.ConversationPage);
const MsgVideoPreview = lazyComponent(lazyPages, (m) => m.MsgVideoPreview);
const ConversationListPage = lazyComponent(lazyPages, (m) => m.ConversationListPage);
const NotificationListPage = lazyComponent(lazyPages, (m) => m.NotificationListPage);
const NotificationDetailPage = lazyComponent(lazyPages, (m) => m.NotificationDetailPage);
const MsgImagePreview = lazyComponent(lazyPages, (m) => m.MsgImagePreview);
/**
 * The agreement and privacy texts are lazy too, so opening one of them loads the shared file of
 * pages even if no other lazy page has been opened yet.
 */
const AgreementPage = lazyComponent(lazyPages, (m) => m.AgreementPage);
const PrivacyPage = lazyComponent(lazyPages, (m) => m.PrivacyPage);
const PayAgreementPage = lazyComponent(lazyPages, (m) => m.PayAgreementPage);
const GiftPage = lazyComponent(lazyPages, (m) => m.GiftPage);
const GiftProductListPage = lazyComponent(lazyPages, (m) => m.GiftProductListPage);
const GiftProductDetailPage = lazyComponent(lazyPages, (m) => m.GiftProductDetailPage);
const FullScreenGiftVideoPage = lazyComponent(lazyPages, (m) => m.FullScreenGiftVideoPage);
const GiftOpenResultPage = lazyComponent(lazyPages, (m) => m.GiftOpenResultPage);
const TakeGoodsPage = lazyComponent(lazyPages, (m) => m.TakeGoodsPage);
const SellGoodsPage = lazyComponent(lazyPages, (m) => m.SellGoodsPage);
const GiftsByReceivedPage = lazyComponent(lazyPages, (m) => m.GiftsByReceivedPage);
const GiftsBySendPage = lazyComponent(lazyPages, (m) => m.GiftsBySendPage);
const GiftOrderDetailPage = lazyComponent(lazyPages, (m) => m.GiftOrderDetailPage);
const GiftOrderLogisticsPage = lazyComponent(lazyPages, (m) => m.GiftOrderLogisticsPage);
const AddressPage = lazyComponent(lazyPages, (m) => m.AddressPage);
const EditAddressPage = lazyComponent(lazyPages, (m) => m.EditAddressPage);
const WishListMinePage = lazyComponent(lazyPages, (m) => m.WishListMinePage);
const SettingPage = lazyComponent(lazyPages, (m) => m.SettingPage);
const AboutPage = lazyComponent(lazyPages, (m) => m.AboutPage);
const ConnectUsPage = lazyComponent(lazyPages, (m) => m.ConnectUsPage);
const DeleteAccountPage = lazyComponent(lazyPages, (m) => m.DeleteAccountPage);
const InfoPage = lazyComponent(lazyPages, (m) => m.InfoPage);
const InfoOtherPage = lazyComponent(lazyPages, (m) => m.InfoOtherPage);
const AvatarPage = lazyComponent(lazyPages, (m) => m.AvatarPage);
const ImageCropperPage = lazyComponent(lazyPages, (m) => m.ImageCropperPage);
const QRCodeScanPage = lazyComponent(lazyPages, (m) => m.QRCodeScanPage);
const QrcodePage = lazyComponent(lazyPages, (m) => m.QrcodePage);
const QrcodeResultPage = lazyComponent(lazyPages, (m) => m.QrcodeResultPage);
const EditInfoPage = lazyComponent(lazyPages, (m) => m.EditInfoPage);

const StoryEditPage = lazyComponent(lazyPages, (m) => m.StoryEditPage);
const ReportPage = lazyComponent(lazyPages, (m) => m.ReportPage);
const StoryDetailPage = lazyComponent(lazyPages, (m) => m.StoryDetailPage);
const TopicDetailPage = lazyComponent(lazyPages, (m) => m.TopicDetailPage);
const MessageListPage = lazyComponent(lazyPages, (m) => m.MessageListPage);
/**
 * A further lazy page needs three things: an export in `page/lazy_pages`, a constant here and an
 * entry in `PAGES`. The picker is type-checked against the module's exports, but `PAGES` is keyed
 * by plain strings, so the compiler does not report a forgotten entry.
 */
const TopicListPage = lazyComponent(lazyPages, (m) => m.TopicListPage);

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
  GiftStepsPage,
  BlessingRecordPage,
  BlessingPreviewPage,
  SelectPackingPage,
  GiftCardPage,
  GiftProgressPage,
  GiftPayConfirmPage,
  SearchPage,
  FriendApplyListPage,
  ApplyFriendPage,
  GiftPage,
  GiftOpenResultPage,
  GiftProductListPage,
  GiftProductDetailPage,
  FullScreenGiftVideoPage,
  TakeGoodsPage,
  SellGoodsPage,
  AddressPage,
  EditAddressPage,
  GiftsByReceivedPage,
  GiftsBySendPage,
  GiftOrderDetailPage,
  GiftOrderLogisticsPage,
  WishListMinePage,
  InfoPage,
  InfoOtherPage,
  AvatarPage,
  ImageCropperPage,
  SettingPage,
  AboutPage,
  ConnectUsPage,
  DeleteAccountPage,
  QRCodeScanPage,
  EditInfoPage,
  QrcodeResultPage,
  QrcodePage,
  ConversationPage,
  ConversationListPage,
  NotificationListPage,
  NotificationDetailPage,
  MsgImagePreview,
  PhotoGalleryView,
  MsgVideoPreview,
  TopicListPage,
  StoryEditPage,
  ReportPage,
  StoryDetailPage,
  TopicDetailPage,
  MessageListPage,
};

/**
 * Pages are typed without required props, so nothing is handed to them here; a page reads what it
 * was opened with from its route. The same name gives the same component reference on each call,
 * which lets a re-render keep the page mounted.
 */
export function pageOf(route: AppRoute): ComponentType {
  // The order decides: a name in `PAGES` wins over the same name in `devPages`. `GalleryPage` is
  // not in `PAGES`, so a development build finds it in the second map, while a release build,
  // where that map is empty, falls through to `PlaceholderPage`.
  return PAGES[route.page] ?? devPages[route.page] ?? PlaceholderPage;
}
