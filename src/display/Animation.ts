import { type Container, Rectangle as PixiRectangle, Sprite, type Texture } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { Rectangle } from '../core/Rectangle.ts';
import { AnimationActions, type LinkedScreen } from './AnimationActions.ts';
import { AnimationClipLayer } from './AnimationClipLayer.ts';
import {
  COLLISION_BODY,
  getClipRecord,
  type MovraClip,
  type MovraFrameAction,
  type MovraKeyframe,
  type MovraLayer,
} from './AnimationFile.ts';
import {
  assetScale,
  fallbackSprite,
  makingAhead,
  registerAnimationClass,
  usesWebGL,
} from './AnimationHost.ts';
import type { AnimationLayer } from './AnimationLayer.ts';
import { clipNumbers, clipWalks, type Run } from './AnimationRuns.ts';
import { AnimationSpriteLayer } from './AnimationSpriteLayer.ts';
import {
  AnimationTrack,
  TRACK_KEY,
  TRACK_LAYER,
  TRACK_PLAN,
  TRACK_REFS,
  TRACK_TARGET,
  TRACK_TEXTURE,
  TRACK_TWEEN,
} from './AnimationTrack.ts';
import { Interpolation } from './Interpolation.ts';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';
import { noteClipMade } from './ShownSkins.ts';
import { SSprite } from './SSprite.ts';
import { TextureCache } from './TextureCache.ts';
import { TweenPlan } from './TweenPlan.ts';

// Action texts are parsed once per record; the parsed actions are never changed afterwards.
const parsedActions = new WeakMap<MovraFrameAction, AnimationActions[]>();
// Per keyframe list of a record: the player's copy, shared by every clip made from the record.
const playedKeyframes = new WeakMap<MovraKeyframe[], PlayedKeyframe[]>();
// Per keyframe list of a record: does any keyframe name an instance (so its sprite takes children)?
const namedLists = new WeakMap<MovraKeyframe[], boolean>();

function namesInstance(list: MovraKeyframe[]): boolean {
  let named = namedLists.get(list);
  if (named === undefined) {
    named = list.some((k) => !!k.o);
    namedLists.set(list, named);
  }
  return named;
}
// Per keyframe list of a record: the first keyframe that shows a picture (null: none does).
const firstPictures = new WeakMap<MovraKeyframe[], MovraKeyframe | null>();

function firstPicture(list: MovraKeyframe[]): MovraKeyframe | null {
  let k = firstPictures.get(list);
  if (k === undefined) {
    k = list.find((f) => typeof f.k === 'number' && f.k >= 0 && f.i !== -1) ?? null;
    firstPictures.set(list, k);
  }
  return k;
}

// A keyframe of the player's copy also knows where its run ends: the next keyframe's frame.
// Its texture name is kept once made (the record's image list never changes).
// For a tween start it keeps the keyframe the tween runs to and the tween's shared plan.
interface PlayedKeyframe extends MovraKeyframe {
  end: number;
  texture: string;
  next: PlayedKeyframe | null;
  tweenEnd: MovraKeyframe | null;
  plan: TweenPlan | null;
}

// The keyframes as the player reads them: defaults and image 0 filled (in the record too), every field
// present in one order, so the per-frame reads meet one object shape instead of dozens.
function playedList(list: MovraKeyframe[]): PlayedKeyframe[] {
  let out = playedKeyframes.get(list);
  if (out) return out;
  out = list.map((k, j): PlayedKeyframe => {
    Animation.fillDefaults(k);
    if (k.i === undefined) k.i = 0;
    const following = list[j + 1];
    return {
      end: following ? following.n : Number.POSITIVE_INFINITY,
      texture: '',
      next: null,
      tweenEnd: null,
      plan: null,
      n: k.n,
      x: k.x,
      y: k.y,
      w: k.w,
      h: k.h,
      g: k.g,
      t: k.t,
      u: k.u,
      v: k.v,
      i: k.i,
      k: k.k,
      o: k.o,
      c: k.c,
      p: k.p,
      clip: k.clip,
      f: k.f,
    };
  });
  for (let j = 0; j < out.length - 1; j++) out[j].next = out[j + 1];
  playedKeyframes.set(list, out);
  return out;
}

// Slots of an animation's clock.
const CLOCK_TIME = 0;
const CLOCK_FRAME = 1;
const CLOCK_DELAY = 2;
// Where the layers' pairs begin.
const CLOCK_SLOTS = 3;
// The walk of a clip without tracks: never written.
const NO_WALK: unknown[] = [];
const SHOWN_RELEASED = 'Animation:: actions remain but the animation was released by one of them.';

// A named clip of the animation format, playing at the clip's own rate on the time its owner passes.
export class Animation extends SDisplayObjectContainer {
  static readonly POS_Y = 'y';
  static readonly SCALE_Y = 'h';
  static readonly ALPHA = 't';
  static readonly FRAMES = 'f';

