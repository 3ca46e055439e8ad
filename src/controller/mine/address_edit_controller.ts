import type { Address } from '../../model/address';
import { AddressCode } from '../../model/address_code';
import { Controller } from '../../platform/controller';
import { router } from '../../platform/navigation/navigator';
import { TextEditingController } from '../../platform/text_editing';
import type { Params } from '../../service/base_service';
import { AddressService } from '../../service/mine/address_service';
import { ViewUtil } from '../../util/view_util';
import { BUSY_MESSAGE } from './address_code_controller';

/** Eleven digits, "1" then 3 to 9. */
export const PHONE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export interface AddressForm {
  trueName: string;
  mobileNum: string;
  detailInfo: string;
  path: readonly AddressCode[];
}

/** The first check the form fails, as its toast; none when it may be saved. Name and detail come trimmed. */
export function checkAddressForm({ trueName, mobileNum, detailInfo, path }: AddressForm): string | undefined {
  if (trueName === '') return '请填写收货人姓名';
  if (mobileNum === '') return '请填写手机号码';
  if (!PHONE_PATTERN.test(mobileNum)) return '请填写正确的手机号码';
  // A path ends at a city at the least: the map needs a province and a city.
  if (path.length < 2) return '请选择所在地区';
  if (detailInfo === '') return '请填写详细地址';
  return undefined;
}

/** The save request's map, in the order the server signs it; county and street only where the path has them. */
export function addressParams(form: AddressForm, isDefault: boolean, addressId?: number): Params {
  const { path } = form;
  const last = path.at(-1)!;
  const params: Params = {
    true_name: form.trueName,
    mobile_num: form.mobileNum,
    province_name: path[0]!.name,
    city_name: path[1]!.name,
    detail_info: form.detailInfo,
    area_code: last.code,
    // An area without a post code sends the text "null".
    postal_code: last.post,
    code_json: JSON.stringify(path.map(AddressCode.toJson)),
    is_default: isDefault ? 1 : 0,
  };
  if (path.length > 2) params.county_name = path[2]!.name;
  if (path.length > 3) params.street_name = path[3]!.name;
  if (addressId !== undefined) params.address_id = addressId;
  return params;
}

/** The area text of the form: the path's names, else the edited address's stored names. */
export function areaText(path: readonly AddressCode[], address: Address | undefined): string {
  if (path.length > 0) return path.map((a) => a.name).join('');
  if (!address) return '';
  return `${address.provinceName}${address.cityName}${address.countyName ?? ''}${address.streetName ?? ''}`;
}

/** The address form: a new address, or one of the book being edited. */
export class AddressEditController extends Controller {
  isDefault = false;
  selectedAddressCodeList: AddressCode[] = [];
  readonly trueNameController = new TextEditingController();
  readonly mobileNumController = new TextEditingController();
  readonly areaController = new TextEditingController();
  readonly detailInfoController = new TextEditingController();

  constructor(readonly address: Address | undefined) {
    super();
  }

  override onInit(): void {
    this.initData();
  }

  initData(): void {
    const address = this.address;
    if (address) {
      this.isDefault = address.isDefault > 0;
      this.selectedAddressCodeList = [...address.addressCodeList];
    }
    this.update();
  }

  /** Every rebuild refills the empty fields from the edited address and rewrites the area. */
  override update(): void {
    const address = this.address;
    if (this.trueNameController.text === '') this.trueNameController.text = address?.trueName ?? '';
    if (this.mobileNumController.text === '') this.mobileNumController.text = address?.mobileNum ?? '';
    if (this.detailInfoController.text === '') this.detailInfoController.text = address?.detailInfo ?? '';
    this.areaController.text = areaText(this.selectedAddressCodeList, address);
    super.update();
  }

  setSelectedAddressCode(path: AddressCode[]): void {
    this.selectedAddressCodeList = path;
    this.update();
  }

  changeDefaultValue(value: boolean): void {
    this.isDefault = value;
    this.update();
  }

  /** Checks, saves, and leaves the form; in picking mode the list closes too, with the saved address. */
  async saveAddress(
    detailInfo: string,
    isFromOrder: string,
    mobileNum: string,
    trueName: string,
  ): Promise<void> {
    const form: AddressForm = {
      trueName: trueName.trim(),
      mobileNum,
      detailInfo: detailInfo.trim(),
      path: this.selectedAddressCodeList,
    };
    const problem = checkAddressForm(form);
    if (problem) {
      ViewUtil.toast(problem);
      return;
    }
    const params = addressParams(form, this.isDefault, this.address?.id);
    let saved: Address | undefined;
    try {
      saved = await ViewUtil.withLoading(() =>
        this.address ? new AddressService().updateAddress(params) : new AddressService().addAddress(params),
      );
    } catch {
      ViewUtil.toast(BUSY_MESSAGE);
      return;
    }
    if (!saved) {
      ViewUtil.toast('地址编辑失败');
      return;
    }
    if (isFromOrder === 'true') {
      router.back(true);
      router.back(saved);
      return;
    }
    ViewUtil.toast('地址编辑成功');
    router.back(true);
  }

  override onClose(): void {
    this.trueNameController.dispose();
    this.mobileNumController.dispose();
    this.areaController.dispose();
    this.detailInfoController.dispose();
  }
}
