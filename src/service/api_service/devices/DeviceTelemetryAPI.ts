import { net_GET, net_POST } from '../../../utils/helper/NetHelpers';
import { Sig2 } from '../../../utils/helper/Log';
import { ServicePath } from '../ServicePath';

// A device's telemetry plugin on the IoT server: its shared attributes and its time series.

// What became of a write of a device's shared attributes.
export type AttributeWriteOutcome = 'taken' | 'refused' | 'noAnswer';

// The IoT server answers a taken write with an empty body; a JSON one is read as taken too. Anything
// else (an HTML page from a proxy in between, say) is no answer of the server's: the write did not
// reach the device, although the status was 200.
function readsAsTaken(body: string): boolean {
  if (body.trim() === '') return true;
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

// Writes shared attributes of a device on the IoT server; the device applies them and reports
// them in its telemetry. Status 200 with a body that reads as the server's counts as taken.
export async function writeSharedAttributes(
  deviceId: string,
  body: object,
  title: string,
): Promise<AttributeWriteOutcome> {
  const url = ServicePath.updateScheduleTevq4Directly(deviceId);
  Sig2(url, '&&&&', 'Url ' + title);
  let outcome: AttributeWriteOutcome = 'noAnswer';
  await net_POST(
    url,
    JSON.stringify(body),
    title,
    () => {
      outcome = 'refused';
    },
    (reply) => {
      outcome = readsAsTaken(reply) ? 'taken' : 'refused';
    },
    () => undefined,
  );
  return outcome;
}

// A device's time series on the IoT server between two times (ms), newest `limit` samples: the reply
// body ({"<key>": [{"ts", "value"}, ...]}), or undefined when none came with status 200.
export async function readTimeseries(
  deviceId: string,
  keys: string,
  start: number,
  end: number,
  limit: number,
): Promise<unknown> {
  const url = ServicePath.getOperationLog(deviceId, keys, start, end, limit);
  Sig2(url, '####', 'getOperationLog');
  let reply: unknown;
  await net_GET(
    url,
    (body) => Sig2(body ?? 'no reply', '####', 'ERR getOperationLog'),
    (body) => {
      reply = body;
    },
  );
  return reply;
}
