import { bus } from '../../event/event_bus';
import type { Address } from '../../model/address';
import type { Gift } from '../../model/gift';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { VersionService } from '../../service/common/version_service';
import { GiftService, TAKE_DELIVERY } from '../../service/gift/gift_service';
import { AddressService } from '../../service/mine/address_service';
import { ViewUtil } from '../../util/view_util';
import { InitController } from '../init_controller';
import { BUSY_MESSAGE } from './address_code_controller';

/** Set once the privacy note was scheduled; never cleared. */
export const PRIVACY_DIALOG_SHOWED_KEY = 'addressPrivacyDialogShowed';
export const ADDRESS_PRIVACY_DIALOG = 'address_privacy_dialog';
export const GIFT_STATUS_CHANGED = 'giftStatusChanged';
const PRIVACY_DIALOG_DELAY_MS = 1000;

/** The default choice: the first address, replaced by every default after it (the last default wins). */
export function defaultAddress(list: readonly Address[]): Address | undefined {
  let chosen = list[0];
  for (const address of list) if (address.isDefault > 0) chosen = address;
  return chosen;
}

/** After a reload: the chosen address as the new list holds it, else the default choice over the new list. */
export function choiceAfterReload(
  chosen: Address | undefined,
  list: readonly Address[],
): Address | undefined {
  const kept = chosen && list.find((a) => a.id === chosen.id);
  return kept ?? defaultAddress(list);
}

/** Runs a step that sends the gift off; true when the server confirmed it. A failure is told, never kept quiet. */
export async function confirmTake(send: () => Promise<boolean>, failedMessage: string): Promise<boolean> {
  const before = currentToast.value;
  let confirmed: boolean;
  try {
    confirmed = await ViewUtil.withLoading(send);
  } catch {
    ViewUtil.toast(BUSY_MESSAGE);
    return false;
  }
  // A refusal has shown the server's message; a "0000" answer of false has shown nothing.
  if (!confirmed && currentToast.value === before) ViewUtil.toast(failedMessage);
  return confirmed;
}

/** After a confirmed take or sale: the counters, the event, the toast, and back one page. */
export function afterTaken(message: string): void {
  void locator
    .find(InitController)
    .getCountOfGifts()
    .catch(() => undefined);
  bus.emit(GIFT_STATUS_CHANGED);
  ViewUtil.toast(message);
  router.back();
}

/** Confirming where an accepted gift is delivered. */
export class TakeGoodsController extends Controller {
  addressList: Address[] = [];
  address: Address | undefined;
  currentTime = 0;
  isLoading = true;
  private privacyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly gift: Gift) {
    super();
  }

  override onInit(): void {
    void this.initAddress();
  }

  async initAddress(): Promise<void> {
    await this.getAddressList();
    this.getDefaultAddress();
    this.isLoading = false;
    this.update();
  }

  /** Reads the book and the server time; once loaded, keeps the chosen address only while the book holds it. */
  async getAddressList(): Promise<void> {
    const list = await new AddressService().getAddressList().catch(() => [] as Address[]);
    const time = await new VersionService().getCurrentTime().catch(() => 0);
    if (this.closed) return;
    this.addressList = list;
    this.currentTime = time;
    if (!this.isLoading) this.address = choiceAfterReload(this.address, list);
    this.update();
  }

  getDefaultAddress(): void {
    if (this.addressList.length > 0) {
      this.address = defaultAddress(this.addressList);
    } else {
      this.address = undefined;
      const store = locator.find(InitController).store;
      // A stored value of either kind means the note was scheduled before.
      if (!store.has(PRIVACY_DIALOG_SHOWED_KEY)) {
        void store.write(PRIVACY_DIALOG_SHOWED_KEY, true);
        this.privacyTimer = setTimeout(() => {
          if (!this.closed) void ViewUtil.showScaleDialog(ADDRESS_PRIVACY_DIALOG);
        }, PRIVACY_DIALOG_DELAY_MS);
      }
    }
    this.update();
  }

  setDefaultAddress(address: Address): void {
    this.address = address;
    void this.getAddressList();
    this.update();
  }

  /** The address card: picks from the book; coming back without a pick reloads the book. */
  async openAddressBook(): Promise<void> {
    const picked = await router.push<Address>('/addressPage', { arguments: true });
    if (this.closed) return;
    if (picked && typeof picked === 'object') this.setDefaultAddress(picked);
    else await this.getAddressList();
  }

  async submitOrder(): Promise<void> {
    const address = this.address;
    if (!address) {
      ViewUtil.toast('还没有填写收货信息呢');
      return;
    }
    const taken = await confirmTake(
      () => new GiftService().takeGoods(this.gift.id, TAKE_DELIVERY, { addressID: address.id }),
      '提货失败，请稍后再试',
    );
    if (taken) afterTaken('提货成功');
  }

  override onClose(): void {
    clearTimeout(this.privacyTimer);
  }
}
