/*
 * Builds a complete in-memory world of linked records from constants and one reference time. Small
 * numbers become fixed ids through the id helpers, and `SEED` publishes those ids so that other
 * code can name a record without searching for it. `seedWorld` creates houses and floors first,
 * then devices, and last the alarms, which copy labels from the records made before them. Times
 * are offsets from `now`, so the data looks equally recent whenever it is seeded. Device
 * credentials are the exception to repeatability: they are generated afresh on each run.
 */
import { avatarBase64 } from './png';
import {
  alarmIdOf,
  customerIdOf,
  deviceIdOf,
  floorIdOf,
  houseIdOf,
  newAccessToken,
  newId,
  profileIdOf,
  sha512Hex,
  userIdOf,
} from './ids';
import { seedSongCategories, seedSongs } from './songs';
import { initialTelemetry } from './telemetry';
import type {
  AlarmRecord,
  DeviceKind,
  DeviceProfileRecord,
  DeviceRecord,
  FloorRecord,
  HouseOthers,
  HouseRecord,
  Sample,
  UserRecord,
  World,
} from './types';

// The seeded world: three accounts, the demo user's two houses, a house shared with them,
// one device of every kind, free devices for provisioning, alarms, banners and app information.

export const DEMO_USER = { phone: '0912345678', password: 'velmora123', firstName: 'Minh' } as const;
export const SECOND_USER = { phone: '0987654321', password: 'velmora456', firstName: 'Lan' } as const;
/**
 * The one account seeded with `isDeleteAccount` false; the other two keep the default of true.
 */
export const DEMO_FLAG_USER = { phone: '0900000000', password: 'demo1234', firstName: 'Demo' } as const;
/**
 * Signs in with a username instead of a phone number and is stored as the world's `tenant`, not
 * among its users.
 */
export const TENANT = { username: 'tenant@velmora.local', password: '12345678' } as const;

/** A device counts as offline when its last "state" sample is this old. */
export const OFFLINE_AGE_MS = 3 * 60 * 60 * 1000;

/**
 * The numbers here must match the `n` of the device seeds and the ids used in `seedWorld`. For
 * example, `deviceIdOf(4)` is 00000000-0000-4000-8000-d00000000004, the timer seeded with n 4. The
 * `satisfies` clause makes a newly added device kind a type error until it has an entry. The front
 * camera and the TEV-OPT entry are the same device, number 11.
 */
export const SEED = {
  customers: { demo: customerIdOf(1), second: customerIdOf(2), demoFlag: customerIdOf(3) },
  houses: { main: houseIdOf(1), garden: houseIdOf(2), shared: houseIdOf(3) },
  floors: {
    mainGround: floorIdOf(1),
    mainUpper: floorIdOf(2),
    mainEmpty: floorIdOf(3),
    garden: floorIdOf(4),
    shared: floorIdOf(5),
  },
  devices: {
    'TEV-HB09': deviceIdOf(1),
    'TEV-BRKX': deviceIdOf(2),
    'TEV-ORB4': deviceIdOf(3),
    'TEV-CLK-7Q': deviceIdOf(4),
    'TEV-740RN': deviceIdOf(5),
    'TEV-741B': deviceIdOf(6),
    'TEV-Q4': deviceIdOf(7),
    'TEV-WQ': deviceIdOf(8),
    'TEV-ELV': deviceIdOf(9),
    'TEV-KN': deviceIdOf(10),
    'TEV-OPT': deviceIdOf(11),
  } satisfies Record<DeviceKind, string>,
  // The main house's cameras in the order the camera list gives them: the ground floor's two
  // (the back one off line), then the upper floor's.
  cameras: { front: deviceIdOf(11), back: deviceIdOf(31), upper: deviceIdOf(30) },
  sharedHouseDevices: { switch: deviceIdOf(12), climate: deviceIdOf(13) },
  freeDevices: {
    switch: deviceIdOf(14),
    gateway: deviceIdOf(15),
    breaker: deviceIdOf(16),
    player: deviceIdOf(17),
  },
  // Claimed by the second user's account but on no floor: a scan of it finds it in use.
  takenDevices: { switch: deviceIdOf(18) },
} as const;

