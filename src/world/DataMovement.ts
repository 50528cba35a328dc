/*
 * Turns two description strings into a speed, two flags and a list of steps, each a kind followed
 * by its values still as text.
 */
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import type { MotionData } from '../core/MotionData.ts';

// The movement path of a map object: "speed:0.06;loop:1;reverse:1" and steps like "rlc:0,0".
export class DataMovement implements MotionData {
  velocity: number;
  isLoop: boolean;
  isReverse: boolean;
  motionParams: string[][] = [];

  constructor(params: string, motion: string) {
    const p = Common.getParams(params ?? '');
    this.isLoop = Common.parseIntOr(p.loop, 0) === 1;
    this.isReverse = Common.parseIntOr(p.reverse, 0) === 1;
    // Has no default, so a missing speed becomes NaN.
    this.velocity = Number.parseFloat(String(p.speed));
    this.parseMotion(motion ?? '');
  }

  parseMotion(motion: string): void {
    for (const piece of String(motion).split(';')) {
      const parts = piece.split(':');
      if (parts.length < 2) {
        Log.error(`DataMovement::parseMotion() - step without values: ${piece}`);
        continue;
      }
      // Text after a second colon is dropped: "cp:50,0,360:extra" gives cp, 50, 0 and 360.
      this.motionParams.push([parts[0], ...parts[1].split(',')]);
    }
  }

  freeResources(): void {
    this.motionParams = [];
  }
}
