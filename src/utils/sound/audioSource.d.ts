import type { AudioSource } from 'expo-audio';

export type OpenedAudioSource = { readonly source: AudioSource; close(): void };

// The player's source for a URL that needs request headers.
export declare function openAudioSource(
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<OpenedAudioSource>;
