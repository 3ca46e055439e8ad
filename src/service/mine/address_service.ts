import { Address } from '../../model/address';
import { AddressCode } from '../../model/address_code';
import { readList } from '../../model/json_reader';
import { ResponseResult } from '../../model/response_result';
import { ViewUtil } from '../../util/view_util';
import { BaseService, type Params } from '../base_service';
import { required } from '../service_readers';

/** One level of the area tree, and the message of a failed read (an empty level has none). */
export interface AreaLevel {
  areas: AddressCode[];
  failure?: string;
}

const addressList = (data: unknown) => readList(data, Address.fromJson);
const areaList = (data: unknown) => readList(data, AddressCode.fromJson);

/** The client of the address book and the area tree. The caller's maps are sent as they are. */
export class AddressService extends BaseService {
  /** The user's addresses in the server's order; an empty list on a failed answer. */
  async getAddressList(): Promise<Address[]> {
    const result = ResponseResult.fromJson(await this.getData('/mine/address/list'), addressList);
    if (!result.isSuccess) return [];
    return required(result.data, 'getAddressList');
  }

  /** The stored address; none after a refusal, whose message is toasted. */
  addAddress(params: Params): Promise<Address | undefined> {
    return this.saveAddress('/mine/address/add', params);
  }

  /** As `addAddress`; the map carries "address_id". */
  updateAddress(params: Params): Promise<Address | undefined> {
    return this.saveAddress('/mine/address/update', params);
  }

  /** True when the server deleted it; a refusal toasts its message. */
  async deleteAddress(addressId: number): Promise<boolean> {
    const result = ResponseResult.fromJson(
      await this.postData('/mine/address/delete', { address_id: addressId }),
    );
    if (result.isSuccess) return true;
    ViewUtil.toast(result.message);
    return false;
  }

  /**
   * The areas under "area_code", or the top level for an empty map. A failed read is an empty
   * level that carries the answer's message, so callers can tell it from an area without children.
   */
  async getChildAddress(params: Params): Promise<AreaLevel> {
    const result = ResponseResult.fromJson(await this.getData('/mine/address/child', params), areaList);
    if (!result.isSuccess) return { areas: [], failure: result.message };
    return { areas: required(result.data, 'getChildAddress') };
  }

  /** The delivery address recorded for a gift; none when there is none or the read failed. */
  async getAddressByGift(giftId: string): Promise<Address | undefined> {
    const result = ResponseResult.fromJson(
      await this.getData('/mine/address/gift', { gift_id: giftId }),
      Address.fromJson,
    );
    return result.isSuccess ? result.data : undefined;
  }

  private async saveAddress(path: string, params: Params): Promise<Address | undefined> {
    const result = ResponseResult.fromJson(await this.postData(path, params), Address.fromJson);
    if (!result.isSuccess) {
      ViewUtil.toast(result.message);
      return undefined;
    }
    return required(result.data, path);
  }
}
