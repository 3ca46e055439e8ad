import { AddressCode } from './address_code';
import { asObject, optText, readEmbeddedList, reqInt, reqJsonText, reqText } from './json_reader';

/** A delivery address of the user's address book. */
export interface Address {
  id: number;
  /** The receiver's name. */
  trueName: string;
  mobileNum: string;
  provinceName: string;
  cityName: string;
  countyName?: string;
  streetName?: string;
  /** The street address. */
  detailInfo: string;
  /** 1 the default address, 0 not. */
  isDefault: number;
  /** The area chain from the province down. */
  addressCodeList: AddressCode[];
}

const R = 'Address';

export const Address = {
  fromJson(json: unknown): Address {
    const o = asObject(json, R);
    const id = reqInt(o, 'id', R);
    const trueName = reqText(o, 'true_name', R);
    const mobileNum = reqText(o, 'mobile_num', R);
    optText(o, 'postal_code', R);
    const provinceName = reqText(o, 'province_name', R);
    const cityName = reqText(o, 'city_name', R);
    const countyName = optText(o, 'county_name', R);
    const streetName = optText(o, 'street_name', R);
    const detailInfo = reqText(o, 'detail_info', R);
    reqText(o, 'area_code', R);
    const isDefault = reqInt(o, 'is_default', R);
    reqInt(o, 'create_time', R);
    // The chain travels as JSON inside a text field.
    const codes = reqJsonText(o, 'code_json', R);
    const addressCodeList = readEmbeddedList(codes, 'code_json', R, AddressCode.fromJson);
    return {
      id,
      trueName,
      mobileNum,
      provinceName,
      cityName,
      countyName,
      streetName,
      detailInfo,
      isDefault,
      addressCodeList,
    };
  },
};
