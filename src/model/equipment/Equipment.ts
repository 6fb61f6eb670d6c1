import { Sig } from '../../utils/helper/Log';
import { asObject, isJsonObject, optionalText, requiredObject, requiredText } from '../house/JsonFields';

// The members whose absence the lookup reader warns about, in the order it names them.
const WARNED = ['id', 'name', 'description', 'image', 'type'] as const;

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

function warnMissing(map: Record<string, unknown>): void {
  const id = map.id;
  const missing = WARNED.filter((key) =>
    key === 'id' ? !isJsonObject(id) || absent(id.id) : absent(map[key]),
  );
  if (missing.length === 0) return;
  for (let i = 0; i < 5; i++) {
    Sig('#################### W A R N I N G ####################');
    Sig(' Response SERVER Equipment MISSING : ' + missing.join(' '));
  }
}

// A device as the app backend's lookup describes it: what a scan found, shown before it is added.
export class Equipment {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    // A data text (header, comma, base64) or bare base64; empty when the device has no picture.
    readonly image: string,
    readonly category: string,
    // The account the device already belongs to; undefined while it is free.
    readonly isUse: string | undefined,
    readonly type: string,
  ) {}

  // Throws when a required member is missing or of another kind; a missing picture is only warned about.
  static fromJson(reply: unknown): Equipment {
    const map = asObject(reply, 'device');
    warnMissing(map);
    const type = requiredText(map, 'type');
    const image = map.image;
    return new Equipment(
      requiredText(requiredObject(map, 'id'), 'id'),
      requiredText(map, 'name'),
      requiredText(map, 'description'),
      typeof image === 'string' ? image : '',
      type,
      optionalText(map, 'account'),
      type,
    );
  }

  toJson(): Record<string, string | undefined> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      category: this.category,
      isUse: this.isUse,
      type: this.type,
    };
  }
}

// The devices built into a gateway, by their keys in its lookup reply's "subDevices".
export type GatewaySubDevices = {
  readonly brkxId?: string;
  readonly orb4Id?: string;
  readonly clk7qId?: string;
};

const SUB_DEVICE_KEYS = { brkxId: 'TEV_BRKX', orb4Id: 'TEV_ORB4', clk7qId: 'TEV_CLK7Q' } as const;

// Only the ids given as non-empty texts; anything else in "subDevices" is left out.
export function readSubDevices(reply: unknown): GatewaySubDevices {
  const subDevices = isJsonObject(reply) ? reply.subDevices : undefined;
  if (!isJsonObject(subDevices)) return {};
  const ids: { -readonly [K in keyof GatewaySubDevices]: string } = {};
  for (const [field, key] of Object.entries(SUB_DEVICE_KEYS) as [keyof GatewaySubDevices, string][]) {
    const id = subDevices[key];
    if (typeof id === 'string' && id !== '') ids[field] = id;
  }
  return ids;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

// The base64 data of a device picture: the text after the data header's comma, or the whole text.
// Undefined when there is none or it is no base64 (a web address, say): the logo stands in then.
export function pictureData(image: string): string | undefined {
  const data = (image.includes(',') ? image.split(',')[1] : image).replace(/\s/g, '');
  if (data === '' || !BASE64.test(data) || data.length % 4 === 1) return undefined;
  return data;
}
