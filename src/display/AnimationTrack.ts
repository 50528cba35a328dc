import type { Container } from 'pixi.js';
import type { MovraKeyframe } from './AnimationFile.ts';
import type { AnimationLayer } from './AnimationLayer.ts';
import type { Interpolation } from './Interpolation.ts';
import type { SSprite } from './SSprite.ts';
import type { TweenPlan } from './TweenPlan.ts';

// What a clip's per-frame update reads of one keyframed layer, in one small object: its running
// tween's plan and target, the keyframe shown last, the layer. The clip's tables (layers, tweens,
// keyframe lists) stay as they are; the track repeats the few entries the update needs, so each
// frame reaches one object per layer instead of one entry in each of several tables plus each
// tween. The tween's clock and change count live in the clip's number array, at `slot`.
export class AnimationTrack {
  // The running tween's plan and the display object it places (null: placed through the layer).
  plan: TweenPlan | null = null;
  target: Container | null = null;
  // The keyframe applied last and its texture name.
  key: MovraKeyframe | null = null;
  texture = '';
  layer: AnimationLayer | null = null;
  tween: Interpolation | null = null;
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
  readonly slot: number;

  constructor(index: number, list: MovraKeyframe[] | null, slot: number) {
    this.index = index;
    this.list = list;
    this.slot = slot;
  }
}
