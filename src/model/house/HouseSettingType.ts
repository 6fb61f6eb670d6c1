// What a house-settings save does: rename the house, rename a floor, or save one attribute.
export const HouseSettingType = {
  houseName: 'houseName',
  floorName: 'floorName',
  attribute: 'attribute',
} as const;

// A value and its type share the name, as callers write HouseSettingType.houseName.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type HouseSettingType = (typeof HouseSettingType)[keyof typeof HouseSettingType];