/**
 * Profile numbers are separate from device numbers: TEV-HB09 is device 1 but profile 10. They must
 * stay unique, since `device` and `seedDeviceProfiles` both turn them into profile ids and a
 * repeat would give two kinds the same profile.
 */
const KIND_PROFILE: Record<DeviceKind, number> = {
  'TEV-740RN': 1,
  'TEV-741B': 2,
  'TEV-Q4': 3,
  'TEV-ORB4': 4,
  'TEV-CLK-7Q': 5,
  'TEV-BRKX': 6,
  'TEV-WQ': 7,
  'TEV-ELV': 8,
  'TEV-KN': 9,
  'TEV-HB09': 10,
  'TEV-OPT': 11,
};

const KIND_DESCRIPTION: Record<DeviceKind, string> = {
  'TEV-740RN': 'Bộ điều khiển nhiệt độ, độ ẩm và quạt có cảm biến rò nước',
  'TEV-741B': 'Bộ điều khiển nhiệt độ, độ ẩm và quạt',
  'TEV-Q4': 'Bộ điều khiển độ ẩm',
  'TEV-ORB4': 'Bộ phát âm thanh tám kênh',
  'TEV-CLK-7Q': 'Bộ hẹn giờ năm kênh',
  'TEV-BRKX': 'Cầu dao có đồng hồ điện năng',
  'TEV-WQ': 'Bộ điều khiển bơm có cảm biến tràn nước',
  'TEV-ELV': 'Bộ phân tích âm thanh',
  'TEV-KN': 'Công tắc ba nút',
  'TEV-HB09': 'Bộ trung tâm',
  'TEV-OPT': 'Camera',
};

/**
 * `n` yields both the user id and the customer id, so the account with n 2 owns whatever carries
 * `customerIdOf(2)`. `extra` is spread last and overrides the defaults. Only the SHA-512 digest of
 * the password is stored.
 */
function user(
  n: number,
  account: { phone: string; password: string; firstName: string },
  extra: Partial<UserRecord>,
): UserRecord {
  return {
    userId: userIdOf(n),
    customerId: customerIdOf(n),
    phone: account.phone,
    email: '',
    firstName: account.firstName,
    address: '',
    avatar: null,
    passwordDigest: sha512Hex(account.password),
    pushTokens: [],
    isDeleteAccount: true,
    ...extra,
  };
}

// A house's free attributes: all empty unless given.
export function others(values: Partial<HouseOthers> = {}): HouseOthers {
  // Given values replace the nulls, including empty ones: a note of '' stays '', which is
  // different from a note never set. A key passed explicitly as undefined would also replace its
  // null.
  return {
    address: null,
    province: null,
    district: null,
    town: null,
    owner: null,
    totalArea: null,
    totalNest: null,
    yearBuilt: null,
    note: null,
    ...values,
  };
}

interface DeviceSeed {
  /**
   * Determines the device id and the serial number, so it must be unique; a repeated number would
   * replace the earlier device in the map without an error.
   */
  n: number;
  kind: DeviceKind;
  label: string;
  /**
   * Null, together with `floorId`, for a device that has not been placed in a house.
   */
  houseId: string | null;
  floorId: string | null;
  /**
   * Customer id of the account that has claimed the device, or null when it is free. It is
   * independent of the house: device 18 has an account but no place.
   */
  account: string | null;
  /**
   * Left out means online.
   */
  online?: boolean;
  subDevices?: Record<string, string>;
  image?: string;
}

/**
 * Turns a short seed into a full record. The telemetry map is new for each device, so a later
 * report to one device does not show up in another of the same kind.
 */
