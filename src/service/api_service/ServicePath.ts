/*
 * Builds the addresses the app calls on the app backend, the IoT server and the IoT web socket.
 * Each builder joins a base address from the settings with a path and escapes the values it is
 * given; nothing is sent or checked here. The request method is the caller's choice, so one
 * address can serve several commands. The base is read at every call, so a changed setting takes
 * effect with the next address built.
 */
import { settings } from '../../utils/settings/Settings';

// Every value put into a URL is one percent-encoded component, so "&", "?", "/" or a blank in a
// name stays inside its own parameter.
const e = (value: string | number): string => encodeURIComponent(String(value));
/**
 * The paths add their own leading "/", so the base must come without one at its end.
 */
const B = (): string => settings().backendUrl;
/**
 * The IoT server has its own host, and requests to it carry paths starting with /api.
 */
const I = (): string => settings().iotUrl;

export class ServicePath {
  /**
   * The builders are static arrow functions that don't use `this`, so they can be passed around as
   * plain functions.
   */
  static getHouseDevices = (houseId: string) => `${B()}/connector/api/house/${e(houseId)}/devices`;
  static getListHouse = (customerId: string) => `${B()}/connector/api/customer/${e(customerId)}/houses`;
  static getHouseAvatar = (houseId: string) => `${B()}/connector/api/house/${e(houseId)}/avatar`;
  static postHouseAttributes = (houseId: string) => `${B()}/connector/api/house/${e(houseId)}/attribute`;
  /**
   * Serves both renaming the house (POST) and deleting it (DELETE).
   */
  static editHouseName = (houseId: string) => `${B()}/connector/api/house/${e(houseId)}`;
  static addFloorToHouse = (houseId: string) => `${B()}/connector/api/house/${e(houseId)}/floor`;
  /**
   * As with the house, a POST renames the floor and a DELETE removes it.
   */
  static editFloorName = (floorId: string) => `${B()}/connector/api/floor/${e(floorId)}`;
  static addDeviceToFloor = (floorId: string, deviceId: string) =>
    `${B()}/connector/api/floor/${e(floorId)}/device/${e(deviceId)}`;
  static getDeviceInfo = (deviceId: string) => `${B()}/connector/api/device/${e(deviceId)}`;
  /**
   * The new name travels in the query, not in a body, so it must be escaped: "A & B" becomes
   * name=A%20%26%20B.
   */
  static editDeviceName = (deviceId: string, name: string) =>
    `${B()}/connector/api/device/${e(deviceId)}?name=${e(name)}`;
  static addUserToHouse = (houseId: string, customerId: string) =>
    `${B()}/connector/api/house/${e(houseId)}/shareTo/${e(customerId)}`;
  static getUserProfileByPhone = (phone: string) => `${B()}/connector/api/user/${e(phone)}`;
  /**
   * The page size is fixed at 20 and the order is newest first. A caller that works out positions
   * from the page number must count with the same 20: page 2 starts after 40 alarms.
   */
  static getAlarms = (customerId: string, page: number) =>
    `${B()}/connector/api/alarm/CUSTOMER/${e(customerId)}?page=${e(page)}&pagesize=20&sortOrder=DESC&sortProperty=createdTime`;
  static fixedAlarm = (alarmId: string) => `${B()}/connector/api/alarm/${e(alarmId)}/clear`;
  static getCameraOnHouse = (houseId: string) => `${B()}/camera/api/house/${e(houseId)}`;
  static getLinkLiveStream = (cameraId: string) => `${B()}/camera/api/device/${e(cameraId)}`;
  static getSongNameByID = (songId: string) => `${B()}/audio/api/song/${e(songId)}/info`;
  /**
   * The address is the same as the one for the song's audio, so the request method alone decides
   * between reading and deleting.
   */
  static deleteSong = (songId: string) => `${B()}/audio/api/song/${e(songId)}`;
  // The song's audio lives at the same address as the song.
  static songAudio = (songId: string) => `${B()}/audio/api/song/${e(songId)}`;
  static markFav = (songId: string) => `${B()}/audio/api/song/${e(songId)}/favorite`;
  /**
   * The value goes out in the query as the caller wrote it, apart from escaping; which values make
   * sense is not checked here.
   */
  static tevBRKXPowerController = (deviceId: string, power: string) =>
    `${B()}/connector/api/tevBRKX/${e(deviceId)}/attribute?power=${e(power)}`;
  static elvAutoMeasure = (deviceId: string) => `${B()}/connector/api/tevELV/${e(deviceId)}?action=ping`;
  static tevKNSwitch1Controller = (deviceId: string, action: string) =>
    `${B()}/connector/api/tevKN/${e(deviceId)}/switch1?action=${e(action)}`;
  static tevKNSwitch2Controller = (deviceId: string, action: string) =>
    `${B()}/connector/api/tevKN/${e(deviceId)}/switch2?action=${e(action)}`;
  static tevKNSwitch3Controller = (deviceId: string, action: string) =>
    `${B()}/connector/api/tevKN/${e(deviceId)}/switch3?action=${e(action)}`;
  static setTevQ4Mode = (deviceId: string) => `${B()}/connector/api/tevq4/${e(deviceId)}/mode`;
  static setTevQ4Humid = (deviceId: string) => `${B()}/connector/api/tevq4/${e(deviceId)}/humidity`;
  static setTev740rnMode = (deviceId: string) => `${B()}/connector/api/tev740/${e(deviceId)}/mode`;
  static setTev740rnFan = (deviceId: string) => `${B()}/connector/api/tev740/${e(deviceId)}/fan`;
  static setTev740rnHumid = (deviceId: string) => `${B()}/connector/api/tev740/${e(deviceId)}/humidity`;
  static setTev740rnTemp = (deviceId: string) => `${B()}/connector/api/tev740/${e(deviceId)}/temperature`;
  static updateScheduleTev740rn = (deviceId: string) =>
    `${B()}/connector/api/tev740/${e(deviceId)}/?action=setTime`;
  static setTev741bMode = (deviceId: string) => `${B()}/connector/api/tev741/${e(deviceId)}/mode`;
  static setTev741bFan = (deviceId: string) => `${B()}/connector/api/tev741/${e(deviceId)}/fan`;
  static setTev741bHumid = (deviceId: string) => `${B()}/connector/api/tev741/${e(deviceId)}/humidity`;
  static setTev741bTemp = (deviceId: string) => `${B()}/connector/api/tev741/${e(deviceId)}/temperature`;
  /**
   * The channel is part of the segment's name, so channel 3 gives "audio3". Math.trunc drops a
   * fraction, as 3.7 would otherwise ask for "audio3.7"; it sets no range, so the caller must pass
   * a channel the device has.
   */
  static updateSchedule = (deviceId: string, channel: number) =>
    `${B()}/connector/api/tevORB4/${e(deviceId)}/audio${Math.trunc(channel)}?action=setTime`;
  /**
   * Shares its path with the other commands of a channel; the "action" parameter tells them apart.
   * Here the caller supplies it, while the neighbouring builders fix it.
   */
  static changePowerState = (deviceId: string, channel: number, action: string) =>
    `${B()}/connector/api/tevORB4/${e(deviceId)}/audio${Math.trunc(channel)}?action=${e(action)}`;
  static updateMusic = (deviceId: string, channel: number, fileName: string) =>
    `${B()}/connector/api/tevORB4/${e(deviceId)}/audio${Math.trunc(channel)}?action=updateMusic&filename=${e(fileName)}`;
  /**
   * The volume may be a number or a text and is not limited to a range here.
   */
  static updateVolume = (deviceId: string, channel: number, volume: number | string) =>
    `${B()}/connector/api/tevORB4/${e(deviceId)}/audio${Math.trunc(channel)}?action=updateVolume&volume=${e(volume)}`;
  static setChannelName = (deviceId: string, channel: number, label: string) =>
    `${B()}/connector/api/tevORB4/${e(deviceId)}/audio${Math.trunc(channel)}?action=setLabel&label=${e(label)}`;
  /**
   * Goes to the IoT server, not through the app backend, so the caller must send what that server
   * expects for shared attributes.
   */
  static updateScheduleTevq4Directly = (deviceId: string) =>
    `${I()}/api/plugins/telemetry/DEVICE/${e(deviceId)}/SHARED_SCOPE`;
  /**
   * `keys` is one comma-separated text, escaped as a whole: "temperature,humidity" goes out as
   * temperature%2Chumidity. `limit` caps how many values come back, so it must be large enough for
   * the span from `start` to `end`.
   */
  static getOperationLog = (deviceId: string, keys: string, start: number, end: number, limit: number) =>
    `${I()}/api/plugins/telemetry/DEVICE/${e(deviceId)}/values/timeseries?startTs=${e(start)}&endTs=${e(end)}&keys=${e(keys)}&limit=${e(limit)}`;
  /**
   * The token is part of the address, so a log line with this address would show it.
   */
  static webSocket = (token: string) => `${settings().iotWsUrl}/api/ws/plugins/telemetry?token=${e(token)}`;
}