  // Read by every frame's update, so declared first: they lie together at the object's end.
  m_paused = false;
  totalFrames = 0;
  m_maxStep = 0;
  currentFrame = -1;
  m_currentVisibleFrame = -1;
  m_clipLayers = 0;
  // Does the clip carry frame actions at all (most do not: no lookup per frame for them).
  m_hasActions = false;
  m_looping = true;
  // Every number the update keeps, in one run of a block shared with other clips rather than in
  // boxes of their own: the time spent in the shown frame, a frame's length and the delay left (all
  // ms), then two per layer for its running tween (its clock and its target's change count).
  m_numbers: Float64Array = new Float64Array(CLOCK_SLOTS);
  m_at = 0;
  // Per track, the entries the frame's walk reads (see AnimationTrack), in a run of a shared block
  // from m_walkAt to m_walkEnd.
  m_walk: unknown[] = NO_WALK;
  m_walkAt = 0;
  m_walkEnd = 0;
  indexActions: Map<number, AnimationActions[]> | null = new Map();
  data: MovraClip | null = null;
  m_endAniCaller: unknown = null;
  m_endAniCallback: ((this: any, animation: Animation) => void) | null = null;
  // The two runs, and the tracks they hold room for.
  m_numberRun: Run<Float64Array> | null = null;
  m_walkRun: Run<unknown[]> | null = null;
  m_runTracks = 0;
  // Per layer (null where it has no keyframes): its track, the named view of its walk's entries.
  m_tracks: (AnimationTrack | null)[] = [];
  m_interpolations: (Interpolation | null)[] | null = [];
  indexFrames: (MovraKeyframe[] | undefined)[] | null = [];
  displayLayers: (AnimationLayer | null)[] | null = [];
  m_atlasImages: string[] = [];
  dataLayers: MovraLayer[] = [];
  m_layerNames: Map<string, AnimationLayer | null> | null = new Map();
  m_instances: Map<string, SSprite> = new Map();
  // Counts every change of m_instances (a set or a clear), so a track knows its entry still stands.
  m_instanceWrites = 0;
  // The sprites of plain layers that first show after the first frame, made with the clip, empty, in
  // the order those layers first show: a layer made later takes its sprite instead of adding one,
  // which would make the renderer rebuild the draw list that holds the clip.
  m_reserved: (Sprite | undefined)[] = [];
  m_rate = 0;
  screenLinked: LinkedScreen | null = null;
  m_tint = 0xffffff;
  m_fallback: Container | null = null;

  constructor(clipName: string) {
    super();
    this.build(clipName);
  }

  get m_changeTimeCounter(): number {
    return this.m_numbers[this.m_at + CLOCK_TIME];
  }
  set m_changeTimeCounter(ms: number) {
    this.m_numbers[this.m_at + CLOCK_TIME] = ms;
  }
  get m_frameDuration(): number {
    return this.m_numbers[this.m_at + CLOCK_FRAME];
  }
  set m_frameDuration(ms: number) {
    this.m_numbers[this.m_at + CLOCK_FRAME] = ms;
  }
  get m_delay(): number {
    return this.m_numbers[this.m_at + CLOCK_DELAY];
  }
  set m_delay(ms: number) {
    this.m_numbers[this.m_at + CLOCK_DELAY] = ms;
  }

  get loop(): boolean {
    return this.m_looping;
  }
  set loop(value: boolean) {
    this.m_looping = value;
  }

  // Switches this object to another clip, freeing what the old one built first.
  rebuild(clipName: string): void {
    if (!this.indexActions) return;
    this.dropClip();
    this.build(clipName);
  }

  private build(clipName: string): void {
    this.m_interpolations = [];
    this.m_tracks = [];
    this.m_clipLayers = 0;
    this.m_layerNames = new Map();
    this.screenLinked = null;
    this.m_atlasImages = [];
    this.dataLayers = [];
    this.name = clipName;
    noteClipMade(clipName);
    this.m_looping = true;
    this.data = null;
    if (clipName) {
      this.data = getClipRecord(clipName);
      if (this.data) {
        this.m_atlasImages = this.data.atlasImages as string[];
        this.dataLayers = Array.isArray(this.data.l) ? this.data.l : [];
      } else {
        Log.error(`Animation :: clip with name [${clipName}] does not exist in globalAnimations`);
        this.m_fallback = fallbackSprite();
        if (this.m_fallback) this.addChild(this.m_fallback);
      }
    }
    if (!this.m_atlasImages) {
      Log.error(`Animation :: clip [${clipName}] has no atlas image list`);
      this.m_atlasImages = [];
    }
    this.indexFrames = [];
    this.indexActions = new Map();
    this.m_hasActions = false;
    this.displayLayers = [];
    this.m_instances = new Map();
    this.m_instanceWrites++;
    this.takeRuns(this.dataLayers.length);
    this.createLayers();
    this.totalFrames = 0;
    this.m_rate = 0;
    this.m_maxStep = 0;
    this.m_frameDuration = 0;
    this.m_changeTimeCounter = 0;
    if (this.data) {
      this.m_rate = Number.parseInt(String(this.data.r), 10);
      this.m_frameDuration = (1 / this.m_rate) * 1000;
      this.m_maxStep = Math.trunc(this.m_frameDuration);
      this.totalFrames = Number.parseInt(String(this.data.f), 10) || 0;
    }
    this.m_endAniCaller = null;
    this.m_endAniCallback = null;
    this.m_paused = false;
    this.m_delay = 0;
    this.currentFrame = -1;
    this.m_currentVisibleFrame = -1;
    // Made ahead of play, the first frame's actions wait for the clip's first replay.
    const held = this.m_hasActions && makingAhead();
    if (held) this.m_hasActions = false;
    this.setFrame(0);
    if (held) this.m_hasActions = true;
    this.reserveLateLayers();
  }

