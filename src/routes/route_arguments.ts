// The argument each route is opened with. Adding a route's argument type is one line here;
// `router.push` and `useRouteArguments` are then checked against it.
import type { GiftFlowArguments } from '../controller/gift/gift_flow';
import type { ImageCropperArguments } from '../controller/mine/picture_change';
import type { Address } from '../model/address';
import type { Box } from '../model/box';
import type { BoxCategory } from '../model/box_category';
import type { BoxTag } from '../model/box_tag';
import type { Gift } from '../model/gift';
import type { MyNotification } from '../model/notification';
import type { SimpleProduct } from '../model/product';
import type { Recommender } from '../model/recommender';
import type { Story } from '../model/story';
import type { StoryTopic } from '../model/story_topic';
import type { Subject } from '../model/subject';
import type { User } from '../model/user';
import type { ChatMessage } from '../platform/chat/chat_types';

/** What the box detail page hands the product pager: the box, its reasons as JSON text and the first product's position. */
export interface BoxProductListArguments {
  box: Box;
  regardMap: string;
  index: string;
}

/** The received gift's products, as its product pager opens them. */
export interface GiftProductListArguments {
  gift: Gift;
  products: SimpleProduct[];
  index: string;
}

declare module '../platform/navigation/navigator' {
  interface RouteArgumentMap {
    '/splash': undefined;
    '/login': undefined;
    '/privacy': undefined;
    '/agreement': undefined;
    '/agreement/pay': undefined;
    '/gender': undefined;
    '/index': undefined;
    '/giftStepCard': GiftFlowArguments;
    '/qrCodeScanPage': undefined;
    '/mine/wish/list': undefined;
    '/conversation/list': undefined;
    /** The peer's user id. */
    '/conversation': string;
    /** The reported item's id. */
    '/report': number;
    '/search': undefined;
    '/story/edit': StoryTopic | undefined;
    /** True when an address is chosen for an order. */
    '/addressPage': true | undefined;
    '/editAddressPage': Address | undefined;
    '/aboutQuorvelPage': undefined;
    '/settingPage': undefined;
    '/msgImagePreview': ChatMessage;
    '/msgVideoPreview': ChatMessage;
    /** The interaction-message type. */
    '/message/list': number;
    '/friend/qrcode': undefined;
    '/friend/apply': User;
    '/friend/apply/list': undefined;
    /** The scanned text. */
    '/qrcode/result': string;
    '/mine/info': undefined;
    /** The user id. */
    '/mine/info/other': number;
    '/notification/list': undefined;
    '/notification/detail': MyNotification;
    '/mine/gifts/received': undefined;
    '/mine/gifts/send': undefined;
    /** The picture's address. */
    '/avatar': string;
    '/info/edit': undefined;
    /** The gift id. */
    '/gift/open/result': string;
    '/gift/open/result/detail': SimpleProduct;
    '/gift/pay/confirm': Gift;
    '/mine/goods/take': Gift;
    '/mine/goods/sell': Gift;
    '/gift/order/detail': Gift;
    '/gift/logistics': Gift;
    '/gift/cat': BoxCategory;
    '/gift/subject': Subject;
    '/gift/detail': Box;
    '/box/product/list': BoxProductListArguments;
    '/gift/steps': GiftFlowArguments;
    '/gift/blessing/record': GiftFlowArguments;
    '/gift/blessing/preview': GiftFlowArguments;
    '/gift/cover/select': GiftFlowArguments;
    /** The gift id. */
    '/gift/progress': string;
    /** The gift id. */
    '/gift': string;
    /** The page plays the received gift of the controller it finds; openers pass what they hold. */
    '/gift/video/full': Record<string, unknown> | undefined;
    '/gift/product/list': GiftProductListArguments;
    '/story/topic/list': undefined;
    /** The topic id. */
    '/story/topic/detail': number;
    '/story/detail': Story;
    /** The pictures' addresses. */
    '/photo/gallery': string[];
    '/gift/list/rec': Recommender;
    '/gift/list/tag': BoxTag;
    '/connectUs': undefined;
    '/deleteAccount': undefined;
    '/image/cropper': ImageCropperArguments;
    /** Development builds only. */
    '/dev/gallery': undefined;
  }
}
