/*
 * Turns stored house attributes into strings for rows and editors; houseAddress builds its four
 * parts with attributeText, so a missing part comes out as an empty string.
 */
import type { House } from '../../model/house/House';
import type { OthersKey } from '../../model/house/Others';
import type { AddressValues } from '../../widget/address/AddressCascade';

// An attribute in its text form: any JSON value as its text, an absent one as "".
export function attributeText(house: House | undefined, key: OthersKey): string {
  const value = house?.attributes?.others?.values[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // 0 and false are values, not gaps, and give "0" and "false".
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An object such as { a: 1 } becomes {"a":1}. JSON.stringify throws on a circular value, and
  // String then supplies the text.
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function houseAddress(house: House | undefined): AddressValues {
  return {
    address: attributeText(house, 'address'),
    town: attributeText(house, 'town'),
    district: attributeText(house, 'district'),
    province: attributeText(house, 'province'),
  };
}
