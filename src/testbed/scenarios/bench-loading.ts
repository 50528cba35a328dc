// Benchmark: the time from request to ready (every atlas image cut into frames) of each
// generated animation file, loaded one after another through the game's loaders.

import { Log } from '../../core/Log.ts';
import { SLoader } from '../../display/SLoader.ts';
import { loadFiles, MOVRA, makeStage, ready } from './anim-kit.ts';

export async function run(): Promise<void> {
  await makeStage();
  // Twins share clip names with their originals; the duplicate warnings are expected here.
  Log.logWarn = () => {};
  Log.logInfo = () => {};
  ready({
    benchRun: async (names: string[]) => {
      const files: { name: string; ms: number }[] = [];
      for (const name of names) {
        const t0 = performance.now();
        await loadFiles([name]);
        files.push({ name, ms: performance.now() - t0 });
        SLoader.unloadJson(`${MOVRA}${name}.json`);
      }
      const t0 = performance.now();
      await loadFiles(names);
      const together = performance.now() - t0;
      return { files, together };
    },
  });
}
