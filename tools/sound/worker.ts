// One sound-build worker: renders and encodes the recipes it is sent, into the cache folder.
import { renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { encodeMp3, encodeOgg } from './encode.ts';
import { validateRecipe } from './recipe.ts';
import { renderRecipe } from './render.ts';

const { cache } = workerData as { cache: string };

export async function encodeRecipe(
  name: string,
  text: string,
): Promise<{ ogg: Uint8Array; mp3: Uint8Array }> {
  const recipe = validateRecipe(name, JSON.parse(text));
  const samples = renderRecipe(name, recipe);
  const music = recipe.kind === 'music';
  return { ogg: await encodeOgg(samples, music), mp3: await encodeMp3(samples, music) };
}

parentPort?.on('message', async (job: { name: string; text: string; key: string }) => {
  try {
    const { ogg, mp3 } = await encodeRecipe(job.name, job.text);
    // Written under a temporary name first, so a killed build never leaves half a file in the cache.
    for (const [ext, data] of [
      ['ogg', ogg],
      ['mp3', mp3],
    ] as const) {
      const path = join(cache, `${job.key}.${ext}`);
      writeFileSync(`${path}.part`, data);
      renameSync(`${path}.part`, path);
    }
    parentPort?.postMessage({ done: job.name });
  } catch (e) {
    parentPort?.postMessage({
      error: `${job.name}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
    });
  }
});
parentPort?.postMessage({ ready: true });
