import { isSuccessStatus, sendBytesRequest } from '../../service/api_service/HttpClient';
import type { OpenedAudioSource } from './audioSource';

// A browser's audio element cannot send request headers (the bearer token), so the audio is fetched
// with them first and played from memory.
export async function openAudioSource(
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<OpenedAudioSource> {
  const outcome = await sendBytesRequest({ method: 'GET', url, headers });
  if (outcome.kind === 'noAnswer') throw new Error('No answer for the audio (' + outcome.reason + ')');
  if (!isSuccessStatus(outcome.status)) throw new Error('The audio was refused (' + outcome.status + ')');
  const uri = URL.createObjectURL(new Blob([outcome.bytes.slice().buffer], { type: outcome.contentType }));
  return { source: { uri }, close: () => URL.revokeObjectURL(uri) };
}