// Fixed paths, used directly by their callers.
export const FixedPath = {
  // These entries are functions, not ready texts, so that the base address is read when a request
  // is made and not when the module loads.
  login: () => `${B()}/connector/api/login`,
  register: () => `${B()}/connector/api/register`,
  registerCheck: () => `${B()}/connector/api/register/check`,
  sendOtp: () => `${B()}/connector/api/sendOtp`,
  resetPassword: () => `${B()}/connector/api/resetPassword`,
  tokenAdmin: () => `${B()}/connector/api/tokenAdmin`,
  user: () => `${B()}/connector/api/user`,
  appInfos: () => `${B()}/connector/api/appInfos`,
  userDelete: () => `${B()}/connector/api/user/delete`,
  userIdsAdd: () => `${B()}/connector/api/user/userids/add`,
  userIdsRemove: () => `${B()}/connector/api/user/userids/remove`,
  sharedHouses: () => `${B()}/connector/api/houses/share`,
  banner: () => `${B()}/connector/api/banner`,
  house: () => `${B()}/connector/api/house`,
  audioCategory: () => `${B()}/audio/api/category`,
  // `type` goes in unescaped, which holds because the type allows just two plain words.
  songsOfType: (type: 'customer' | 'system') => `${B()}/audio/api/song?type=${type}`,
  song: () => `${B()}/audio/api/song`,
  iotAuthToken: () => `${I()}/api/auth/token`,
  iotChangePassword: () => `${I()}/api/auth/changePassword`,
  iotLogin: () => `${I()}/api/auth/login`,
  iotDevice: () => `${I()}/api/device`,
  iotDeviceById: (deviceId: string) => `${I()}/api/device/${e(deviceId)}`,
  iotDeviceCredentials: () => `${I()}/api/device/credentials`,
  // Looks a device up by its name in the query, while the builders around it that take an id put
  // it in the path.
  iotTenantDeviceByName: (name: string) => `${I()}/api/tenant/devices?deviceName=${e(name)}`,
  iotCredentialsOfDevice: (deviceId: string) => `${I()}/api/device/${e(deviceId)}/credentials`,
  // Asks for the first page of at most 100 profiles, sorted by name; any beyond that are not in
  // the reply.
  iotDeviceProfileInfos: () =>
    `${I()}/api/deviceProfileInfos?pageSize=100&page=0&sortProperty=name&sortOrder=ASC`,
} as const;
