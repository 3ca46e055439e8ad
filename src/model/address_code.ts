import { asObject, type JsonObject, optText, reqText } from './json_reader';

/** A node of the area tree: province, city, county or street. */
export interface AddressCode {
  code: string;
  name: string;
  parentCode: string;
  /** The postal code. */
  post?: string;
}

const R = 'AddressCode';

export const AddressCode = {
  fromJson(json: unknown): AddressCode {
    const o = asObject(json, R);
    return {
      code: reqText(o, 'code', R),
      name: reqText(o, 'name', R),
      parentCode: reqText(o, 'parentCode', R),
      post: optText(o, 'post', R),
    };
  },

  /** The form the address editor sends back inside "code_json". */
  toJson(c: AddressCode): JsonObject {
    return { code: c.code, name: c.name, parentCode: c.parentCode, post: c.post ?? null };
  },
};
