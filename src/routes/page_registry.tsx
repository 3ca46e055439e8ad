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

// Every page loads when its route first opens (its own file in the browser build), so new pages
// never grow the first bundle. Only the pages on the road from start to the gift tab are
// imported here directly.
const BoxProductListPage = lazyComponent(
  () => import('../page/pages/gifts/box_product_list_page'),
  (m) => m.BoxProductListPage,
);
const GiftDetailPage = lazyComponent(
  () => import('../page/pages/gifts/gift_detail_page'),
  (m) => m.GiftDetailPage,
);
const GiftListOfCatPage = lazyComponent(
  () => import('../page/pages/gifts/gift_list_of_cat_page'),
  (m) => m.GiftListOfCatPage,
);
const GiftListOfRecPage = lazyComponent(
  () => import('../page/pages/gifts/gift_list_of_rec_page'),
  (m) => m.GiftListOfRecPage,
);
const GiftListOfSubject = lazyComponent(
  () => import('../page/pages/gifts/gift_list_of_subject'),
  (m) => m.GiftListOfSubject,
);
const GiftListOfTagPage = lazyComponent(
  () => import('../page/pages/gifts/gift_list_of_tag_page'),
  (m) => m.GiftListOfTagPage,
);
const BlessingRecordPage = lazyComponent(
  () => import('../page/pages/gifts/send/blessing_record_page'),
  (m) => m.BlessingRecordPage,
);
const BlessingPreviewPage = lazyComponent(
  () => import('../page/pages/gifts/send/blessing_preview_page'),
  (m) => m.BlessingPreviewPage,
);
const GiftProgressPage = lazyComponent(
  () => import('../page/pages/gifts/send/gift_progress_page'),
  (m) => m.GiftProgressPage,
);
const GiftPayConfirmPage = lazyComponent(
  () => import('../page/pages/gifts/send/gift_pay_confirm_page'),
  (m) => m.GiftPayConfirmPage,
);
const GiftCardPage = lazyComponent(
  () => import('../page/pages/gifts/send/gift_card_page'),
  (m) => m.GiftCardPage,
);
const SelectPackingPage = lazyComponent(
  () => import('../page/pages/gifts/send/select_packing_page'),
  (m) => m.SelectPackingPage,
);
const GiftStepsPage = lazyComponent(
  () => import('../page/pages/gifts/send/gift_steps_page'),
  (m) => m.GiftStepsPage,
);
const SearchPage = lazyComponent(
  () => import('../page/pages/search/search_page'),
  (m) => m.SearchPage,
);
const FriendApplyListPage = lazyComponent(
  () => import('../page/pages/friend/friend_apply_list_page'),
  (m) => m.FriendApplyListPage,
);
const ApplyFriendPage = lazyComponent(
  () => import('../page/pages/friend/apply_friend_page'),
  (m) => m.ApplyFriendPage,
);
const PhotoGalleryView = lazyComponent(
  () => import('../page/pages/common/photo_gallery_view'),
  (m) => m.PhotoGalleryView,
);
const ConversationPage = lazyComponent(
  () => import('../page/pages/message/conversation_page'),
  (m) => m.ConversationPage,
);
const MsgVideoPreview = lazyComponent(
  () => import('../page/component/module/message/msg_video_preview'),
  (m) => m.MsgVideoPreview,
);
const ConversationListPage = lazyComponent(
  () => import('../page/pages/message/conversation_list_page'),
  (m) => m.ConversationListPage,
);
const NotificationListPage = lazyComponent(
  () => import('../page/pages/message/notification_list_page'),
  (m) => m.NotificationListPage,
);
const NotificationDetailPage = lazyComponent(
  () => import('../page/pages/message/notification_detail_page'),
  (m) => m.NotificationDetailPage,
);
const MsgImagePreview = lazyComponent(
  () => import('../page/component/module/message/msg_image_preview'),
  (m) => m.MsgImagePreview,
);
const AgreementPage = lazyComponent(
  () => import('../page/pages/privacy/agreement_pages'),
  (m) => m.AgreementPage,
);
const PrivacyPage = lazyComponent(
  () => import('../page/pages/privacy/agreement_pages'),
  (m) => m.PrivacyPage,
);
const PayAgreementPage = lazyComponent(
  () => import('../page/pages/privacy/agreement_pages'),
  (m) => m.PayAgreementPage,
);
const GiftPage = lazyComponent(
  () => import('../page/pages/gifts/gift_page'),
  (m) => m.GiftPage,
);
const GiftProductListPage = lazyComponent(
  () => import('../page/pages/gifts/gift_product_list_page'),
  (m) => m.GiftProductListPage,
);
const GiftProductDetailPage = lazyComponent(
  () => import('../page/pages/gifts/gift_product_detail_page'),
  (m) => m.GiftProductDetailPage,
);
const FullScreenGiftVideoPage = lazyComponent(
  () => import('../page/pages/gifts/full_screen_gift_video_page'),
  (m) => m.FullScreenGiftVideoPage,
);
const GiftOpenResultPage = lazyComponent(
  () => import('../page/pages/gifts/gift_open_result_page'),
  (m) => m.GiftOpenResultPage,
);
const TakeGoodsPage = lazyComponent(
  () => import('../page/pages/mine/take_goods_page'),
  (m) => m.TakeGoodsPage,
);
const SellGoodsPage = lazyComponent(
  () => import('../page/pages/mine/sell_goods_page'),
  (m) => m.SellGoodsPage,
);
const GiftsByReceivedPage = lazyComponent(
  () => import('../page/pages/mine/gifts_by_received_page'),
  (m) => m.GiftsByReceivedPage,
);
const GiftsBySendPage = lazyComponent(
  () => import('../page/pages/mine/gifts_by_send_page'),
  (m) => m.GiftsBySendPage,
);
const GiftOrderDetailPage = lazyComponent(
  () => import('../page/pages/mine/gift_order_detail_page'),
  (m) => m.GiftOrderDetailPage,
);
const GiftOrderLogisticsPage = lazyComponent(
  () => import('../page/pages/mine/gift_order_logistics_page'),
  (m) => m.GiftOrderLogisticsPage,
);
const AddressPage = lazyComponent(
  () => import('../page/pages/mine/address_page'),
  (m) => m.AddressPage,
);
const EditAddressPage = lazyComponent(
  () => import('../page/pages/mine/edit_address_page'),
  (m) => m.EditAddressPage,
);
const WishListMinePage = lazyComponent(
  () => import('../page/pages/mine/wish_list_mine_page'),
  (m) => m.WishListMinePage,
);
const SettingPage = lazyComponent(
  () => import('../page/pages/mine/setting_page'),
  (m) => m.SettingPage,
);
const AboutPage = lazyComponent(
  () => import('../page/pages/mine/about_page'),
  (m) => m.AboutPage,
);
const ConnectUsPage = lazyComponent(
  () => import('../page/pages/mine/connect_us_page'),
  (m) => m.ConnectUsPage,
);
const DeleteAccountPage = lazyComponent(
  () => import('../page/pages/mine/delete_account_page'),
  (m) => m.DeleteAccountPage,
);
const InfoPage = lazyComponent(
  () => import('../page/pages/mine/info_page'),
  (m) => m.InfoPage,
);
const InfoOtherPage = lazyComponent(
  () => import('../page/pages/mine/info_other_page'),
  (m) => m.InfoOtherPage,
);
const AvatarPage = lazyComponent(
  () => import('../page/pages/mine/avatar_page'),
  (m) => m.AvatarPage,
);
const ImageCropperPage = lazyComponent(
  () => import('../page/pages/common/image_cropper_page'),
  (m) => m.ImageCropperPage,
);
const QRCodeScanPage = lazyComponent(
  () => import('../page/pages/qr/qrcode_scan_page'),
  (m) => m.QRCodeScanPage,
);
const QrcodePage = lazyComponent(
  () => import('../page/pages/qr/qrcode_page'),
  (m) => m.QrcodePage,
);
const QrcodeResultPage = lazyComponent(
  () => import('../page/pages/qr/qrcode_result_page'),
  (m) => m.QrcodeResultPage,
);
const EditInfoPage = lazyComponent(
  () => import('../page/pages/mine/edit_info_page'),
  (m) => m.EditInfoPage,
);

const StoryEditPage = lazyComponent(
  () => import('../page/pages/story/story_edit_page'),
  (m) => m.StoryEditPage,
);
const ReportPage = lazyComponent(
  () => import('../page/pages/story/report_page'),
  (m) => m.ReportPage,
);
const StoryDetailPage = lazyComponent(
  () => import('../page/pages/story/story_detail_page'),
  (m) => m.StoryDetailPage,
);
const TopicDetailPage = lazyComponent(
  () => import('../page/pages/story/topic_detail_page'),
  (m) => m.TopicDetailPage,
);
const MessageListPage = lazyComponent(
  () => import('../page/pages/message/message_list_page'),
  (m) => m.MessageListPage,
);
const TopicListPage = lazyComponent(
  () => import('../page/pages/story/topic_list_page'),
  (m) => m.TopicListPage,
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

export function pageOf(route: AppRoute): ComponentType {
  return PAGES[route.page] ?? devPages[route.page] ?? PlaceholderPage;
}
