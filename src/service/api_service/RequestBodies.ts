import type { OthersKey } from '../../model/house/Others';

// The bodies our code builds, one type per command, so a misspelt member does not compile. A body
// that only one function sends is typed in that function's file.

// The phone's push token, added at sign-in and removed at sign-out.
export type PushTokenBody = { readonly userIDs: string };

// A command that carries everything in its path.
export type EmptyBody = Record<string, never>;

export type ChangePasswordBody = { readonly currentPassword: string; readonly newPassword: string };

export type ProfileEditBody = {
  readonly avatar?: string;
  readonly username: string;
  readonly email: string;
  readonly address: string;
};

// The free attributes, and the house picture (a base64 PNG) that is stored among them.
export type HouseAttributesBody = Partial<Readonly<Record<OthersKey | 'avatar', string>>>;
export type NameBody = { readonly name: string };
export type AddFloorBody = { readonly floorName: string };
export type AddHouseBody = { readonly houseName: string; readonly floorName: string };
export type FixAlarmBody = { readonly alarmId: string };
