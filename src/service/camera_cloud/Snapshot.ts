import { Time_Stamp } from '../../utils/helper/Helpers';
import { Sig1 } from '../../utils/helper/Log';
import { sendBytesRequest } from '../api_service/HttpClient';

// The cloud stores a snapshot a little after it hands out its link, so the first fetches may find
// nothing: it is fetched again a few times with growing waits, and only a picture counts.

export type SnapshotDownload = { readonly tries?: number; readonly firstWaitMs?: number };

export const SNAPSHOT_TRIES = 6;
export const SNAPSHOT_FIRST_WAIT_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The picture's bytes, or undefined when no fetch gave status 200 with a body.
export async function downloadPicture(
  url: string,
  { tries = SNAPSHOT_TRIES, firstWaitMs = SNAPSHOT_FIRST_WAIT_MS }: SnapshotDownload = {},
): Promise<Uint8Array | undefined> {
  const start = Date.now();
  for (let attempt = 0; attempt < tries; attempt++) {
    if (attempt > 0) await wait(firstWaitMs * 2 ** (attempt - 1));
    const outcome = await sendBytesRequest({ method: 'GET', url, headers: {} });
    if (outcome.kind === 'bytes' && outcome.status === 200 && outcome.bytes.length > 0) {
      Sig1(`Snapshot downloaded after ${attempt} retries in ${Date.now() - start}ms`, ' >>>>');
      return outcome.bytes;
    }
  }
  Sig1(`Snapshot download failed after ${tries} tries in ${Date.now() - start}ms`, ' >>>>');
  return undefined;
}

// The camera id comes from the stream link: only plain characters of it reach a file name.
export function sanitisedFileName(name: string): string {
  const plain = name.replace(/[^A-Za-z0-9 ._-]/g, '_').replace(/\.{2,}/g, '_');
  return plain.replace(/^[ .]+/, '').trim() || 'snapshot';
}

// The last five characters of the camera's id and the local time: "23456_2024.3.7 09-05-02.07.png".
export function snapshotFileName(deviceId: string, at: Date = new Date()): string {
  return sanitisedFileName(`${deviceId.slice(-5)}_${Time_Stamp(at)}`) + '.png';
}
