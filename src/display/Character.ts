import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import type { Animation } from './Animation.ts';
// Loaded for its registration: clips are made by name even where no application runs.
import './Animation.ts';
import { attachTo, newAnimation } from './AnimationHost.ts';

// A callback that runs when the clip of a state reaches a frame (0-based).
export interface FrameCallback {
  frame: number;
  caller: unknown;
  callback: (this: any) => void;
}

type EndCallback = (this: any, state: string) => void;

// Maps an actor's states to clips: swaps clips on state changes, keeps the clip at the actor's
// position, fires frame callbacks and reports each clip pass's end with the state it belongs to.
export class Character {
  m_canvas: Container | null;
  m_x: number;
  m_y: number;
  clip: Animation | null = null;
  states: Map<string, string> | null = new Map();
  state = '';
  m_clipName = '';
  m_endAniCaller: unknown = null;
  m_endAniCallback: EndCallback | null = null;
  lastFrame = -1;
  functions: Map<string, FrameCallback> | null = new Map();
  // Set by an owner whose clip was just made and not played yet: a state showing the same clip
  // keeps it instead of building it again.
  keepClipOfSameName = false;

  constructor(x = 0, y = 0, canvas: Container | null = null) {
    this.m_x = x || 0;
    this.m_y = y || 0;
    this.m_canvas = canvas;
  }

  freeResources(): void {
    this.dropClip();
    this.states = null;
    this.functions = null;
    this.m_endAniCaller = null;
    this.m_endAniCallback = null;
    this.m_canvas = null;
  }
  free(): void {
    this.freeResources();
  }

  private dropClip(): void {
    const c = this.clip;
    if (c) {
      c.removeFromParent();
      c.free();
    }
    this.clip = null;
  }

  placeX(x: number): void {
    this.m_x = x;
    if (this.clip) this.clip.x = x;
  }

  placeY(y: number): void {
    this.m_y = y;
    if (this.clip) this.clip.y = y;
  }

  getX(): number {
    return this.m_x;
  }

  posY(): number {
    return this.m_y;
  }

  onEndAnimation(caller: unknown, callback: EndCallback | null): void {
    this.m_endAniCaller = caller ?? null;
    this.m_endAniCallback = callback ?? null;
  }
  onAnimationEnd(caller: unknown, callback: EndCallback | null): void {
    this.onEndAnimation(caller, callback);
  }

  // The end callback each clip of this character reports to.
  onClipEnd(): void {
    const cb = this.m_endAniCallback;
    if (this.m_endAniCaller && cb) cb.call(this.m_endAniCaller, this.state);
  }

  setPosition(x: number, y: number): void {
    this.m_x = x;
    this.m_y = y;
    this.clip?.position.set(x, y);
  }
  placeAt(x: number, y: number): void {
    this.setPosition(x, y);
  }

  registerState(state: string, animationName: string, callbacks: FrameCallback[] = []): void {
    if (!this.states || !this.functions) return;
    this.states.set(state, animationName);
    // Only this state's own keys (state, "_", frame): "hit" leaves "st_hit" and "hit_big" alone.
    const marker = `${state}_`;
    for (const key of [...this.functions.keys()]) {
      if (key.startsWith(marker) && /^-?\d+$/.test(key.slice(marker.length))) this.functions.delete(key);
    }
    for (const rec of callbacks ?? []) this.functions.set(`${state}_${rec.frame}`, rec);
  }
  addState(state: string, animationName: string, callbacks: FrameCallback[] = []): void {
    this.registerState(state, animationName, callbacks);
  }

  setState(state: string, loop = true): void {
    const name = this.states?.get(state);
    if (!name) {
      Log.error(`Character:: state [${state}] has no clip`);
      return;
    }
    this.state = state;
    const kept = this.clip;
    if (this.keepClipOfSameName && kept && name === this.m_clipName && !kept.destroyed) {
      this.lastFrame = -1;
      kept.position.set(this.m_x, this.m_y);
      kept.m_looping = loop;
      return;
    }
    this.dropClip();
    const clip = newAnimation(name);
    this.clip = clip;
    this.m_clipName = name;
    this.lastFrame = -1;
    if (!clip) return;
    clip.position.set(this.m_x, this.m_y);
    clip.onAnimationEnd(this, this.onClipEnd);
    clip.m_looping = loop;
    attachTo(this.m_canvas, clip);
  }
  gotoState(state: string, loop = true): void {
    this.setState(state, loop);
  }

  update(dt: number): void {
    const clip = this.clip;
    if (!clip) return;
    clip.frameUpdate(dt);
    // The end callback may have set another state: look at the clip shown now.
    const now = this.clip;
    if (!now) return;
    const frame = now.currentFrame;
    if (frame === this.lastFrame) return;
    this.lastFrame = frame;
    const table = this.functions;
    // Most states have no frame callbacks: skip building the key for them.
    if (!table || table.size === 0) return;
    const rec = table.get(`${this.state}_${frame}`);
    if (rec?.callback) rec.callback.call(rec.caller);
  }
  frameUpdate(dt: number): void {
    this.update(dt);
  }
}
