// Tiny WAV writer for the seeded songs: short tunes of sine notes, 8 kHz, 8-bit mono, so the songs are
// real playable audio of a few kilobytes with no files to keep.

export const WAV_SAMPLE_RATE = 8000;

/** A tune of equal notes (frequencies in Hz; 0 is a rest) as the bytes of a WAV file. */
export function tuneWav(notes: readonly number[], noteSeconds: number, sampleRate = WAV_SAMPLE_RATE): Buffer {
  const perNote = Math.round(noteSeconds * sampleRate);
  const samples = Buffer.alloc(perNote * notes.length);
  // Each note fades in and out over 10 ms so that the joins do not click.
  const fade = Math.min(Math.round(sampleRate / 100), Math.floor(perNote / 2));
  notes.forEach((frequency, n) => {
    for (let i = 0; i < perNote; i++) {
      const envelope = Math.min(1, i / fade, (perNote - 1 - i) / fade);
      const wave = frequency > 0 ? Math.sin((2 * Math.PI * frequency * i) / sampleRate) : 0;
      samples[n * perNote + i] = Math.round(128 + 90 * envelope * wave);
    }
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate, 28); // bytes per second (one byte per sample)
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

/** The length in seconds of a WAV file written by `tuneWav`. */
export function wavSeconds(wav: Buffer): number {
  return wav.readUInt32LE(40) / wav.readUInt32LE(28);
}