  private reserveLateLayers(): void {
    const late: { n: number; i: number; tex: Texture; blend: number }[] = [];
    const layers = this.displayLayers ?? [];
    for (let i = 0; i < this.dataLayers.length; i++) {
      const rec = this.dataLayers[i];
      if (layers[i] || rec.e === 1 || !Array.isArray(rec.f) || namesInstance(rec.f)) continue;
      const k = firstPicture(rec.f);
      const tex = k ? TextureCache.get(`${this.m_atlasImages[k.i ?? 0]}_${k.k}`) : undefined;
      if (k && tex) late.push({ n: k.n, i, tex, blend: rec.b ?? 0 });
    }
    // Played on from the first frame, layers first show by frame and, in one frame, by index.
    late.sort((a, b) => a.n - b.n || a.i - b.i);
    for (const r of late) {
      const s = new Sprite(TextureCache.blankOf(r.tex));
      // The layer's blend now: set when the layer takes it, it would rebuild the draw list.
      if (usesWebGL()) s.blendMode = SSprite.blendModeName(r.blend);
      this.attachChild(s);
      // Left out of the clip's bounds until its layer shows.
      s.measurable = false;
      this.m_reserved[r.i] = s;
    }
  }

  private freeReserved(): void {
    for (const s of this.m_reserved) {
      if (!s) continue;
      s.removeFromParent();
      s.destroy();
    }
    this.m_reserved = [];
  }

  clearAll(): void {
    const layers = this.displayLayers;
    if (!layers) return;
    // A tween still running places its freed layer, which does nothing, never the freed sprite.
    for (const tw of this.m_interpolations ?? []) if (tw) tw.m_target = null;
    for (const layer of layers) layer?.freeResources();
    layers.length = 0;
    this.freeReserved();
    for (const tr of this.m_tracks) {
      if (!tr) continue;
      tr.target = null;
      tr.key = null;
      tr.texture = '';
      tr.layer = null;
    }
    this.m_clipLayers = 0;
  }

  // Frees the layers, tweens and hit area the current clip built, leaving the container itself.
  private dropClip(): void {
    const tweens = this.m_interpolations;
    if (tweens) {
      for (let i = tweens.length - 1; i >= 0; i--) tweens[i]?.freeResources();
    }
    this.m_interpolations = null;
    this.m_layerNames = null;
    this.clearAll();
    this.m_tracks = [];
    this.takeRuns(-1);
    this.hitArea = null;
    if (this.m_fallback) {
      this.m_fallback.removeFromParent();
      this.m_fallback.destroy();
      this.m_fallback = null;
    }
    this.m_instances.clear();
    this.m_instanceWrites++;
    this.data = null;
    this.dataLayers = [];
    this.m_atlasImages = [];
    this.screenLinked = null;
    this.m_endAniCaller = null;
    this.m_endAniCallback = null;
    this.indexActions = null;
    this.indexFrames = null;
    this.displayLayers = null;
  }

  free(): void {
    if (!this.indexActions) return;
    this.dropClip();
    super.freeResources();
  }
  override freeResources(): void {
    this.free();
  }

  applyTint(colour: number): void {
    this.m_tint = colour;
    for (const layer of this.displayLayers ?? []) layer?.setTint(colour);
  }
  setTint(colour: number): void {
    this.applyTint(colour);
  }
  // The colour last given to applyTint; setting it tints the layers as applyTint does.
  override get tint(): number {
    return this.m_tint;
  }
  override set tint(colour: number) {
    this.applyTint(colour);
  }

  layerByName(name: string): AnimationLayer | null {
    return this.m_layerNames?.get(name) ?? null;
  }

  setLayerVisible(name: string, visible: boolean): void {
    this.layerByName(name)?.setVisible(visible);
  }
  showLayerName(name: string, visible: boolean): void {
    this.setLayerVisible(name, visible);
  }

  halt(): void {
    this.m_paused = true;
  }

  // Whether the clip is as its build left it, apart from its frame and place: its own sprite layers
  // only, each shown, untinted and holding nothing else, and the clip itself plain. Such a clip can
  // wait parked and play again for whoever takes it next.
  isPlain(): boolean {
    if (!this.visible || this.alpha !== 1 || this.rotation !== 0 || this.m_tint !== 0xffffff) return false;
    return this.holdsOnlyItsLayers(true);
  }

