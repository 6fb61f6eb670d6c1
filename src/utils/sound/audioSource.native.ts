import type { OpenedAudioSource } from './audioSource';

// The phone's player sends the headers with its own requests for the audio.
export async function openAudioSource(
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<OpenedAudioSource> {
  return { source: { uri: url, headers: { ...headers } }, close: () => undefined };
}
