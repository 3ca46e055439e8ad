import type { Address } from '../../model/address';
import { Controller } from '../../platform/controller';
import { AddressService } from '../../service/mine/address_service';

/** The address book's list. */
export class AddressController extends Controller {
  addressList: Address[] = [];

  override onInit(): void {
    void this.getAddressList().catch(() => undefined);
  }

  async getAddressList(): Promise<void> {
    this.addressList = await new AddressService().getAddressList();
    this.update();
  }

  /** Whether the server deleted it; the list is read again either way. */
  async deleteAddress(addressId: number): Promise<boolean> {
    const deleted = await new AddressService().deleteAddress(addressId);
    await this.getAddressList();
    return deleted;
  }
}
