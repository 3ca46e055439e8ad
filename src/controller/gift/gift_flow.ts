import type { Box } from '../../model/box';
import type { Packing } from '../../model/packing';
import type { Product } from '../../model/product';
import { type RouteName, router } from '../../platform/navigation/navigator';
import type { LocalFile } from '../../platform/temp_dir';

/**
 * The one map the sending flow's pages hand on, from the catalog to the gift card. Pages that pass
 * it on unchanged pass this very object, so keys added later are seen by every holder.
 */
export interface GiftFlowArguments {
  box?: Box;
  /** The one product picked; absent or null leaves the choice to the receiver. */
  product?: Product | null;
  /** 1 a voice blessing, 0 a video. */
  fileType?: number;
  richFile?: LocalFile;
  packing?: Packing;
  /** The route the flow clears back to once the gift is sent. */
  rootRoute?: RouteName;
  giftID?: string;
}

export const GiftFlowRoutes = {
  detail: '/gift/detail',
  steps: '/gift/steps',
  record: '/gift/blessing/record',
  preview: '/gift/blessing/preview',
  packing: '/gift/cover/select',
  card: 'giftStepCard',
  progress: '/gift/progress',
  payConfirm: '/gift/pay/confirm',
  receivedGift: '/gift',
} as const;

/** A sent gift changed: sent, shared to WeChat or paid. */
export const GIFT_SEND_STATUS_CHANGED = 'giftSendStatusChanged';

export const VOICE = 1;
export const VIDEO = 0;

/** The new map the recorder hands the preview: exactly the box, the product, the kind and the file. */
export function previewArguments(
  from: GiftFlowArguments,
  fileType: number,
  richFile: LocalFile,
): GiftFlowArguments {
  return { box: from.box, product: from.product ?? null, fileType, richFile };
}

/**
 * Clears the stack back to the box detail page and opens `name` over it with the map; with no
 * box detail page on the stack (a flow opened some other way) it opens `name` on top.
 */
export function openClearingToDetail(
  name: Exclude<(typeof GiftFlowRoutes)[keyof typeof GiftFlowRoutes], typeof GiftFlowRoutes.detail>,
  args: GiftFlowArguments,
): void {
  const detail = GiftFlowRoutes.detail;
  const held = router.routeStack.some((e) => e.name === detail || e.route.name === detail);
  if (held) void router.pushRemovingUntil(name, detail, { arguments: args });
  else void router.push(name, { arguments: args });
}
