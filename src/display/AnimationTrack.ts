import type { Container } from 'pixi.js';
import type { MovraKeyframe } from './AnimationFile.ts';
import type { AnimationLayer } from './AnimationLayer.ts';
import type { Interpolation } from './Interpolation.ts';
import type { SSprite } from './SSprite.ts';
import type { TweenPlan } from './TweenPlan.ts';

// A track's entries in its clip's walk, TRACK_REFS of them per track in the order of the tracks.
export const TRACK_PLAN = 0;
export const TRACK_TARGET = 1;
export const TRACK_TWEEN = 2;
export const TRACK_KEY = 3;
export const TRACK_LAYER = 4;
export const TRACK_TEXTURE = 5;
export const TRACK_REFS = 6;

// What a clip's per-frame update reads of one keyframed layer: its running tween's plan, target and
// tween, the keyframe shown last and its texture name, the layer. They live in the clip's walk, one
// flat run for all its tracks, so a frame reads the clip's tracks as one stretch of memory instead
// of an object per track; the track is their named view, for everything but the frame's own walk. The
// tween's clock and change count live in the clip's numbers, at `slot`.
export class AnimationTrack {
  // Each read and written at the track's entry in the walk. The target is null where the tween
  // places its layer through the layer; the key is the keyframe applied last.
  declare plan: TweenPlan | null;
  declare target: Container | null;
  declare tween: Interpolation | null;
  declare key: MovraKeyframe | null;
  declare texture: string;
  declare layer: AnimationLayer | null;
  // The layer's last tween once ended, started again for its next one.
  spare: Interpolation | null = null;
  // The named instance the layer registered last, its name, and the clip's count of instance
  // changes right after (while the count stands, the entry does).
  instance: SSprite | null = null;
  instanceName = '';
  instanceMark = -1;
  // The layer's keyframes (null: a layer of frame actions, given a keyframe by hand).
  readonly list: MovraKeyframe[] | null;
  readonly index: number;
  // Its layer shows nested clips rather than pictures.
  readonly clips: boolean;
  // Where the layer's pair starts in the clip's numbers, and its entries in the clip's walk.
  slot: number;
  walk: unknown[];
  at: number;

  constructor(
    index: number,
    list: MovraKeyframe[] | null,
    slot: number,
    walk: unknown[],
    at: number,
    clips: boolean,
  ) {
    this.index = index;
    this.clips = clips;
    this.list = list;
    this.slot = slot;
    this.walk = walk;
    this.at = at;
    for (let j = 0; j < TRACK_REFS; j++) walk[at + j] = null;
    walk[at + TRACK_TEXTURE] = '';
  }

  // The clip's runs moved, with the track's entries and numbers in them.
  moveTo(walk: unknown[], at: number, slot: number): void {
    this.walk = walk;
    this.at = at;
    this.slot = slot;
  }
}

const ENTRIES: [keyof AnimationTrack, number][] = [
  ['plan', TRACK_PLAN],
  ['target', TRACK_TARGET],
  ['tween', TRACK_TWEEN],
  ['key', TRACK_KEY],
  ['texture', TRACK_TEXTURE],
  ['layer', TRACK_LAYER],
];
for (const [name, entry] of ENTRIES) {
  Object.defineProperty(AnimationTrack.prototype, name, {
    get(this: AnimationTrack) {
      return this.walk[this.at + entry];
    },
    set(this: AnimationTrack, value: unknown) {
      this.walk[this.at + entry] = value;
    },
  });
}
