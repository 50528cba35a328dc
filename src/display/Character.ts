import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import type { Animation } from './Animation.ts';
// Loaded for its registration: clips are made by name even where no application runs.
import './Animation.ts';
import { attachTo, makeAhead, newAnimation } from './AnimationHost.ts';
import { giveBackClip, takeClip } from './ClipPool.ts';
import { drawnNowhere, lateHides, rebuildsAnyway } from './LateHides.ts';

// A callback that runs when the clip of a state reaches a frame (0-based).
export interface FrameCallback {
  frame: number;
  caller: unknown;
  callback: (this: any) => void;
}

type EndCallback = (this: any, state: string) => void;

// Maps an actor's states to clips: swaps clips on state changes, keeps the clip at the actor's
// position, fires frame callbacks and reports each clip pass's end with the state it belongs to.
// A clip put away waits parked, empty, among the canvas's children and plays again from its first
// frame when a state shows it next: adding and removing clips would make the renderer rebuild the
// canvas's draw list at every state change.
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
  // Set by an owner in a world that grows as it is played: once its first clip is added, the clips
  // of the other states are made in a later frame whose draw list is rebuilt anyway (see
  // prepareWaiting), a character a frame, so the frames that build a section stay light.
  prepareOnAdd = false;
  // Set by an owner whose states change in play: a state swap that has to add its clip makes the
  // other states' clips too, in that frame whose draw list its add rebuilds anyway, so no later
  // swap adds another.
  prepareOnSwap = false;
  // The characters waiting to prepare, by canvas, each in the order it came (its ticket): a frame
  // looks at each canvas once and touches only the character it prepares.
  private static readonly toPrepare = new Map<Container, Set<Character>>();
  private static prepareTickets = 0;
  private m_prepareTicket = 0;
  // The parked clips by clip name.
  private m_waiting: Map<string, Animation> | null = new Map();

  constructor(x = 0, y = 0, canvas: Container | null = null) {
    this.m_x = x || 0;
    this.m_y = y || 0;
    this.m_canvas = canvas;
  }

  freeResources(): void {
    this.leavePrepareQueue();
    this.dropClip();
    for (const c of this.m_waiting?.values() ?? []) giveBackClip(c);
    this.m_waiting = null;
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
    if (c) giveBackClip(c);
    this.clip = null;
  }

  // The shown clip parks in its canvas when it can (one clip a name), else goes.
  private putAwayClip(): void {
    const c = this.clip;
    const waiting = this.m_waiting;
    const canvas = this.m_canvas;
    this.clip = null;
    if (!c) return;
    const name = this.m_clipName;
    if (waiting && canvas && c.parent === canvas && !waiting.has(name) && c.canReplay()) {
      c.park();
      waiting.set(name, c);
    } else giveBackClip(c);
  }

  // The parked clip of that name, still in the canvas (a freed canvas took it along).
  private takeWaiting(name: string): Animation | null {
    const c = this.m_waiting?.get(name);
    // Else one let go by another character in this canvas.
    if (!c) return takeClip(this.m_canvas, name);
    this.m_waiting?.delete(name);
    if (!c.destroyed && c.parent === this.m_canvas) return c;
    giveBackClip(c);
    return null;
  }

  // Makes the clips of the registered states (or of those named) now, parked, so that no state
  // shown for the first time in play adds one; their first frame's actions run when a state shows
  // them. A clip of the name let go in this canvas is taken first: it is there already.
  prepareStates(only?: Iterable<string>): void {
    const canvas = this.m_canvas;
    const waiting = this.m_waiting;
    const states = this.states;
    if (!canvas || !waiting || !states) return;
    const names = new Set<string>();
    for (const state of only ?? states.keys()) {
      const name = states.get(state);
      if (name) names.add(name);
    }
    for (const name of names) {
      if (name === this.m_clipName || waiting.has(name)) continue;
      const left = takeClip(canvas, name);
      if (left) {
        waiting.set(name, left);
        continue;
      }
      const c = makeAhead(() => newAnimation(name));
      if (!c) continue;
      if (!c.canReplay()) {
        c.free();
        continue;
      }
      attachTo(canvas, c);
      c.park();
      waiting.set(name, c);
    }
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
    const swap = kept !== null;
    this.putAwayClip();
    const waiting = this.takeWaiting(name);
    const clip = waiting ?? newAnimation(name);
    this.clip = clip;
    this.m_clipName = name;
    this.lastFrame = -1;
    if (!clip) return;
    clip.position.set(this.m_x, this.m_y);
    if (waiting) {
      // A hide still pending from an idle spell would blank it later.
      if (lateHides.waiting(waiting)) lateHides.show(waiting);
      waiting.replay();
    }
    clip.onAnimationEnd(this, this.onClipEnd);
    clip.m_looping = loop;
    if (waiting) return;
    attachTo(this.m_canvas, clip);
    if (swap && this.prepareOnSwap) {
      this.prepareOnSwap = false;
      this.leavePrepareQueue();
      this.prepareStates();
    } else if (this.prepareOnAdd) {
      this.prepareOnAdd = false;
      this.joinPrepareQueue();
    }
  }

  private joinPrepareQueue(): void {
    const canvas = this.m_canvas;
    if (!canvas) return;
    let queue = Character.toPrepare.get(canvas);
    if (!queue) Character.toPrepare.set(canvas, (queue = new Set()));
    if (!queue.has(this)) this.m_prepareTicket = ++Character.prepareTickets;
    queue.add(this);
  }

  private leavePrepareQueue(): void {
    const canvas = this.m_canvas;
    const queue = canvas ? Character.toPrepare.get(canvas) : undefined;
    if (!canvas || !queue?.delete(this)) return;
    if (queue.size === 0) Character.toPrepare.delete(canvas);
  }

  // Once a frame, after the actors' step: the first character waiting whose canvas's draw list is
  // rebuilt this frame anyway makes its states' clips; or, in a canvas no draw list holds yet, the
  // first that cycles its states where it stands (set to prepare on a swap). Foes are left to the
  // rebuilds: their many parked clips would make every later rebuild of their layer walk far more.
  static prepareWaiting(): void {
    let first: Character | null = null;
    for (const [canvas, queue] of Character.toPrepare) {
      const head = rebuildsAnyway(canvas)
        ? queue.values().next().value
        : drawnNowhere(canvas)
          ? Character.firstCycling(queue)
          : undefined;
      if (head && (!first || head.m_prepareTicket < first.m_prepareTicket)) first = head;
    }
    if (!first) return;
    first.leavePrepareQueue();
    first.prepareStates();
  }

  private static firstCycling(queue: Set<Character>): Character | undefined {
    for (const c of queue) if (c.prepareOnSwap) return c;
    return undefined;
  }

  // Whether characters in that canvas still wait to make their states' clips there while no draw
  // list holds it.
  static waitingIn(canvas: Container | null): boolean {
    const queue = canvas ? Character.toPrepare.get(canvas) : undefined;
    return !!queue && Character.firstCycling(queue) !== undefined;
  }

  static forgetWaiting(): void {
    Character.toPrepare.clear();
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
