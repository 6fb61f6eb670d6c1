import { isJsonObject } from '../house/JsonFields';

// A device profile of the IoT server as the technician chooses it: [profile id, profile name].
export type DeviceProfileEntry = readonly [id: string, name: string];

// The entries of a profile page ({"data": [...]}), in the server's order. A profile without an id is
// offered with the empty id; an element that is no object or has no text name names no profile.
export function readDeviceProfiles(body: unknown): DeviceProfileEntry[] {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.flatMap((element: unknown): DeviceProfileEntry[] => {
    if (!isJsonObject(element) || typeof element.name !== 'string') return [];
    const id = isJsonObject(element.id) ? element.id.id : undefined;
    return [[typeof id === 'string' ? id : '', element.name]];
  });
}