function device(seed: DeviceSeed, now: number): DeviceRecord {
  const online = seed.online ?? true;
  const telemetry = new Map<string, Sample>();
  // An offline device has its last report moved back by exactly the offline age, three hours, so
  // anything that judges by that age must count the limit itself as offline.
  const reportedAt = online ? now : now - OFFLINE_AGE_MS;
  // The value is 'true' for offline devices as well; only the age of the sample tells them apart.
  telemetry.set('state', { ts: reportedAt, value: 'true' });
  for (const [key, value] of Object.entries(initialTelemetry(seed.kind))) {
    // The kind's own keys are stamped one second before the state sample.
    telemetry.set(key, { ts: reportedAt - 1000, value });
  }
  // `replace` with a string pattern removes only the first hyphen: TEV-KN number 10 becomes
  // TEVKN-00010, while TEV-CLK-7Q number 4 becomes TEVCLK-7Q-00004.
  const serial = `${seed.kind.replace('-', '')}-${String(seed.n).padStart(5, '0')}`;
  // The credential id and access token are new at every seeding, so they have to be read from the
  // record and cannot be written down as constants.
  return {
    id: deviceIdOf(seed.n),
    name: serial,
    label: seed.label,
    type: seed.kind,
    description: KIND_DESCRIPTION[seed.kind],
    profileId: profileIdOf(KIND_PROFILE[seed.kind]),
    houseId: seed.houseId,
    floorId: seed.floorId,
    accountCustomerId: seed.account,
    online,
    telemetry,
    sharedAttributes: {},
    subDevices: seed.subDevices ?? null,
    image: seed.image ?? '',
    credentials: { id: newId(), createdTime: now - 500 * 24 * 60 * 60 * 1000, accessToken: newAccessToken() },
  };
}

// One device profile per kind, named after it, as the IoT server lists them for the technician.
function seedDeviceProfiles(now: number): DeviceProfileRecord[] {
  // Adding `n` gives each profile its own creation time, one millisecond apart, so sorting by time
  // has no ties. The cast is needed because `Object.entries` widens the keys to string.
  return Object.entries(KIND_PROFILE).map(([kind, n]) => ({
    id: profileIdOf(n),
    name: kind as DeviceKind,
    createdTime: now - 600 * 24 * 60 * 60 * 1000 + n,
  }));
}

/**
 * `deviceN` refers to the `n` of a device seed. The list is cycled through, so with six entries
 * alarm 6 uses the first text again.
 */
const ALARM_TEXTS: readonly { deviceN: number; type: string; details: string }[] = [
  { deviceN: 5, type: 'High temperature', details: 'Nhiệt độ vượt ngưỡng trên 30.5 °C' },
  { deviceN: 8, type: 'Water overflow', details: 'Phát hiện tràn nước ở bể bơm' },
  { deviceN: 2, type: 'Over current', details: 'Dòng điện vượt 16 A' },
  { deviceN: 7, type: 'Low humidity', details: 'Độ ẩm dưới ngưỡng 72 %' },
  { deviceN: 1, type: 'Gateway offline', details: 'Bộ trung tâm mất kết nối' },
  { deviceN: 9, type: 'Speaker silent', details: 'Loa kênh 5 không phát âm thanh' },
];

/**
 * House, floor and device labels are copied into each alarm as text, so the maps must already be
 * filled. An unknown house or floor gives an empty label, whereas an unknown device stops the
 * seeding.
 */
