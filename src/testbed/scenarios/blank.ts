import { wallFrames } from '../../display/RenderProbes.ts';

// The smallest scenario: proves the bench itself loads, and gives the level bench the wall time of a
// blank page's frames in the same browser.
export function run(): void {
  const w = window as unknown as { testbedReady?: boolean; benchRun?: (frames: number) => Promise<number[]> };
  w.benchRun = (frames) => wallFrames(frames, null);
  w.testbedReady = true;
}
