/*
 * Checks how Address.fromJson reads an address, above all the area chain that arrives as JSON text
 * inside code_json. The cases start from the addressJson fixture and override or delete keys, so
 * the literals expected here must stay in step with it.
 */
import { Address } from './address';
import { AddressCode } from './address_code';
import type { JsonObject } from './json_reader';
import { addressJson } from './test_fixtures';

describe('Address.fromJson', () => {
  it('reads the address with its area chain from the province down', () => {
    const address = Address.fromJson(addressJson());
    expect(address).toMatchObject({
      id: 21,
      trueName: '林小满',
      provinceName: '浙江省',
      countyName: '西湖区',
      streetName: '北山街道',
      detailInfo: '北山路 1 号',
      isDefault: 1,
    });
    // toEqual treats an undefined property like a missing one, so the province's post only has to
    // be unset.
    expect(address.addressCodeList).toEqual([
      { code: '330000', name: '浙江省', parentCode: '0', post: undefined },
      { code: '330100', name: '杭州市', parentCode: '330000', post: '310000' },
    ]);
  });

  it('reads an area without county and street, and an empty chain', () => {
    const json: JsonObject = { ...addressJson(), code_json: '[]' };
    delete json.county_name;
    delete json.street_name;
    const address = Address.fromJson(json);
    expect(address.countyName).toBeUndefined();
    expect(address.streetName).toBeUndefined();
    expect(address.addressCodeList).toEqual([]);
  });

  // The chains fail at successive stages: parsing the text, finding a list in it, then reading a
  // node, where the message also carries the node's index.
  it.each([
    ['{"code":"1"', 'Address.code_json: text is not valid JSON'],
    ['{"code":"1"}', 'Address.code_json: expected a list in the text, got an object'],
    ['[{"code":"1","name":"x"}]', 'Address.code_json[0] > AddressCode.parentCode: required key is missing'],
  ])('fails for the chain %s', (codeJson, message) => {
    expect(() => Address.fromJson({ ...addressJson(), code_json: codeJson })).toThrow(message);
  });

  it('gets back the chain the address editor wrote', () => {
    const chain = Address.fromJson(addressJson()).addressCodeList;
    // toJson writes the province's unset post as null. Reading must turn that null back into
    // undefined, since toEqual tells the two apart.
    const written = chain.map(AddressCode.toJson);
    expect(written[0]).toEqual({ code: '330000', name: '浙江省', parentCode: '0', post: null });
    const again = Address.fromJson({ ...addressJson(), code_json: JSON.stringify(written) });
    expect(again.addressCodeList).toEqual(chain);
  });
});