  // Whether the clip can wait parked for its owner to show it again: as isPlain, except for what
  // an owner sets on the clip and replay() puts back (place, scale, alpha, tint, hidden layers).
  canReplay(): boolean {
    return this.holdsOnlyItsLayers(false);
  }

  private holdsOnlyItsLayers(shownLayers: boolean): boolean {
    if (this.destroyed || this.m_clipLayers > 0 || this.m_fallback) return false;
    if ((this.filters?.length ?? 0) > 0 || this.localBlendMode !== 'inherit' || this.mask) return false;
    const layers = this.displayLayers ?? [];
    let shown = 0;
    for (const layer of layers) {
      if (!layer) continue;
      shown++;
      const s = (layer as AnimationSpriteLayer).getSprite?.();
      if (!s || s.parent !== this || (shownLayers && !s.visible)) return false;
      if (s instanceof SSprite && s.children.length !== 1) return false;
    }
    for (const s of this.m_reserved) if (s) shown++;
    return shown === this.children.length;
  }

  // After park(): plays again from its first frame as a clip of its name just built does, with no
  // box, instance, tint, hidden layer or transform left from its earlier showing. Its sprites stay
  // in place, so the renderer's draw list stays as it was (a hidden layer shown again aside).
  replay(): void {
    this.collisions?.clear();
    this.hitArea = null;
    this.m_instances.clear();
    this.m_instanceWrites++;
    if (this.m_tint !== 0xffffff) this.applyTint(0xffffff);
    for (const layer of this.displayLayers ?? []) if (layer && !layer.m_visible) layer.setVisible(true);
    this.alpha = 1;
    this.visible = true;
    this.rotation = 0;
    this.scale.set(1, 1);
    this.restart();
  }

  // Stands still showing nothing, its layers' sprites kept (emptied, not removed, so the renderer
  // keeps its draw list), until restart.
  park(): void {
    const tweens = this.m_interpolations ?? [];
    for (let i = 0; i < tweens.length; i++) if (tweens[i]) this.endTween(i);
    for (const layer of this.displayLayers ?? []) layer?.clear();
    for (const tr of this.m_tracks) if (tr) tr.key = null;
    this.m_endAniCaller = null;
    this.m_endAniCallback = null;
    this.m_paused = true;
    // Left out of its parent's bounds while it waits.
    this.measurable = false;
  }

  // Plays again from its first frame, as a clip of its name just built does.
  restart(): void {
    this.measurable = true;
    this.m_looping = true;
    this.m_paused = false;
    this.m_delay = 0;
    this.m_changeTimeCounter = 0;
    this.currentFrame = -1;
    this.m_currentVisibleFrame = -1;
    this.setFrame(0);
  }

  resumePlaying(): void {
    this.m_paused = false;
  }
  resume(): void {
    this.resumePlaying();
  }

  // 1-based, clamped; shows the frame and stops there.
  gotoAndStop(frame: number): void {
    if (this.totalFrames <= 0) return;
    this.m_changeTimeCounter = 0;
    this.setFrameStatic(this.clampFrame(frame) - 1);
    this.halt();
  }
  stopAtFrame(frame: number): void {
    this.gotoAndStop(frame);
  }

  // 1-based, clamped; shows the frame and plays on from it.
  playFromFrame(frame: number): void {
    if (this.totalFrames <= 0) return;
    this.m_changeTimeCounter = 0;
    this.setFrameStatic(this.clampFrame(frame) - 1);
    this.resumePlaying();
  }
  gotoAndPlay(frame: number): void {
    this.playFromFrame(frame);
  }

  private clampFrame(frame: number): number {
    const f = Math.trunc(Number(frame)) || 0;
    return f < 1 ? 1 : Math.min(f, this.totalFrames);
  }

  setDelay(ms: number): void {
    if (ms > 0) this.m_delay = ms;
  }

  onAnimationEnd(caller: unknown, callback: ((this: any, animation: Animation) => void) | null): void {
    this.m_endAniCaller = caller;
    this.m_endAniCallback = callback;
  }
  onEndAnimation(caller: unknown, callback: ((this: any, animation: Animation) => void) | null): void {
    this.onAnimationEnd(caller, callback);
  }

