/*
 * Pins the content type and the file name a picked song is uploaded with, by calling the two
 * functions on small picked-file records, with no picker or backend involved.
 */
import { songFileName, songFileType, type PickedSoundFile } from './SoundFile';

const file = (name: string, mimeType?: string): PickedSoundFile => ({ uri: 'file:///x', name, mimeType });

describe('the uploaded file', () => {
  it.each<[string, PickedSoundFile, string]>([
    ['the type the platform reported', file('a.wav', 'audio/x-wav'), 'audio/x-wav'],
    ['the type of its extension when none was reported', file('a.WAV'), 'audio/wav'],
    [
      'the type of its extension for a reported type that is not audio',
      file('a.mp3', 'application/octet-stream'),
      'audio/mpeg',
    ],
    ['an MP4 as audio', file('a.mp4'), 'audio/mp4'],
  ])('goes with %s', (_name, picked, type) => {
    expect(songFileType(picked)).toBe(type);
  });

  // Extensions are compared in lower case, so 'Bài 1.MP3' stays as typed for a picked mp3, while
  // 'Bài 1.mp3' over a picked WAV gets .wav added after it.
  it.each<[string, string, string]>([
    ['Tiếng chim', 'chim.wav', 'Tiếng chim.wav'],
    ['chim.wav', 'chim.wav', 'chim.wav'],
    ['Bài 1.MP3', 'bai1.mp3', 'Bài 1.MP3'],
    ['Bài 1.mp3', 'bai1.wav', 'Bài 1.mp3.wav'],
    ['Không đuôi', 'noextension', 'Không đuôi'],
  ])('with the title %j, a picked %j is sent as %j', (title, name, sent) => {
    expect(songFileName(title, file(name))).toBe(sent);
  });
});
