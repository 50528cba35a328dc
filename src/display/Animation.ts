import { type Container, Rectangle as PixiRectangle } from 'pixi.js';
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
import { assetScale, fallbackSprite, registerAnimationClass, usesWebGL } from './AnimationHost.ts';
import type { AnimationLayer } from './AnimationLayer.ts';
import { AnimationSpriteLayer } from './AnimationSpriteLayer.ts';
import { Interpolation } from './Interpolation.ts';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';
import type { SSprite } from './SSprite.ts';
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

// A named clip of the animation format, playing at the clip's own rate on the time its owner passes.
export class Animation extends SDisplayObjectContainer {
  static readonly POS_Y = 'y';
  static readonly SCALE_Y = 'h';
  static readonly ALPHA = 't';
  static readonly FRAMES = 'f';

  data: MovraClip | null = null;
  m_atlasImages: string[] = [];
  dataLayers: MovraLayer[] = [];
  indexFrames: (MovraKeyframe[] | undefined)[] | null = [];
  indexActions: Map<number, AnimationActions[]> | null = new Map();
  displayLayers: (AnimationLayer | null)[] | null = [];
  m_layerNames: Map<string, AnimationLayer | null> | null = new Map();
  m_interpolations: (Interpolation | null)[] | null = [];
  // Per layer: the keyframe applied last and its texture name, so a frame that stays on the same
  // keyframe re-applies it without looking everything up again.
  m_lastKeys: (MovraKeyframe | null)[] = [];
  m_lastTextures: string[] = [];
  m_clipLayers = 0;
  m_instances: Map<string, SSprite> = new Map();
  totalFrames = 0;
  m_rate = 0;
  m_frameDuration = 0;
  m_maxStep = 0;
  m_changeTimeCounter = 0;
  currentFrame = -1;
  m_currentVisibleFrame = -1;
  m_delay = 0;
  m_paused = false;
  m_looping = true;
  m_endAniCaller: unknown = null;
  m_endAniCallback: ((this: any, animation: Animation) => void) | null = null;
  screenLinked: LinkedScreen | null = null;
  m_tint = 0xffffff;
  m_fallback: Container | null = null;

  constructor(clipName: string) {
    super();
    this.build(clipName);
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
    this.m_lastKeys = [];
    this.m_lastTextures = [];
    this.m_clipLayers = 0;
    this.m_layerNames = new Map();
    this.screenLinked = null;
    this.m_atlasImages = [];
    this.dataLayers = [];
    this.name = clipName;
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
    this.displayLayers = [];
    this.m_instances = new Map();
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
    this.setFrame(0);
  }

