import type { DeviceProfileEntry } from '../../model/equipment/DeviceProfileEntry';
import { isJsonObject, isSuccessStatus, type HttpOutcome } from '../../service/api_service/HttpClient';
import {
  createDevice,
  deleteDevice,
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
  | { readonly kind: 'createFailed' }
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
  if (iotId === undefined) return { kind: 'createFailed' };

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