  frameUpdate(dt: number): void {
    if (this.m_paused || this.totalFrames <= 1 || !this.indexActions) return;
    const clock = this.m_numbers;
    const at = this.m_at;
    if (clock[at + CLOCK_DELAY] > 0) {
      const left = clock[at + CLOCK_DELAY] - dt;
      clock[at + CLOCK_DELAY] = left;
      if (left >= 0) return;
      dt = -left;
      clock[at + CLOCK_DELAY] = 0;
    }
    // No catch-up: a slow device plays clips slower instead of skipping frames.
    if (dt > this.m_maxStep) dt = this.m_maxStep;

    // Nested clips play on the time between the tweens and the frame, so their clips walk twice.
    if (this.m_clipLayers > 0) {
      this.stepTweens(dt);
      const layers = this.displayLayers as (AnimationLayer | null)[];
      for (let i = 0; i < layers.length; i++) {
        layers[i]?.frameUpdate(dt);
        if (!this.indexActions) return;
      }
      const time = clock[at + CLOCK_TIME] + dt;
      clock[at + CLOCK_TIME] = time;
      // Written as "not at or past", so a clip without a rate (NaN frame length) never moves on.
      if (!(time >= clock[at + CLOCK_FRAME])) return;
      clock[at + CLOCK_TIME] = time - clock[at + CLOCK_FRAME];
      this.setFrame(this.nextFrame());
    } else {
      // Sprite layers only: each track is stepped and shown in one walk, so a frame reaches each
      // track once. The tracks do not touch each other, so this is the two walks' order per track.
      const time = clock[at + CLOCK_TIME] + dt;
      if (!(time >= clock[at + CLOCK_FRAME])) {
        clock[at + CLOCK_TIME] = time;
        this.stepTweens(dt);
        return;
      }
      clock[at + CLOCK_TIME] = time - clock[at + CLOCK_FRAME];
      const frame = this.nextFrame();
      this.currentFrame = frame;
      if (frame === this.m_currentVisibleFrame) {
        this.stepTweens(dt);
      } else {
        this.m_currentVisibleFrame = frame;
        // The tracks read from the clip's walk, one run of memory; a track object is reached only
        // when its keyframe changes.
        const walk = this.m_walk;
        const end = this.m_walkEnd;
        for (
          let r = this.m_walkAt, i = 0, slot = at + CLOCK_SLOTS;
          r < end;
          r += TRACK_REFS, i++, slot += 2
        ) {
          const plan = walk[r + TRACK_PLAN] as TweenPlan | null;
          if (plan) {
            // A tween that reaches its end is released at once, and its layer shows the frame.
            const target = walk[r + TRACK_TARGET] as Container | null;
            if (!Interpolation.step(plan, target, walk[r + TRACK_TWEEN] as Interpolation, clock, slot, dt))
              continue;
            this.endTween(i);
          }
          // Still inside the run of the keyframe shown last, with no tween: only the layer's own
          // check of its texture and transform (so a layer moved by code is put back).
          const last = walk[r + TRACK_KEY] as PlayedKeyframe | null;
          if (last && frame >= last.n && frame < last.end && !last.p) {
            const layer = walk[r + TRACK_LAYER] as AnimationLayer | null;
            if (layer && last.k !== -1 && last.i !== -1)
              layer.reshow(last, walk[r + TRACK_TEXTURE] as string);
            continue;
          }
          const tr = this.m_tracks[i];
          if (tr) this.showTrack(i, tr, frame);
        }
        this.runActions(frame, SHOWN_RELEASED);
      }
    }
    if (!this.indexActions) return;
    // The end is checked only when a frame was shown, so a pass reports its end exactly once
    // however many updates the last frame stays on screen.
    if (this.data && this.currentFrame >= this.totalFrames - 1) {
      if (!this.m_looping) this.m_paused = true;
      const cb = this.m_endAniCallback;
      if (this.m_endAniCaller && cb) cb.call(this.m_endAniCaller, this);
    }
  }

  // A tween that reaches its end is released at once: a tween's update only places its own layer.
  // Stepped from the tracks, so a frame reaches no tween object.
  private stepTweens(dt: number): void {
    const walk = this.m_walk;
    const clock = this.m_numbers;
    const end = this.m_walkEnd;
    for (
      let r = this.m_walkAt, i = 0, slot = this.m_at + CLOCK_SLOTS;
      r < end;
      r += TRACK_REFS, i++, slot += 2
    ) {
      const plan = walk[r + TRACK_PLAN] as TweenPlan | null;
      if (!plan) continue;
      const target = walk[r + TRACK_TARGET] as Container | null;
      if (Interpolation.step(plan, target, walk[r + TRACK_TWEEN] as Interpolation, clock, slot, dt))
        this.endTween(i);
    }
  }

  private nextFrame(): number {
    const next = this.currentFrame + 1;
    return next >= this.totalFrames ? 0 : next;
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  // Shows a frame by normal playback: layers with a running tween are left to it.
  setFrame(frame: number): void {
    this.currentFrame = frame;
    if (frame === this.m_currentVisibleFrame) return;
    this.m_currentVisibleFrame = frame;
    const tracks = this.m_tracks;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      if (tr && !tr.plan) this.showTrack(i, tr, frame);
    }
    this.runActions(frame, SHOWN_RELEASED);
  }

  // One track without a running tween to the frame shown.
  private showTrack(i: number, tr: AnimationTrack, frame: number): void {
    // Still inside the run of the keyframe shown last: no search, and without a tween to start
    // only the layer's own check of its texture and transform (so a layer moved by code is put back).
    const last = tr.key as PlayedKeyframe | null;
    if (last && frame >= last.n && frame < last.end) {
      if (!last.p) {
        const layer = tr.layer;
        if (layer && last.k !== -1 && last.i !== -1) layer.reshow(last, tr.texture);
        return;
      }
      // A tween that has already reached its end (a halt puts the frames behind the tween's
      // clock) holds its end value for the rest of its run; only a new pass starts it again.
      if (frame === last.n) this.applyKeyframe(i, last);
    } else if (last && frame === last.end && last.next) {
      // Played on into the next keyframe: no search.
      this.applyKeyframe(i, last.next);
    } else if (tr.list) {
      this.applyKeyframe(i, Animation.findKeyframe(tr.list, frame));
    }
  }

