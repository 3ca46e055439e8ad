/*
 * Builds the table of screens once, when the module loads: each row ties a path to a page name, a
 * transition and either a login guard of its own or an empty guard list. Pages are given by name
 * only, so loading the table doesn't import them. The rows keep their paths as literal types, and
 * a compile-time check after the table subtracts these from `RouteName` to find any name without a
 * row. The table is then exported under a wider type for its users.
 */
import { LoginMiddleware } from '../page/middleware/login_middleware';
import type { RouteDefinition, RouteName, Transition } from '../platform/navigation/navigator';

/** A route of the app: its name, the page that draws it, its transition and whether login guards it. */
export interface AppRoute<N extends RouteName = RouteName> extends RouteDefinition {
  /**
   * Keeps the exact path, such as '/login', as the type. Were this plain `RouteName`, the
   * `Exclude` after the table would remove every name at once and the check would pass even with
   * rows missing.
   */
  name: N;
  /**
   * Any string is accepted, so the typecheck of this table doesn't notice a misspelt page name;
   * renaming a page means changing its row by hand.
   */
  page: string;
}

/** A route of the table; its name must have an argument type in `route_arguments.ts`. */
const route = <N extends RouteName>(
  name: N,
  page: string,
  transition: Transition,
  guarded: boolean,
): AppRoute<N> => ({
  name,
  page,
  transition,
  // One guard instance per guarded route.
  guards: guarded ? [new LoginMiddleware()] : [],
});

/** Every screen of the app, in registration order. */
const routes = [
  route('/splash', 'SplashPage', 'fade', false),
  route('/login', 'LoginPage', 'fade', false),
  route('/privacy', 'PrivacyPage', 'native', false),
  route('/agreement', 'AgreementPage', 'native', false),
  route('/agreement/pay', 'PayAgreementPage', 'native', false),
  route('/gender', 'GenderPage', 'native', false),
  route('/index', 'IndexPage', 'fade', true),
  route('/giftStepCard', 'GiftCardPage', 'native', true),
  route('/qrCodeScanPage', 'QRCodeScanPage', 'native', true),
  route('/mine/wish/list', 'WishListMinePage', 'native', true),
  route('/conversation/list', 'ConversationListPage', 'native', true),
  route('/conversation', 'ConversationPage', 'native', true),
  route('/report', 'ReportPage', 'native', true),
  route('/search', 'SearchPage', 'fade', true),
  route('/story/edit', 'StoryEditPage', 'native', true),
  route('/addressPage', 'AddressPage', 'native', true),
  route('/editAddressPage', 'EditAddressPage', 'native', true),
  route('/aboutQuorvelPage', 'AboutPage', 'native', true),
  route('/settingPage', 'SettingPage', 'native', true),
  route('/msgImagePreview', 'MsgImagePreview', 'native', true),
  route('/msgVideoPreview', 'MsgVideoPreview', 'native', true),
  route('/message/list', 'MessageListPage', 'native', true),
  route('/friend/qrcode', 'QrcodePage', 'native', true),
  route('/friend/apply', 'ApplyFriendPage', 'native', false),
  route('/friend/apply/list', 'FriendApplyListPage', 'native', true),
  route('/qrcode/result', 'QrcodeResultPage', 'native', true),
  route('/mine/info', 'InfoPage', 'native', true),
  route('/mine/info/other', 'InfoOtherPage', 'native', true),
  route('/notification/list', 'NotificationListPage', 'native', true),
  route('/notification/detail', 'NotificationDetailPage', 'native', true),
  route('/mine/gifts/received', 'GiftsByReceivedPage', 'native', true),
  route('/mine/gifts/send', 'GiftsBySendPage', 'native', true),
  route('/avatar', 'AvatarPage', 'native', true),
  route('/info/edit', 'EditInfoPage', 'native', true),
  route('/gift/open/result', 'GiftOpenResultPage', 'native', true),
  route('/gift/open/result/detail', 'GiftProductDetailPage', 'native', true),
  route('/gift/pay/confirm', 'GiftPayConfirmPage', 'native', true),
  route('/mine/goods/take', 'TakeGoodsPage', 'native', true),
  route('/mine/goods/sell', 'SellGoodsPage', 'native', true),
  route('/gift/order/detail', 'GiftOrderDetailPage', 'native', true),
  route('/gift/logistics', 'GiftOrderLogisticsPage', 'native', true),
  route('/gift/cat', 'GiftListOfCatPage', 'native', true),
  route('/gift/subject', 'GiftListOfSubject', 'native', true),
  route('/gift/detail', 'GiftDetailPage', 'native', true),
  route('/box/product/list', 'BoxProductListPage', 'native', true),
  route('/gift/steps', 'GiftStepsPage', 'native', true),
  route('/gift/blessing/record', 'BlessingRecordPage', 'native', true),
  route('/gift/blessing/preview', 'BlessingPreviewPage', 'native', true),
  route('/gift/cover/select', 'SelectPackingPage', 'native', true),
  route('/gift/progress', 'GiftProgressPage', 'native', true),
  route('/gift', 'GiftPage', 'native', true),
  route('/gift/video/full', 'FullScreenGiftVideoPage', 'native', true),
  route('/gift/product/list', 'GiftProductListPage', 'native', true),
  route('/story/topic/list', 'TopicListPage', 'native', true),
  route('/story/topic/detail', 'TopicDetailPage', 'native', true),
  route('/story/detail', 'StoryDetailPage', 'native', true),
  route('/photo/gallery', 'PhotoGalleryView', 'native', true),
  route('/gift/list/rec', 'GiftListOfRecPage', 'native', true),
  route('/gift/list/tag', 'GiftListOfTagPage', 'native', true),
  route('/connectUs', 'ConnectUsPage', 'native', true),
  route('/deleteAccount', 'DeleteAccountPage', 'native', true),
  route('/image/cropper', 'ImageCropperPage', 'native', true),
] as const;

/** A route name with an argument type but no line in the table above fails the typecheck here. */
type Unlisted = Exclude<RouteName, (typeof routes)[number]['name'] | '/dev/gallery'>;
/**
 * With every name listed, `Unlisted` is `never`, the declared type becomes `true` and the
 * assignment holds. If '/search' lost its row, the type would become '/search', `true` would no
 * longer fit, and the compile error would name the missing route. '/dev/gallery' is exempt because
 * it is excluded along with the listed names.
 */
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
// Reads the constant so that it counts as used; it exists for its type and does nothing at run
// time.
void everyRouteListed;

/**
 * Widened only here, after the check has used the literal types. Users see a read-only list of
 * uniform `AppRoute` entries instead of a tuple with a separate type for each row.
 */
export const AppPages = { routes: routes as readonly AppRoute[] };
