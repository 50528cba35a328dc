// Encodes samples as Ogg Vorbis and MP3, mono at the synthesiser's rate.
import { createEncoder } from 'wasm-media-encoders';
import { SAMPLE_RATE } from './synth.ts';

type Encoder = Awaited<ReturnType<typeof createEncoder>>;

let ogg: Promise<Encoder> | null = null;
let mp3: Promise<Encoder> | null = null;

async function wasm(name: 'ogg' | 'mp3'): Promise<Uint8Array> {
  const { readFile } = await import('node:fs/promises');
  const { createRequire } = await import('node:module');
  const require = createRequire(import.meta.url);
  return new Uint8Array(await readFile(require.resolve(`wasm-media-encoders/wasm/${name}`)));
}

function run(enc: Encoder, samples: Float32Array): Uint8Array {
  const parts: Uint8Array[] = [];
  // The encoder owns its output buffers, so each chunk is copied before the next call.
  const chunk = 8192;
  for (let i = 0; i < samples.length; i += chunk)
    parts.push(enc.encode([samples.subarray(i, i + chunk)]).slice());
  parts.push(enc.finalize().slice());
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

// Music gets a little more room than effects; both stay small enough for the download budget.
export async function encodeOgg(samples: Float32Array, music: boolean): Promise<Uint8Array> {
  ogg ??= wasm('ogg').then((w) => createEncoder('audio/ogg', w));
  const enc = await ogg;
  // A fixed stream serial number keeps the bytes the same from build to build.
  enc.configure({ channels: 1, sampleRate: SAMPLE_RATE, vbrQuality: music ? 1 : 2, oggSerialNo: 0x5a52 });
  return run(enc, samples);
}

export async function encodeMp3(samples: Float32Array, music: boolean): Promise<Uint8Array> {
  mp3 ??= wasm('mp3').then((w) => createEncoder('audio/mpeg', w));
  const enc = await mp3;
  enc.configure({
    channels: 1,
    sampleRate: SAMPLE_RATE,
    bitrate: music ? 40 : 48,
    outputSampleRate: SAMPLE_RATE,
  });
  return run(enc, samples);
}