  // Shows a frame after a jump: tweens restart from the keyframe in force at their in-between state.
  setFrameStatic(frame: number): void {
    this.currentFrame = frame;
    if (frame === this.m_currentVisibleFrame) return;
    this.m_currentVisibleFrame = frame;
    const frames = this.indexFrames as (MovraKeyframe[] | undefined)[];
    const tweens = this.m_interpolations as (Interpolation | null)[];
    for (let i = 0; i < this.dataLayers.length; i++) {
      if (tweens[i]) this.endTween(i);
      const list = frames[i];
      if (!list) continue;
      const k = Animation.findKeyframe(list, frame);
      this.applyKeyframe(i, k);
      const tw = tweens[i];
      if (tw) {
        tw.m_time = this.m_rate > 0 ? (1000 * (frame - k.n)) / this.m_rate : 0;
        tw.frameUpdate(0);
      }
    }
    this.runActions(
      frame,
      'Animation:: There are still actions to be performed, but the current animation is just deleted.',
    );
  }

  private runActions(frame: number, releasedMessage: string): void {
    if (!this.m_hasActions) return;
    const actions = this.indexActions;
    if (!actions || actions.size === 0) return;
    const list = actions.get(frame);
    if (!list) return;
    for (let j = 0; j < list.length; j++) {
      AnimationActions.runFrameAction(this, list[j]);
      if (!this.indexActions) {
        if (j < list.length - 1) Log.error(releasedMessage);
        return;
      }
    }
  }

  // Releases a layer's running tween.
  private endTween(index: number): void {
    const tweens = this.m_interpolations as (Interpolation | null)[];
    const tr = this.m_tracks[index];
    // The track's entry is the one the frame has just read; the table is only written.
    const tw = tr ? tr.tween : tweens[index];
    if (!tw) return;
    tw.freeResources();
    tweens[index] = null;
    if (tr) {
      tr.plan = null;
      tr.target = null;
      tr.tween = null;
      tr.spare = tw;
    }
  }

  createLayers(): void {
    const frames = this.indexFrames as (MovraKeyframe[] | undefined)[];
    const layers = this.displayLayers as (AnimationLayer | null)[];
    const tweens = this.m_interpolations as (Interpolation | null)[];
    for (let i = 0; i < this.dataLayers.length; i++) {
      const rec = this.dataLayers[i];
      if (Array.isArray(rec.f)) {
        frames[i] = playedList(rec.f);
        layers.push(null);
        tweens.push(null);
        // Built again, a layer keeps its track and so its running tween.
        this.m_tracks[i] ??= this.newTrack(i, frames[i] as MovraKeyframe[]);
        if (rec.n) this.m_layerNames?.set(rec.n, null);
      } else {
        this.m_tracks[i] ??= null;
        if (Array.isArray(rec.fa)) for (const fa of rec.fa) this.parseActions(fa.n, fa);
      }
    }
  }

  // Runs with room for `count` tracks in place of the clip's last ones, their first `keep` tracks'
  // numbers and entries moved along, with the tracks and running tweens. -1: the clip is freed, and
  // keeps numbers of its own that nobody else reads.
  private takeRuns(count: number, keep = 0): void {
    const numbers = this.m_numbers;
    const at = this.m_at;
    const walk = this.m_walk;
    const walkAt = this.m_walkAt;
    const oldNumbers = this.m_numberRun;
    const oldWalk = this.m_walkRun;
    const had = this.m_runTracks;
    const nr = count >= 0 ? clipNumbers.take(CLOCK_SLOTS + 2 * count, this) : null;
    const wr = count > 0 ? clipWalks.take(TRACK_REFS * count, this) : null;
    this.m_numberRun = nr;
    this.m_walkRun = wr;
    this.m_runTracks = Math.max(count, 0);
    this.m_numbers = nr ? nr.block : new Float64Array(CLOCK_SLOTS);
    this.m_at = nr ? nr.at : 0;
    this.m_walk = wr ? wr.block : NO_WALK;
    this.m_walkAt = wr ? wr.at : 0;
    this.m_walkEnd = this.m_walkAt + TRACK_REFS * this.m_runTracks;
    for (let j = 0; j < CLOCK_SLOTS + 2 * keep; j++) this.m_numbers[this.m_at + j] = numbers[at + j];
    for (let j = 0; j < TRACK_REFS * keep; j++) this.m_walk[this.m_walkAt + j] = walk[walkAt + j];
    if (oldNumbers) clipNumbers.release(oldNumbers, CLOCK_SLOTS + 2 * had);
    if (oldWalk) clipWalks.release(oldWalk, TRACK_REFS * had);
    for (const tr of this.m_tracks) {
      if (!tr) continue;
      tr.moveTo(this.m_walk, this.m_walkAt + TRACK_REFS * tr.index, this.m_at + CLOCK_SLOTS + 2 * tr.index);
      tr.tween?.keepStateIn(this.m_numbers, tr.slot);
    }
  }

