import type { DeviceProfileEntry } from '../../model/equipment/DeviceProfileEntry';
import { isJsonObject, isSuccessStatus, type HttpOutcome } from '../../service/api_service/HttpClient';
import {
  createDevice,
  deleteDevice,
  getDeviceByName,
  getDeviceCredentials,
  updateDeviceCredentials,
  type AccessTokenCredentialsBody,
  type NewDeviceBody,
} from '../../service/api_service/TenantAPI';
import { settings } from '../../utils/settings/Settings';
import { DEVICE_ID_LENGTH } from './TechnicianRegistration';

// The step of a registration that failed after the device had been created.
export type CredentialsStep = 'read' | 'update';

export type RegistrationResult =
  | { readonly kind: 'registered'; readonly iotId: string; readonly caption: string }
  | { readonly kind: 'invalidId' }
  // Creation refused with 400: a device of that name is on the server already.
  | { readonly kind: 'alreadyAvailable' }
  // Set when a device of the name was found after a creation whose outcome is unknown: whether that
  // device, made by this creation, was removed again.
  | { readonly kind: 'createFailed'; readonly removed?: boolean }
  // The device was created, its access token could not be set, and it was removed again (or not).
  | {
      readonly kind: 'credentialsFailed';
      readonly step: CredentialsStep;
      // The server refused the update with 400: the token is another device's, so is that ID.
      readonly alreadyAvailable: boolean;
      readonly removed: boolean;
    };

// The token the device connects with: its ID from the seventh character on, then the suffix.
export function deviceAccessToken(espId: string, suffix: string = settings().deviceTokenSuffix): string {
  return espId.substring(6) + suffix;
}

function idOf(value: unknown): string | undefined {
  return isJsonObject(value) && typeof value.id === 'string' ? value.id : undefined;
}

function answeredBody(outcome: HttpOutcome): unknown {
  return outcome.kind === 'reply' ? outcome.body : undefined;
}

function statusOf(outcome: HttpOutcome): number | undefined {
  return outcome.kind === 'noAnswer' ? undefined : outcome.status;
}

async function removeDevice(tenantToken: string, iotId: string): Promise<boolean> {
  return isSuccessStatus(statusOf(await deleteDevice(tenantToken, iotId)));
}

// A creation without a readable answer may still have made the device: no answer, a body that is
// no device, or a server error on the way back. A refusal (4xx) made none.
function mayHaveCreated(outcome: HttpOutcome): boolean {
  const status = statusOf(outcome);
  return status === undefined || outcome.kind !== 'errorStatus' || status >= 500;
}

// After such a creation the device is looked up by its name and removed again. A device of that name
// that already carries the device's own token was registered in full before (the server refused
// this creation and the refusal was lost): it is kept, and the ID is already available.
async function removeUnfinished(
  tenantToken: string,
  deviceName: string,
  espId: string,
): Promise<RegistrationResult> {
  const found = await getDeviceByName(tenantToken, deviceName);
  if (found.kind === 'errorStatus' && found.status === 404) return { kind: 'createFailed' };
  const iotId = found.kind === 'reply' && isJsonObject(found.body) ? idOf(found.body.id) : undefined;
  if (iotId === undefined) return { kind: 'createFailed', removed: false };
  const read = answeredBody(await getDeviceCredentials(tenantToken, iotId));
  if (!isJsonObject(read) || typeof read.credentialsId !== 'string')
    return { kind: 'createFailed', removed: false };
  if (read.credentialsId === deviceAccessToken(espId)) return { kind: 'alreadyAvailable' };
  return { kind: 'createFailed', removed: await removeDevice(tenantToken, iotId) };
}

// Creates the device, reads the credentials the server made for it and replaces their token with
// the device's own. A device whose token cannot be set is of no use: it is deleted again.
export async function registerDevice(
  tenantToken: string,
  espId: string,
  [profileId, profileName]: DeviceProfileEntry,
): Promise<RegistrationResult> {
  if (espId.length !== DEVICE_ID_LENGTH) return { kind: 'invalidId' };
  const deviceName = profileName + '-' + espId;
  const newDevice: NewDeviceBody = {
    name: deviceName,
    label: profileName,
    deviceProfileId: { entityType: 'DEVICE_PROFILE', id: profileId },
    additionalInfo: { gateway: false, overwriteActivityTime: false, description: '' },
    customerId: null,
  };
  const created = await createDevice(tenantToken, newDevice);
  if (statusOf(created) === 400) return { kind: 'alreadyAvailable' };
  const body = answeredBody(created);
  const iotId = isJsonObject(body) ? idOf(body.id) : undefined;
  if (iotId === undefined)
    return mayHaveCreated(created)
      ? removeUnfinished(tenantToken, deviceName, espId)
      : { kind: 'createFailed' };

  const failed = async (step: CredentialsStep, alreadyAvailable = false): Promise<RegistrationResult> => ({
    kind: 'credentialsFailed',
    step,
    alreadyAvailable,
    removed: await removeDevice(tenantToken, iotId),
  });

  const read = answeredBody(await getDeviceCredentials(tenantToken, iotId));
  const credentialsId = isJsonObject(read) ? idOf(read.id) : undefined;
  const createdTime = isJsonObject(read) ? read.createdTime : undefined;
  if (credentialsId === undefined || typeof createdTime !== 'number') return failed('read');

  const credentials: AccessTokenCredentialsBody = {
    id: { id: credentialsId },
    createdTime,
    deviceId: { entityType: 'DEVICE', id: iotId },
    credentialsType: 'ACCESS_TOKEN',
    credentialsId: deviceAccessToken(espId),
    credentialsValue: null,
  };
  // The status decides: the body of the reply is not needed.
  const updated = statusOf(await updateDeviceCredentials(tenantToken, credentials));
  if (!isSuccessStatus(updated)) return failed('update', updated === 400);
  return { kind: 'registered', iotId, caption: deviceName };
}
