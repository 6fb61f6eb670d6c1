/*
 * Signs in to the IoT server as the tenant and manages devices there: profiles, creation, lookup,
 * credentials and deletion. The sign-in comes first; the caller takes the tenant token from its
 * reply and passes it to every later call, as nothing is kept here. Those calls share one helper
 * that adds the headers, sends the request and logs the status. Failures are not thrown by the
 * request layer but come back as an outcome, so callers must look at its kind.
 */
import { Sig2 } from '../../utils/helper/Log';
import {
  deadlineFromNow,
  HttpLimits,
  sendRequest,
  statusText,
  type HttpMethod,
  type HttpOutcome,
  type JsonObject,
} from './HttpClient';
import { FixedPath } from './ServicePath';

// The technician's requests to the IoT server under the tenant account. They go straight to the
// server with the tenant's bearer token: the signed-in user's token check has no part in them. Only
// statuses are logged: the bodies carry the tenant password, its token and device access tokens.

type TenantSignInBody = { username: string; password: string };

/**
 * Doesn't use the shared helper, since there is no token yet and the wait is longer: 30 seconds
 * instead of the usual 10. An error status, such as for a wrong password, is returned without a
 * log line.
 */
export async function tenantSignIn(username: string, password: string): Promise<HttpOutcome> {
  const body: TenantSignInBody = { username, password };
  const outcome = await sendRequest({
    method: 'POST',
    url: FixedPath.iotLogin(),
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    deadline: deadlineFromNow(HttpLimits.tenantSignInMs),
  });
  if (outcome.kind === 'noAnswer') Sig2('', '!!!', ' TENANT Sign In Timed out');
  return outcome;
}

/**
 * The token goes in "X-Authorization", not in the "authorization" header that the app's other
 * requests use.
 */
function tenantHeaders(tenantToken: string): Record<string, string> {
  return { 'X-Authorization': 'Bearer ' + tenantToken, 'Content-Type': 'application/json' };
}

/**
 * Sends no deadline, so the default limit of 10 seconds applies to each call. `name` is only the
 * label of the log line.
 */
async function tenantRequest(
  name: string,
  method: HttpMethod,
  url: string,
  tenantToken: string,
  body?: JsonObject,
): Promise<HttpOutcome> {
  const outcome = await sendRequest({
    method,
    url,
    headers: tenantHeaders(tenantToken),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Logs the number of the status, or a text like "no answer (timeLimit)", and never the outcome
  // itself.
  Sig2(statusText(outcome), '###', name);
  return outcome;
}

export function getDeviceProfileInfos(tenantToken: string): Promise<HttpOutcome> {
  return tenantRequest('Device profiles', 'GET', FixedPath.iotDeviceProfileInfos(), tenantToken);
}

/**
 * The literal types fix what is the same for every new device, so a caller can vary only the name,
 * the label and the profile's id. `customerId` can only be null: the request assigns the device to
 * no customer.
 */
export type NewDeviceBody = {
  name: string;
  label: string;
  deviceProfileId: { entityType: 'DEVICE_PROFILE'; id: string };
  additionalInfo: { gateway: false; overwriteActivityTime: false; description: '' };
  customerId: null;
};

export function createDevice(tenantToken: string, body: NewDeviceBody): Promise<HttpOutcome> {
  return tenantRequest('Create device', 'POST', FixedPath.iotDevice(), tenantToken, body);
}

// 404 when the tenant has no device of that name.
export function getDeviceByName(tenantToken: string, name: string): Promise<HttpOutcome> {
  return tenantRequest('Device by name', 'GET', FixedPath.iotTenantDeviceByName(name), tenantToken);
}

export function getDeviceCredentials(tenantToken: string, deviceId: string): Promise<HttpOutcome> {
  return tenantRequest('Device credentials', 'GET', FixedPath.iotCredentialsOfDevice(deviceId), tenantToken);
}

/**
 * Two different ids meet here: `id` is that of the credentials record, `deviceId` that of the
 * device it belongs to. For this type the access token stands in `credentialsId`, and
 * `credentialsValue` stays null.
 */
export type AccessTokenCredentialsBody = {
  id: { id: string };
  createdTime: number;
  deviceId: { entityType: 'DEVICE'; id: string };
  credentialsType: 'ACCESS_TOKEN';
  credentialsId: string;
  credentialsValue: null;
};

/**
 * The path names no device; the ids in the body tell the server which record to change.
 */
export function updateDeviceCredentials(
  tenantToken: string,
  body: AccessTokenCredentialsBody,
): Promise<HttpOutcome> {
  return tenantRequest('Update credentials', 'POST', FixedPath.iotDeviceCredentials(), tenantToken, body);
}

/**
 * Removes the device on the IoT server under the tenant account, unlike the house API's method of
 * the same name, which asks the app backend.
 */
export function deleteDevice(tenantToken: string, deviceId: string): Promise<HttpOutcome> {
  return tenantRequest('Delete device', 'DELETE', FixedPath.iotDeviceById(deviceId), tenantToken);
}