  // A layer's track, its entries and numbers in the clip's runs (grown first when they lack room).
  private newTrack(index: number, list: MovraKeyframe[] | null): AnimationTrack {
    if (index >= this.m_runTracks) this.takeRuns(index + 1, this.m_runTracks);
    return new AnimationTrack(
      index,
      list,
      this.m_at + CLOCK_SLOTS + 2 * index,
      this.m_walk,
      this.m_walkAt + TRACK_REFS * index,
      this.dataLayers[index]?.e === 1,
    );
  }

  // The track of a layer, made on first use for a layer without keyframes (which frames then
  // leave alone, as they have no keyframe to show).
  private trackOf(index: number): AnimationTrack {
    let tr = this.m_tracks[index];
    if (tr) return tr;
    const frames = this.indexFrames as (MovraKeyframe[] | undefined)[];
    tr = this.newTrack(index, frames[index] ?? null);
    while (this.m_tracks.length < index) this.m_tracks.push(null);
    this.m_tracks[index] = tr;
    return tr;
  }

  parseActions(frame: number, record: MovraFrameAction): void {
    let acts = parsedActions.get(record);
    if (!acts) {
      acts = AnimationActions.parse(record.a);
      parsedActions.set(record, acts);
    }
    if (acts.length === 0) return;
    const map = this.indexActions as Map<number, AnimationActions[]>;
    const list = map.get(frame);
    // The parsed lists are shared between clips of one record: join into a new list, never push.
    map.set(frame, list ? list.concat(acts) : acts);
    this.m_hasActions = true;
  }

  containsInstance(name: string): boolean {
    return this.m_instances.has(name);
  }
  hasInstance(name: string): boolean {
    return this.containsInstance(name);
  }

  getInstance(name: string): SSprite | null {
    const s = this.m_instances.get(name);
    if (!s) {
      Log.error(`Animation:: no instance [${name}] in clip (${this.name})`);
      return null;
    }
    return s;
  }
  lookupInstance(name: string): SSprite | null {
    return this.getInstance(name);
  }

  getInstanceNotException(name: string): SSprite | null {
    return this.m_instances.get(name) ?? null;
  }

  // Brings one layer to one keyframe: texture or nested clip, transform, collision box, tween.
  applyKeyframe(index: number, k: MovraKeyframe): void {
    const tr = this.trackOf(index);
    // The track holds the layer's tween and layer as its tables do: one object reached, not three.
    if (tr.tween) this.endTween(index);
    let layer = tr.layer;
    // The same keyframe again without a tween: its defaults, box and instance are in place already.
    if (k === tr.key && !k.p) {
      if (layer && k.k !== -1 && k.i !== -1) layer.reshow(k, tr.texture);
      return;
    }
    tr.key = k;
    // The player's own copies are filled when made.
    if ((k as PlayedKeyframe).end === undefined) Animation.fillDefaults(k);

    if (k.c === 1 && k.o && (k.w as number) > 1 && (k.h as number) > 1) this.registerCollision(k);

    if (k.k === -1 || k.i === -1) {
      layer?.clear();
      return;
    }
    if (k.i === undefined) k.i = 0;

    if (tr.clips) {
      const shown = this.showClip(index, k, tr);
      if (!shown) return;
      layer = shown;
    } else {
      layer = this.showTexture(index, k, tr);
    }

    layer.applyKeyframeParams(k);

    if (k.p) this.startTween(index, k, tr, layer);

    if (k.o && layer instanceof AnimationSpriteLayer) this.registerInstance(k.o, tr, layer);
  }

  // A layer of nested clips to a keyframe's clip: made on first use, else changed. Null: the
  // keyframe names no clip.
  private showClip(index: number, k: MovraKeyframe, tr: AnimationTrack): AnimationLayer | null {
    if (!k.clip) {
      Log.logFatal(`Animation:: layer ${index} of ${this.name} uses clips and textures in the same layer!`);
      return null;
    }
    const start = k.f || 1;
    let layer = tr.layer;
    if (!layer) {
      const rec = this.dataLayers[index];
      layer = new AnimationClipLayer(this, k.clip, start);
      this.m_clipLayers++;
      if (usesWebGL()) layer.setBlendMode(rec.b ?? 0);
      (this.displayLayers as (AnimationLayer | null)[])[index] = layer;
      tr.layer = layer;
      if (rec.n) this.m_layerNames?.set(rec.n, layer);
    } else {
      (layer as AnimationClipLayer).changeClip(k.clip, start);
    }
    return layer;
  }