function seedAlarms(
  now: number,
  houses: Map<string, HouseRecord>,
  floors: Map<string, FloorRecord>,
  devices: Map<string, DeviceRecord>,
): AlarmRecord[] {
  const alarms: AlarmRecord[] = [];
  const demo = SEED.customers.demo;
  // 45 alarms for the demo customer: paging by 20 gives 20, 20, 5 and then an empty page.
  for (let i = 0; i < 45; i++) {
    // The first alarm is ten minutes old and each next one three hours older, so the demo alarms
    // are pushed newest first. The last, i = 44, is 132 hours and ten minutes old.
    const createdTime = now - 10 * 60 * 1000 - i * 3 * 60 * 60 * 1000;
    // True for i = 4, 13, 22, 31 and 40, which gives the garden house five of the 45 alarms.
    const inGarden = i % 9 === 4;
    const text = ALARM_TEXTS[i % ALARM_TEXTS.length];
    // No seeded device stands in the garden house, so its alarms use switch 14, which has no house
    // or floor of its own. That is why place, type and device label are set separately for them
    // below.
    const dev = devices.get(deviceIdOf(inGarden ? 14 : text.deviceN));
    if (!dev) throw new Error('seed device missing');
    // The fallback covers a device without a house. The devices named in `ALARM_TEXTS` are all
    // placed in the main house, so at present their own ids are used.
    const houseId = inGarden ? SEED.houses.garden : (dev.houseId ?? SEED.houses.main);
    const floorId = inGarden ? SEED.floors.garden : (dev.floorId ?? SEED.floors.mainGround);
    // The different remainders mix the cases. Every third alarm from i = 0 is critical, and every
    // fourth from i = 3 is cleared. Details are null from i = 6 in steps of seven, and that test
    // comes first, so garden alarm i = 13 has null details too.
    alarms.push({
      id: alarmIdOf(i + 1),
      customerId: demo,
      createdTime,
      type: inGarden ? 'Switch fault' : text.type,
      severity: i % 3 === 0 ? 'CRITICAL' : 'MAJOR',
      status: i % 4 === 3 ? 'CLEARED_ACK' : 'ACTIVE_UNACK',
      details: i % 7 === 6 ? null : inGarden ? 'Công tắc cổng không phản hồi' : text.details,
      houseId,
      houseLabel: houses.get(houseId)?.label ?? '',
      floorId,
      floorLabel: floors.get(floorId)?.label ?? '',
      deviceId: dev.id,
      deviceLabel: inGarden ? 'Công tắc cổng' : dev.label,
      deviceType: dev.type,
    });
  }
  // A few for the second user, so a customer only ever sees their own.
  for (let i = 0; i < 3; i++) {
    const dev = devices.get(SEED.sharedHouseDevices.climate);
    if (!dev) throw new Error('seed device missing');
    // Ids start at 100 to stay clear of the demo customer's 1 to 45. These alarms are one, two and
    // three hours old.
    alarms.push({
      id: alarmIdOf(100 + i),
      customerId: SEED.customers.second,
      createdTime: now - (i + 1) * 60 * 60 * 1000,
      type: 'High temperature',
      severity: 'MAJOR',
      status: 'ACTIVE_UNACK',
      details: 'Nhiệt độ vượt ngưỡng',
      houseId: SEED.houses.shared,
      houseLabel: houses.get(SEED.houses.shared)?.label ?? '',
      floorId: SEED.floors.shared,
      floorLabel: floors.get(SEED.floors.shared)?.label ?? '',
      deviceId: dev.id,
      deviceLabel: dev.label,
      deviceType: dev.type,
    });
  }
  // The order is newest first within each customer but not across the list, because the second
  // user's alarms follow the demo user's older ones.
  return alarms;
}

/**
 * Passing a fixed `now` makes the record times set here repeatable; leaving it out seeds relative
 * to the current clock.
 */
