type KindRow = {
  // The type text that the app backend and the IoT server give.
  readonly text: string;
  // The tile picture: "assets/icons/hardware/<icon>.png" online, "<icon>_inactive.png" offline; a kind
  // without one shows the warning icon.
  readonly icon?: string;
  // The place of the kind's chip in the house screen's filter, from 1; a kind without one has no chip.
  readonly filterChip?: number;
};

// One row per device kind, in the declared order: the operation log chooses a kind by its index.
// Whether a kind opens a device screen is the device handler's table, keyed the same way.
const KINDS = {
  tev740: { text: 'TEV-740RN', icon: 'tev_740rn', filterChip: 3 },
  tev741: { text: 'TEV-741B', icon: 'tev_741b', filterChip: 4 },
  tevOrb4: { text: 'TEV-ORB4', icon: 'tev_orb4', filterChip: 2 },
  tevClk7q: { text: 'TEV-CLK-7Q', icon: 'tev_clk7q' },
  tevBrkx: { text: 'TEV-BRKX', icon: 'tev_brkx', filterChip: 1 },
  // The screens that list cameras give them their own icons.
  tevOpt: { text: 'TEV-OPT' },
  tevHb: { text: 'TEV-HB09', icon: 'tev_hb' },
  tevWq: { text: 'TEV-WQ', icon: 'tev_wq', filterChip: 6 },
  tevElv: { text: 'TEV-ELV', icon: 'tev_elv', filterChip: 8 },
  tevKn: { text: 'TEV-KN', icon: 'tev_kn', filterChip: 7 },
  tevq4: { text: 'TEV-Q4', icon: 'tev_q4', filterChip: 5 },
} as const satisfies Readonly<Record<string, KindRow>>;

export type DeviceType = keyof typeof KINDS;

export const deviceTypes: readonly DeviceType[] = Object.keys(KINDS) as DeviceType[];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name, as an enum would
export const DeviceType = Object.fromEntries(deviceTypes.map((type) => [type, type])) as {
  readonly [K in DeviceType]: K;
};

const rowOf = (type: DeviceType): KindRow => KINDS[type];

// The type text that the app backend and the IoT server give for each kind.
export const deviceTypeText = Object.fromEntries(deviceTypes.map((type) => [type, rowOf(type).text])) as {
  readonly [K in DeviceType]: (typeof KINDS)[K]['text'];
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

// The online and offline tile pictures of a type text, none for a text that names no kind with one.
export function deviceTypeIcons(text: string): readonly [online: string, offline: string] | undefined {
  const type = getDeviceTypeFromString(text);
  const icon = type && rowOf(type).icon;
  return icon
    ? [`assets/icons/hardware/${icon}.png`, `assets/icons/hardware/${icon}_inactive.png`]
    : undefined;
}

// The type texts of the house screen's filter chips, in the order it shows them.
export const filterTypeTexts: readonly string[] = deviceTypes
  .filter((type) => rowOf(type).filterChip !== undefined)
  .sort((a, b) => (rowOf(a).filterChip ?? 0) - (rowOf(b).filterChip ?? 0))
  .map((type) => deviceTypeText[type]);