  clearAll(): void {
    const layers = this.displayLayers;
    if (!layers) return;
    // A tween still running places its freed layer, which does nothing, never the freed sprite.
    for (const tw of this.m_interpolations ?? []) if (tw) tw.m_target = null;
    for (const layer of layers) layer?.freeResources();
    layers.length = 0;
    this.m_lastKeys = [];
    this.m_lastTextures = [];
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
    this.hitArea = null;
    if (this.m_fallback) {
      this.m_fallback.removeFromParent();
      this.m_fallback.destroy();
      this.m_fallback = null;
    }
    this.m_instances.clear();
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
    if (this.m_delay > 0) {
      this.m_delay -= dt;
      if (this.m_delay >= 0) return;
      dt = -this.m_delay;
      this.m_delay = 0;
    }
    // No catch-up: a slow device plays clips slower instead of skipping frames.
    if (dt > this.m_maxStep) dt = this.m_maxStep;

    // A tween that reaches its end is released at once: a tween's update only places its own layer.
    const tweens = this.m_interpolations as (Interpolation | null)[];
    for (let i = 0; i < tweens.length; i++) {
      const tw = tweens[i];
      if (tw?.frameUpdate(dt)) {
        tw.freeResources();
        tweens[i] = null;
      }
    }

    // Only nested clips do anything with the time; sprite layers are skipped.
    if (this.m_clipLayers > 0) {
      const layers = this.displayLayers as (AnimationLayer | null)[];
      for (let i = 0; i < layers.length; i++) {
        layers[i]?.frameUpdate(dt);
        if (!this.indexActions) return;
      }
    }

    this.m_changeTimeCounter += dt;
    if (this.m_changeTimeCounter >= this.m_frameDuration) {
      this.m_changeTimeCounter -= this.m_frameDuration;
      let next = this.currentFrame + 1;
      if (next >= this.totalFrames) next = 0;
      this.setFrame(next);
      if (!this.indexActions) return;
      // The end is checked only when a frame was shown, so a pass reports its end exactly once
      // however many updates the last frame stays on screen.
      if (this.data && this.currentFrame >= this.totalFrames - 1) {
        if (!this.m_looping) this.m_paused = true;
        const cb = this.m_endAniCallback;
        if (this.m_endAniCaller && cb) cb.call(this.m_endAniCaller, this);
      }
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  // Shows a frame by normal playback: layers with a running tween are left to it.
  setFrame(frame: number): void {
    this.currentFrame = frame;
    if (frame === this.m_currentVisibleFrame) return;
    this.m_currentVisibleFrame = frame;
    const frames = this.indexFrames as (MovraKeyframe[] | undefined)[];
    const tweens = this.m_interpolations as (Interpolation | null)[];
    const lastKeys = this.m_lastKeys;
    const layers = this.displayLayers as (AnimationLayer | null)[];
    for (let i = 0; i < frames.length; i++) {
      const list = frames[i];
      if (!list || tweens[i]) continue;
      // Still inside the run of the keyframe shown last: no search, and without a tween to start
      // only the layer's own check of its texture and transform (so a layer moved by code is put back).
      const last = lastKeys[i] as PlayedKeyframe | null | undefined;
      if (last && frame >= last.n && frame < last.end) {
        if (!last.p) {
          const layer = layers[i];
          if (layer && last.k !== -1 && last.i !== -1) layer.reshow(last, this.m_lastTextures[i]);
          continue;
        }
        // A tween that has already reached its end (a halt puts the frames behind the tween's
        // clock) holds its end value for the rest of its run; only a new pass starts it again.
        if (frame === last.n) this.setSprite(i, last);
      } else if (last && frame === last.end && last.next) {
        // Played on into the next keyframe: no search.
        this.setSprite(i, last.next);
      } else {
        this.setSprite(i, Animation.findKeyframe(list, frame));
      }
    }
    this.runActions(frame, 'Animation:: actions remain but the animation was released by one of them.');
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
    const actions = this.indexActions;
    // Most clips carry no actions at all: no lookup per frame for them.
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
    const tw = tweens[index];
    if (!tw) return;
    tw.freeResources();
    tweens[index] = null;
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
        if (rec.n) this.m_layerNames?.set(rec.n, null);
      } else if (Array.isArray(rec.fa)) {
        for (const fa of rec.fa) this.parseActions(fa.n, fa);
      }
    }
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
    const tweens = this.m_interpolations as (Interpolation | null)[];
    if (tweens[index]) this.endTween(index);
    const layers = this.displayLayers as (AnimationLayer | null)[];
    let layer = layers[index];
    // The same keyframe again without a tween: its defaults, box and instance are in place already.
    if (k === this.m_lastKeys[index] && !k.p) {
      if (layer && k.k !== -1 && k.i !== -1) layer.reshow(k, this.m_lastTextures[index]);
      return;
    }
    this.m_lastKeys[index] = k;
    const played = k as PlayedKeyframe;
    // The player's own copies are filled when made.
    if (played.end === undefined) Animation.fillDefaults(k);

    if (k.c === 1 && k.o && (k.w as number) > 1 && (k.h as number) > 1) this.registerCollision(k);

    if (k.k === -1 || k.i === -1) {
      layer?.clear();
      return;
    }
    if (k.i === undefined) k.i = 0;

    const rec = this.dataLayers[index];
    if (rec.e === 1) {
      if (!k.clip) {
        Log.logFatal(`Animation:: layer ${index} of ${this.name} uses clips and textures in the same layer!`);
        return;
      }
      const start = k.f || 1;
      if (!layer) {
        layer = new AnimationClipLayer(this, k.clip, start);
        this.m_clipLayers++;
        if (usesWebGL()) layer.setBlendMode(rec.b ?? 0);
        layers[index] = layer;
        if (rec.n) this.m_layerNames?.set(rec.n, layer);
      } else {
        (layer as AnimationClipLayer).changeClip(k.clip, start);
      }
    } else {
      let texture = played.texture;
      if (!texture) {
        texture = `${this.m_atlasImages[k.i]}_${k.k}`;
        if (played.end !== undefined) played.texture = texture;
      }
      this.m_lastTextures[index] = texture;
      if (!layer) {
        layer = new AnimationSpriteLayer(this, texture, rec.f ? namesInstance(rec.f) : true);
        if (usesWebGL()) layer.setBlendMode(rec.b ?? 0);
        if (this.m_tint !== 0xffffff) layer.setTint(this.m_tint);
        layers[index] = layer;
        if (rec.n) this.m_layerNames?.set(rec.n, layer);
      } else {
        (layer as AnimationSpriteLayer).setFrameTexture(texture);
      }
    }

    layer.applyKeyframeParams(k);

    if (k.p) {
      let e = played.tweenEnd;
      if (!e) {
        const list = (this.indexFrames as (MovraKeyframe[] | undefined)[])[index] as MovraKeyframe[];
        e = Animation.findKeyframe(list, k.p);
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
      const tw = new Interpolation(layer, k, e, duration, plan);
      tw.m_time = this.m_changeTimeCounter;
      tweens[index] = tw;
    }

    if (k.o && layer instanceof AnimationSpriteLayer) {
      const sprite = layer.getInstanceSprite();
      if (sprite && (sprite.name !== k.o || this.m_instances.get(k.o) !== sprite)) {
        sprite.name = k.o;
        this.m_instances.set(k.o, sprite);
      }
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