export function seedWorld(now = Date.now()): World {
  const demo = SEED.customers.demo;
  const second = SEED.customers.second;
  const users = [
    user(1, DEMO_USER, {
      email: 'minh@velmora.example',
      address: '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
      avatar: avatarBase64([0x00, 0x33, 0x99]),
    }),
    user(2, SECOND_USER, { avatar: avatarBase64([0xff, 0x99, 0x00]) }),
    user(3, DEMO_FLAG_USER, { isDeleteAccount: false }),
  ];

  const houses = new Map<string, HouseRecord>();
  // Keyed by the record's own id, so key and record cannot disagree.
  const addHouse = (house: HouseRecord): void => void houses.set(house.id, house);
  // The link between house and floor is stored on both sides: the ids in `floorIds` must match the
  // floors added below with this house's id.
  addHouse({
    id: SEED.houses.main,
    ownerCustomerId: demo,
    name: 'Nhà yến Long Hải',
    label: 'Nhà yến Long Hải',
    coordinates: { latitude: 10.3865, longitude: 107.2395 },
    others: others({
      address: '45 Nguyễn Tất Thành',
      province: 'Tỉnh Bà Rịa - Vũng Tàu',
      district: 'Huyện Long Điền',
      town: 'Thị trấn Long Hải',
      owner: 'Nguyễn Văn Minh',
      totalArea: '320',
      totalNest: '1200',
      yearBuilt: '2016',
      note: 'Nhà chính, ba tầng nuôi',
    }),
    avatar: avatarBase64([0x20, 0xab, 0x36], 64),
    floorIds: [SEED.floors.mainGround, SEED.floors.mainUpper, SEED.floors.mainEmpty],
    sharedWith: [],
    createdTime: now - 400 * 24 * 60 * 60 * 1000,
  });
  // Both coordinates are null, which provides a house without a location alongside the two that
  // have one.
  addHouse({
    id: SEED.houses.garden,
    ownerCustomerId: demo,
    name: 'Nhà vườn Bến Tre',
    label: 'Nhà vườn Bến Tre',
    coordinates: { latitude: null, longitude: null },
    others: others({ owner: 'Nguyễn Văn Minh', totalArea: '150', yearBuilt: '2021' }),
    avatar: avatarBase64([0xd4, 0x35, 0x13], 64),
    floorIds: [SEED.floors.garden],
    sharedWith: [],
    createdTime: now - 200 * 24 * 60 * 60 * 1000,
  });
  // Owned by the second user and shared with the demo user, so it must not be found by looking at
  // the demo user's ownership alone.
  addHouse({
    id: SEED.houses.shared,
    ownerCustomerId: second,
    name: 'Nhà yến Phan Rang',
    label: 'Nhà yến Phan Rang',
    coordinates: { latitude: 11.5643, longitude: 108.9886 },
    others: others({
      address: '8 Trần Phú',
      province: 'Tỉnh Ninh Thuận',
      district: 'Thành phố Phan Rang-Tháp Chàm',
      town: 'Phường Phủ Hà',
      owner: 'Trần Thị Lan',
      totalArea: '210',
      totalNest: '800',
      yearBuilt: '2019',
      note: '',
    }),
    avatar: null,
    floorIds: [SEED.floors.shared],
    sharedWith: [demo],
    createdTime: now - 300 * 24 * 60 * 60 * 1000,
  });

  const floors = new Map<string, FloorRecord>();
  const addFloor = (id: string, houseId: string, label: string): void =>
    void floors.set(id, { id, houseId, name: label, label });
  addFloor(SEED.floors.mainGround, SEED.houses.main, 'Tầng 1');
  addFloor(SEED.floors.mainUpper, SEED.houses.main, 'Tầng 2');
  // None of the device seeds uses this floor, which keeps it available as the empty case.
  addFloor(SEED.floors.mainEmpty, SEED.houses.main, 'Tầng 3');
  addFloor(SEED.floors.garden, SEED.houses.garden, 'Tầng trệt');
  addFloor(SEED.floors.shared, SEED.houses.shared, 'Tầng 1');

  const main = SEED.houses.main;
  const g = SEED.floors.mainGround;
  const u = SEED.floors.mainUpper;
  // Each gateway's `subDevices` must point to numbers seeded in this same list: 1 refers to 2, 3
  // and 4, and the free gateway 15 to 16 and 17. The two seeded images differ on purpose of form:
  // device 14 holds bare base64 text, device 16 a full data URI, so readers of `image` meet both.
  const seeds: DeviceSeed[] = [
    {
      n: 1,
      kind: 'TEV-HB09',
      label: 'Bộ trung tâm',
      houseId: main,
      floorId: g,
      account: demo,
      subDevices: { TEV_BRKX: deviceIdOf(2), TEV_ORB4: deviceIdOf(3), TEV_CLK7Q: deviceIdOf(4) },
    },
    { n: 2, kind: 'TEV-BRKX', label: 'Cầu dao tổng', houseId: main, floorId: g, account: demo },
    { n: 3, kind: 'TEV-ORB4', label: 'Loa dẫn yến', houseId: main, floorId: g, account: demo },
    { n: 4, kind: 'TEV-CLK-7Q', label: 'Hẹn giờ đèn', houseId: main, floorId: g, account: demo },
    { n: 5, kind: 'TEV-740RN', label: 'Điều hòa tầng 1', houseId: main, floorId: g, account: demo },
    { n: 6, kind: 'TEV-741B', label: 'Điều hòa tầng 2', houseId: main, floorId: u, account: demo },
    { n: 7, kind: 'TEV-Q4', label: 'Máy tạo ẩm', houseId: main, floorId: u, account: demo },
    { n: 8, kind: 'TEV-WQ', label: 'Máy bơm', houseId: main, floorId: u, account: demo, online: false },
    { n: 9, kind: 'TEV-ELV', label: 'Phân tích âm thanh', houseId: main, floorId: u, account: demo },
    { n: 10, kind: 'TEV-KN', label: 'Công tắc đèn', houseId: main, floorId: u, account: demo },
    { n: 11, kind: 'TEV-OPT', label: 'Camera cửa chính', houseId: main, floorId: g, account: demo },
    { n: 30, kind: 'TEV-OPT', label: 'Camera tầng 2', houseId: main, floorId: u, account: demo },
    {
      n: 31,
      kind: 'TEV-OPT',
      label: 'Camera sân sau',
      houseId: main,
      floorId: g,
      account: demo,
      online: false,
    },
    {
      n: 12,
      kind: 'TEV-KN',
      label: 'Công tắc sân',
      houseId: SEED.houses.shared,
      floorId: SEED.floors.shared,
      account: second,
    },
    {
      n: 13,
      kind: 'TEV-740RN',
      label: 'Điều hòa nhà Lan',
      houseId: SEED.houses.shared,
      floorId: SEED.floors.shared,
      account: second,
    },
    {
      n: 14,
      kind: 'TEV-KN',
      label: 'TEV-KN',
      houseId: null,
      floorId: null,
      account: null,
      image: avatarBase64([0x00, 0x66, 0xcc], 48),
    },
    {
      n: 15,
      kind: 'TEV-HB09',
      label: 'TEV-HB09',
      houseId: null,
      floorId: null,
      account: null,
      subDevices: { TEV_BRKX: deviceIdOf(16), TEV_ORB4: deviceIdOf(17) },
    },
    {
      n: 16,
      kind: 'TEV-BRKX',
      label: 'TEV-BRKX',
      houseId: null,
      floorId: null,
      account: null,
      image: 'data:image/png;base64,' + avatarBase64([0xf5, 0x7c, 0x00], 48),
    },
    { n: 17, kind: 'TEV-ORB4', label: 'TEV-ORB4', houseId: null, floorId: null, account: null },
    { n: 18, kind: 'TEV-KN', label: 'TEV-KN', houseId: null, floorId: null, account: second },
  ];
  const devices = new Map<string, DeviceRecord>();
  // A map keeps insertion order, so iterating over the devices follows the order of the seeds, not
  // their numbers.
  for (const s of seeds) {
    const d = device(s, now);
    devices.set(d.id, d);
  }

  // The tenant uses number 900, well away from the accounts' 1 to 3, because its ids come from the
  // same helpers. Alarms are built here, once the three maps they read are complete. No one-time
  // codes exist at the start.
  return {
    users,
    tenant: {
      userId: userIdOf(900),
      tenantId: customerIdOf(900),
      username: TENANT.username,
      passwordDigest: sha512Hex(TENANT.password),
    },
    houses,
    floors,
    devices,
    deviceProfiles: seedDeviceProfiles(now),
    alarms: seedAlarms(now, houses, floors, devices),
    banners: [
      { imagePath: '/static/banners/1.png', targetLink: 'https://velmora.example/khuyen-mai' },
      { imagePath: '/static/banners/2.png', targetLink: 'https://velmora.example/san-pham-moi' },
      { imagePath: '/static/banners/3.png', targetLink: 'https://velmora.example/huong-dan' },
    ],
    appInfo: {
      hotline: '1900 6868',
      webUrl: 'https://velmora.example',
      termUrl: 'https://velmora.example/dieu-khoan',
      facebookUrl: 'https://facebook.example/velmora',
      messengerUrl: 'https://messenger.example/velmora',
    },
    otps: new Map(),
    songs: seedSongs(now),
    songCategories: seedSongCategories(),
  };
}
