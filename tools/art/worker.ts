// One art-build worker: writes the catalogue families it is sent by name and answers with the
// files each wrote.
import { parentPort, workerData } from 'node:worker_threads';
import { catalogue } from '../../content/art/catalogue.ts';
import { writeFamily } from './writer.ts';

const { root, outDir } = workerData as { root: string; outDir: string };
const families = new Map(catalogue(root).map((f) => [f.name, f]));

parentPort?.on('message', (name: string) => {
  try {
    const family = families.get(name);
    if (!family) throw new Error(`no family ${name} in the catalogue`);
    const files = writeFamily(family, outDir).flatMap((f) => [
      `${f.name}.json`,
      ...f.images.map((i) => i.name),
    ]);
    parentPort?.postMessage({ result: files });
  } catch (e) {
    parentPort?.postMessage({ error: `${name}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}` });
  }
});
parentPort?.postMessage({ ready: true });
