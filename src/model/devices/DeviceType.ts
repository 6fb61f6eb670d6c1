// The device kinds, in their declared order: the operation log chooses by the index.
export const DeviceType = {
  tev740: 'tev740',
  tev741: 'tev741',
  tevOrb4: 'tevOrb4',
  tevClk7q: 'tevClk7q',
  tevBrkx: 'tevBrkx',
  tevOpt: 'tevOpt',
  tevHb: 'tevHb',
  tevWq: 'tevWq',
  tevElv: 'tevElv',
  tevKn: 'tevKn',
  tevq4: 'tevq4',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name, as an enum would
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

export const deviceTypes: readonly DeviceType[] = Object.values(DeviceType);

// The type text that the app backend and the IoT server give for each kind.
export const deviceTypeText: Readonly<Record<DeviceType, string>> = {
  tev740: 'TEV-740RN',
  tev741: 'TEV-741B',
  tevOrb4: 'TEV-ORB4',
  tevClk7q: 'TEV-CLK-7Q',
  tevBrkx: 'TEV-BRKX',
  tevOpt: 'TEV-OPT',
  tevHb: 'TEV-HB09',
  tevWq: 'TEV-WQ',
  tevElv: 'TEV-ELV',
  tevKn: 'TEV-KN',
  tevq4: 'TEV-Q4',
};

export function deviceTypeIndex(type: DeviceType): number {
  return deviceTypes.indexOf(type);
}

// "DeviceType.tevKn"
export function deviceTypeName(type: DeviceType): string {
  return 'DeviceType.' + type;
}

const byText: ReadonlyMap<string, DeviceType> = new Map(
  deviceTypes.map((type) => [deviceTypeText[type], type] as const),
);

// Exact, case-sensitive match; any other text names no kind.
export function getDeviceTypeFromString(text: string): DeviceType | undefined {
  return byText.get(text);
}