  // A layer of pictures to a keyframe's texture: made on first use, else given the texture.
  private showTexture(index: number, k: MovraKeyframe, tr: AnimationTrack): AnimationLayer {
    const played = k as PlayedKeyframe;
    let texture = played.texture;
    if (!texture) {
      texture = `${this.m_atlasImages[k.i as number]}_${k.k}`;
      if (played.end !== undefined) played.texture = texture;
    }
    tr.texture = texture;
    let layer = tr.layer;
    if (!layer) {
      const kept = this.m_reserved[index];
      this.m_reserved[index] = undefined;
      const rec = this.dataLayers[index];
      layer = new AnimationSpriteLayer(this, texture, rec.f ? namesInstance(rec.f) : true, kept);
      if (usesWebGL()) layer.setBlendMode(rec.b ?? 0);
      if (this.m_tint !== 0xffffff) layer.setTint(this.m_tint);
      (this.displayLayers as (AnimationLayer | null)[])[index] = layer;
      tr.layer = layer;
      if (rec.n) this.m_layerNames?.set(rec.n, layer);
    } else {
      (layer as AnimationSpriteLayer).setFrameTexture(texture);
    }
    return layer;
  }

  // Starts the tween from a keyframe to the one it names, reusing the track's spare tween when
  // it ran the same plan.
  private startTween(index: number, k: MovraKeyframe, tr: AnimationTrack, layer: AnimationLayer): void {
    const played = k as PlayedKeyframe;
    let e = played.tweenEnd;
    if (!e) {
      const list = (this.indexFrames as (MovraKeyframe[] | undefined)[])[index] as MovraKeyframe[];
      e = Animation.findKeyframe(list, k.p as number);
      Animation.fillDefaults(e);
      if (played.end !== undefined) played.tweenEnd = e;
    }
    const duration = this.m_rate > 0 ? (1000 * (e.n - k.n)) / this.m_rate : Number.POSITIVE_INFINITY;
    // The plan is the keyframe's own, shared by every clip of the record.
    let plan = played.plan;
    if (!plan || plan.end !== e || plan.duration !== duration) {
      plan = TweenPlan.of(k, e, duration);
      if (played.end !== undefined) played.plan = plan;
    }
    let tw = tr.spare;
    if (tw && plan.start === k) {
      tr.spare = null;
      tw.restart(layer, plan, this.m_numbers, tr.slot);
    } else {
      tw = new Interpolation(layer, k, e, duration, plan, this.m_numbers, tr.slot);
    }
    tw.m_time = this.m_changeTimeCounter;
    (this.m_interpolations as (Interpolation | null)[])[index] = tw;
    tr.tween = tw;
    tr.plan = tw.m_plan;
    tr.target = tw.m_target;
  }

  // Registers the layer's instance sprite under the keyframe's name.
  private registerInstance(name: string, tr: AnimationTrack, layer: AnimationSpriteLayer): void {
    const sprite = layer.getInstanceSprite();
    // The track remembers what it registered: while no instance was written since, the same
    // sprite under the same name is registered still, with no lookup.
    if (
      sprite &&
      (sprite.name !== name ||
        tr.instance !== sprite ||
        tr.instanceName !== name ||
        tr.instanceMark !== this.m_instanceWrites)
    ) {
      if (sprite.name !== name || this.m_instances.get(name) !== sprite) {
        sprite.name = name;
        this.m_instances.set(name, sprite);
        this.m_instanceWrites++;
      }
      tr.instance = sprite;
      tr.instanceName = name;
      tr.instanceMark = this.m_instanceWrites;
    }
  }
  setSprite(index: number, k: MovraKeyframe): void {
    this.applyKeyframe(index, k);
  }

  private registerCollision(k: MovraKeyframe): void {
    const scale = assetScale();
    const x = k.x as number;
    const y = k.y as number;
    const w = (k.w as number) / scale;
    const h = (k.h as number) / scale;
    const old = this.findCollision(k.o as string);
    // Collision keyframes are re-applied at every frame change; keep the box when nothing moved.
    if (!old || old.x !== x || old.y !== y || old.w !== w || old.h !== h) {
      this.addCollision(k.o as string, new Rectangle(x, y, w, h));
    }
    if (k.o === COLLISION_BODY) {
      const area = this.hitArea;
      if (area instanceof PixiRectangle) {
        area.x = x;
        area.y = y;
        area.width = w;
        area.height = h;
      } else {
        this.hitArea = new PixiRectangle(x, y, w, h);
      }
    }
  }

  // The keyframe in force at a frame: the last one whose n is at or before it (bisection).
  static findKeyframe(list: MovraKeyframe[], frame: number): MovraKeyframe {
    let lo = 0;
    let hi = list.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid + 1].n <= frame) lo = mid + 1;
      else hi = mid;
    }
    return list[lo];
  }

  // Writes the format's defaults into the shared record itself, once.
  static fillDefaults(k: MovraKeyframe): void {
    if (!k.x) k.x = 0;
    if (!k.y) k.y = 0;
    if (!k.g) k.g = 0;
    if (!k.u) k.u = 0;
    if (!k.v) k.v = 0;
    if (k.w === undefined) k.w = 1;
    if (k.h === undefined) k.h = 1;
    if (k.t === undefined) k.t = 1;
  }
}

registerAnimationClass(Animation);
