// Records of the in-memory world that both fake peers (backend and IoT server) read and change.

export type DeviceKind =
  | 'TEV-740RN'
  | 'TEV-741B'
  | 'TEV-Q4'
  | 'TEV-ORB4'
  | 'TEV-CLK-7Q'
  | 'TEV-BRKX'
  | 'TEV-WQ'
  | 'TEV-ELV'
  | 'TEV-KN'
  | 'TEV-HB09'
  | 'TEV-OPT';

export interface UserRecord {
  userId: string;
  customerId: string;
  phone: string;
  email: string;
  firstName: string;
  address: string;
  /** Base64 PNG text, or null. */
  avatar: string | null;
  /** SHA-512 lower-case hex of the password; the typed password must equal this text to sign in. */
  passwordDigest: string;
  pushTokens: string[];
  isDeleteAccount: boolean;
}

export interface TenantRecord {
  userId: string;
  tenantId: string;
  username: string;
  passwordDigest: string;
}

export interface Coordinates {
  latitude: number | null;
  longitude: number | null;
}

export interface HouseOthers {
  address: string | null;
  province: string | null;
  district: string | null;
  town: string | null;
  owner: string | null;
  totalArea: string | null;
  totalNest: string | null;
  yearBuilt: string | null;
  note: string | null;
}

export interface HouseRecord {
  id: string;
  ownerCustomerId: string;
  name: string;
  label: string;
  coordinates: Coordinates;
  others: HouseOthers;
  avatar: string | null;
  floorIds: string[];
  /** Customer ids of the users the house is shared with. */
  sharedWith: string[];
  createdTime: number;
}

export interface FloorRecord {
  id: string;
  houseId: string;
  name: string;
  label: string;
}

export interface Sample {
  ts: number;
  value: string;
}

/** A device's access-token credentials on the IoT server (one per device). */
export interface CredentialsRecord {
  id: string;
  createdTime: number;
  /** The token the device connects with ("credentialsId"); unique across devices. */
  accessToken: string;
}

export interface DeviceProfileRecord {
  id: string;
  /** A device kind: a device of the profile reports it as its "type". */
  name: DeviceKind;
  createdTime: number;
}

export interface DeviceRecord {
  id: string;
  /** The factory name (serial); the user's name for it is `label`. */
  name: string;
  label: string;
  type: DeviceKind;
  description: string;
  profileId: string;
  houseId: string | null;
  floorId: string | null;
  /** The customer the device belongs to; null while it is free. */
  accountCustomerId: string | null;
  online: boolean;
  telemetry: Map<string, Sample>;
  sharedAttributes: Record<string, unknown>;
  /** Gateways only: the ids of the devices built into them. */
  subDevices: Record<string, string> | null;
  /** The product picture the device lookup sends: a data text or bare base64, empty when none. */
  image: string;
  credentials: CredentialsRecord;
}

export interface AlarmRecord {
  id: string;
  customerId: string;
  createdTime: number;
  type: string;
  severity: 'CRITICAL' | 'MAJOR' | 'MINOR' | 'WARNING';
  status: 'ACTIVE_UNACK' | 'ACTIVE_ACK' | 'CLEARED_UNACK' | 'CLEARED_ACK';
  details: string | null;
  houseId: string;
  houseLabel: string;
  floorId: string;
  floorLabel: string;
  deviceId: string;
  deviceLabel: string;
  deviceType: DeviceKind;
}

export interface BannerRecord {
  /** Path on this server; the reply turns it into a full URL. */
  imagePath: string;
  targetLink: string;
}

export interface AppInfo {
  hotline: string;
  webUrl: string;
  termUrl: string;
  facebookUrl: string;
  messengerUrl: string;
}

export interface OtpRecord {
  code: string;
  sentAt: number;
}

export interface SongCategoryRecord {
  id: string;
  title: string;
}

/** One part of a multipart upload as it arrived: a field's value, or a file's name, type and size. */
export type UploadPart =
  { name: string; value: string } | { name: string; fileName: string; contentType: string; size: number };

export interface SongRecord {
  id: string;
  title: string;
  /** The category's title as the uploader gave it (any letter case, or a title no category has). */
  category: string;
  /** The owner; null for the system songs every user sees. */
  ownerCustomerId: string | null;
  extension: string;
  fileName: string;
  contentType: string;
  audio: Buffer;
  /** Customer ids of the users who marked the song as a favourite. */
  favouriteOf: string[];
  createdTime: number;
  /** The multipart parts of the upload that made the song, in order. */
  upload: UploadPart[] | null;
}

export interface World {
  users: UserRecord[];
  tenant: TenantRecord;
  houses: Map<string, HouseRecord>;
  floors: Map<string, FloorRecord>;
  devices: Map<string, DeviceRecord>;
  deviceProfiles: DeviceProfileRecord[];
  alarms: AlarmRecord[];
  banners: BannerRecord[];
  appInfo: AppInfo;
  otps: Map<string, OtpRecord>;
  songs: SongRecord[];
  songCategories: SongCategoryRecord[];
}
