// Stand-ins for the level around the sequences, for their Node tests: effects whose clips end when
// the test says so, a HUD, a hero with a character whose clip ends the test reports, a world with
// a camera and an optional boss, the game, and a test clock.
import { vi } from 'vitest';
import levelIntro from '../../content/data/config/levelIntro.json';
import { Global } from '../world/Global.ts';
import { GameSettings } from './GameSettings.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import { SequenceLinks, type SequenceLinkTable } from './SequenceLinks.ts';
import './installSequences.ts';

/**
 * Called with the stored caller as `this`, so its type is left open.
 */
type Cb = ((this: any, ...a: any[]) => void) | null;

/**
 * A clip without time: `currentFrame` changes only when a test or a sequence sets it, and the end
 * comes only through `end()`. `halted` records whether the clip was last stopped or set playing.
 */
export class FakeClip {
  x = 0;
  y = 0;
  alpha = 1;
  visible = true;
  currentFrame = 0;
  halted = false;
  children: unknown[] = [];
  scale = {
    x: 1,
    y: 1,
    // One number scales both axes: `set(2)` gives (2, 2), `set(2, 3)` gives (2, 3).
    set: (a: number, b?: number) => {
      this.scale.x = a;
      this.scale.y = b ?? a;
    },
  };
  /**
   * Writes through to the clip's own `x` and `y`, which are the values the tests read.
   */
  position = {
    set: (a: number, b: number) => {
      this.x = a;
      this.y = b;
    },
  };
  instances = new Map<string, FakeClip>();
  endCaller: unknown = null;
  endCb: Cb = null;
  parent: FakeClip | null = null;
  constructor(
    public name: string,
    instances: string[] = [],
  ) {
    // Each named instance is a clip of its own at (10, -20), for example
    // `chr_boss1_00_intro_relic_stand.relicPos`. It is reached through `getInstance` and is not
    // listed in `children`.
    for (const n of instances) {
      const c = new FakeClip(`${name}.${n}`);
      c.x = 10;
      c.y = -20;
      this.instances.set(n, c);
    }
  }
  halt(): void {
    this.halted = true;
  }
  resumePlaying(): void {
    this.halted = false;
  }
  playFromFrame(f: number): void {
    this.currentFrame = f;
    this.halted = false;
  }
  gotoAndStop(f: number): void {
    this.currentFrame = f;
    this.halted = true;
  }
  containsInstance(n: string): boolean {
    return this.instances.has(n);
  }
  getInstance(n: string): FakeClip | null {
    return this.instances.get(n) ?? null;
  }
  addChild(c: FakeClip): void {
    // A clip has one parent at a time, so it leaves the old one first. `parent` and `children`
    // have to change together, since the removal looks the clip up in its parent's list.
    c.parent?.children.splice(c.parent.children.indexOf(c), 1);
    c.parent = this;
    this.children.push(c);
  }
  removeFromParent(): void {
    if (this.parent) this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
  /**
   * Holds one listener: a new one replaces the old, and null leaves none.
   */
  onAnimationEnd(caller: unknown, cb: Cb): void {
    this.endCaller = caller;
    this.endCb = cb;
  }
  /**
   * The listener stays set, so a second `end()` reports again unless the callback has put another
   * in its place.
   */
  end(): void {
    this.endCb?.call(this.endCaller, this);
  }
  frameUpdate(): void {}
  free(): void {}
}

/**
 * An effect that finishes when the test calls `complete()`. `container` holds whatever it was
 * created in, often just a label such as 'world' or 'hud', so that a test can compare it.
 */
export class FakeEffect {
  clip: FakeClip | null;
  deleteAtTheEnd = true;
  deleted = false;
  paused = false;
  caller: unknown = null;
  callback: Cb = null;
  constructor(
    public name: string,
    public x: number,
    public y: number,
    public container: unknown,
  ) {
    // Asks the current `kit` which instances the clip has, so an effect can be made only after
    // `makeKit` has set it.
    this.clip = new FakeClip(name, kit.instancesOf(name));
    this.clip.x = x;
    this.clip.y = y;
  }
  setEndCompleteCallback(caller: unknown, cb: Cb): void {
    this.caller = caller;
    this.callback = cb;
  }
  setAwaitingDelete(f: boolean): void {
    this.deleted = f;
  }
  awaitingDelete(): boolean {
    return this.deleted;
  }
  setPauseState(p: boolean): void {
    this.paused = p;
  }
  complete(): void {
    // The callback runs before the deletion flag is read, so a listener may still clear
    // `deleteAtTheEnd` and keep the effect.
    this.callback?.call(this.caller, this);
    if (this.deleteAtTheEnd) this.deleted = true;
  }
}

// Keeps one clip-end listener, as the real character does.
export class FakeCharacter {
  /**
   * Open to reading, so that a sequence can note the present listener before it sets its own and
   * put it back later.
   */
  m_endAniCaller: unknown = null;
  m_endAniCallback: Cb = null;
  onAnimationEnd(caller: unknown, cb: Cb): void {
    this.m_endAniCaller = caller;
    this.m_endAniCallback = cb;
  }
  end(state: string): void {
    // Only the listener set at this moment hears the end; with none set, nothing happens.
    this.m_endAniCallback?.call(this.m_endAniCaller, state);
  }
}

/**
 * Serves as hero and as boss. `state` is the latest state and `states` the whole history, while
 * `log` keeps the calls in the order they came.
 */
export class FakeActor {
  state = '';
  states: string[] = [];
  mirrored = false;
  disabled = false;
  frozen = false;
  deleted = false;
  character = new FakeCharacter();
  clip = new FakeClip('actor');
  log: string[] = [];
  constructor(
    public x: number,
    public y: number,
  ) {}
  posX(): number {
    return this.x;
  }
  posY(): number {
    return this.y;
  }
  getMiddleY(): number {
    // With y at 500 the middle is at 400.
    return this.y - 100;
  }
  setState(s: string): void {
    this.state = s;
    this.states.push(s);
  }
  currentState(): string {
    return this.state;
  }
  characterRef(): FakeCharacter {
    return this.character;
  }
  displayClip(): FakeClip {
    return this.clip;
  }
  setMirrored(f: boolean): void {
    this.mirrored = f;
  }
  setDisablePlayer(f: boolean): void {
    this.disabled = f;
    this.log.push(`input ${f}`);
  }
  setSequenceFreeze(a: boolean, b: boolean): void {
    this.log.push(`freeze ${a} ${b}`);
  }
  setInAction(f: boolean): void {
    this.log.push(`in action ${f}`);
  }
  setFrozen(f: boolean): void {
    this.frozen = f;
  }
  markForDeletion(f: boolean): void {
    this.deleted = f;
  }
  awaitingDelete(): boolean {
    return this.deleted;
  }
  getHealth(): number {
    return 0;
  }
  dismissMinions(): void {
    this.log.push('minions dismissed');
  }
  settleForSequence(): void {
    this.log.push('settled');
  }
}

/**
 * What a test drives and reads: the lists grow in call order, so `at(-1)` is the latest entry.
 * `missing`, `boss` and `secondPhase` are inputs, read at each use, so a test may change them
 * after `makeKit`.
 */
export interface Kit {
  effects: FakeEffect[];
  missing: Set<string>;
  calls: string[];
  errors: string[];
  sounds: string[];
  percents: number[];
  fills: number[];
  popups: { kind: string; arg?: unknown }[];
  hero: FakeActor;
  boss: FakeActor | null;
  bar: FakeClip;
  secondPhase: boolean;
  instancesOf(name: string): string[];
  last(name: string): FakeEffect;
  has(name: string): boolean;
  gen: SequenceGenerator;
  hud: any;
  game: any;
  world: any;
  run(ms: number, step?: number): void;
  done(): void;
}

// Filled by `makeKit`, read by the fakes.
export let kit: Kit;

/**
 * Replaces the shared links, the page's config and the settings instance with fakes until `done()`
 * puts them back, so each call needs its `done()` before the next kit is made.
 */
export function makeKit(level: number): Kit {
  // Copied before the first replacement below; a shallow copy is enough, as the table's entries
  // are replaced whole.
  const saved: SequenceLinkTable = { ...SequenceLinks };
  const hero = new FakeActor(300, 500);
  const bar = new FakeClip('bossbar');
  bar.x = 700;
  bar.y = 40;
  const k = {
    effects: [] as FakeEffect[],
    missing: new Set<string>(),
    calls: [] as string[],
    errors: [] as string[],
    sounds: [] as string[],
    percents: [] as number[],
    fills: [] as number[],
    popups: [] as { kind: string; arg?: unknown }[],
    hero,
    boss: null as FakeActor | null,
    bar,
    secondPhase: false,
    instancesOf: (name: string) =>
      /relic_stand|intro_charge|relic_end|intro_action/.test(name) ? ['relicPos'] : [],
    last(name: string): FakeEffect {
      // Searches a reversed copy, so the newest of several effects with the same name is found and
      // the list keeps its order. The error names what was made, which shows how far the sequence
      // came.
      const e = [...k.effects].reverse().find((f) => f.name === name);
      if (!e) throw new Error(`no effect ${name}; effects: ${k.effects.map((f) => f.name).join(', ')}`);
      return e;
    },
    has: (name: string) => k.effects.some((f) => f.name === name),
  } as Kit;
  // Set before any effect is made, because `FakeEffect` reads it in its constructor.
  kit = k;
  const make = (name: string, x: number, y: number, container: unknown) => {
    // Null stands for an effect that could not be shown; it is not recorded, so `has` stays false
    // for it.
    if (!name || k.missing.has(name)) return null;
    const e = new FakeEffect(name, x, y, container);
    k.effects.push(e);
    return e;
  };
  const timer = {
    updateFill: (f: number) => k.fills.push(f),
    emptyTimer: () => k.calls.push('timer emptied'),
    lightFirstFlame: () => k.calls.push('flame'),
  };
  k.hud = {
    canvas: 'hud',
    setGameplayHudVisible: (v: boolean) => k.calls.push(`hud ${v}`),
    addPopup: (p: { kind: string }) => k.popups.push(p),
    timerPopup: () => timer,
    getTimerPopup: () => timer,
    queuePopupMessage: () => k.calls.push('messages cleared'),
    // The boss bar is the clip at (700, 40); any other name gives a control at (50, 60).
    hasControl: (n: string) => (n === 'mcGuiBossbar' ? { canvas: bar } : { canvas: { x: 50, y: 60 } }),
    setBossHealth: (p: number) => k.percents.push(p),
    showHudPanel: (v: boolean) => k.calls.push(`hp panel ${v}`),
    showTimer: (v: boolean) => k.calls.push(`timer ${v}`),
    showKessaBar: (v: boolean) => k.calls.push(`kessa bar ${v}`),
  };
  // Stands still at the origin with a view of 1024 by 768.
  const camera = { posX: () => 0, posY: () => 0, viewWidth: () => 1024, viewHeight: () => 768 };
  k.world = {
    heroBody: () => hero,
    createEffect: (name: string, x: number, y: number) => make(name, x, y, 'world'),
    actorRegistry: () => ({
      freeTutorials: () => k.calls.push('tutorials freed'),
      clearSummons: () => k.calls.push('summons cleared'),
    }),
    firstObjectCanvas: () => null,
    camera: () => camera,
    // Looked up at each call, so a boss set on the kit later is found.
    bossActor: () => k.boss,
    removeWarps: () => k.calls.push('warps removed'),
    activateWorld: () => k.calls.push('world activated'),
  };
  k.game = {
    forwardHeroSpecial: () => k.calls.push('hero plays on'),
    startPlay: () => k.calls.push('play'),
    gameWorld: () => k.world,
    onLevelEnd: (won: boolean) => k.calls.push(`level end ${won}`),
    // A shake without a duration is logged with 0 at its end.
    shakeView: (a: number, f: number, d?: number) => k.calls.push(`shake ${a} ${f} ${d ?? 0}`),
    shakerRef: () => ({ halt: () => k.calls.push('shake halted') }),
    effectsCanvas: () => null,
    requestExit: (id: string) => k.calls.push(`exit ${id}`),
  };
  // Collects the errors for the tests to search and keeps them off the console; warnings are
  // dropped.
  vi.spyOn(console, 'error').mockImplementation((l: string) => k.errors.push(String(l)));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  SequenceLinks.createEffect = (name, x, y, container) => make(name, x, y, container);
  SequenceLinks.missionIntro = (level) => ({ kind: 'mission', arg: level }) as never;
  SequenceLinks.ready = (charge) => ({ kind: 'ready', arg: charge }) as never;
  SequenceLinks.tryAgain = (clip) => ({ kind: 'try again', arg: clip }) as never;
  SequenceLinks.openLevelPopup = (p) => k.popups.push(p as never);
  SequenceLinks.endLevel = () => ({ kind: 'end level' }) as never;
  SequenceLinks.endBoss = (_g, first, kind) => ({ kind: 'end boss', arg: [first, kind] }) as never;
  SequenceLinks.winEndless = (clip) => ({ kind: 'endless result', arg: clip }) as never;
  SequenceLinks.dialog = (records) => ({ kind: 'dialog', arg: records.length }) as never;
  SequenceLinks.startSound = (id) => k.sounds.push(id);
  SequenceLinks.haltSound = (id) => k.sounds.push(`halt ${id}`);
  SequenceLinks.levelMusic = () => 'SND_BG_GAME_1';
  SequenceLinks.newClip = (name) => new FakeClip(name, ['flamePos']) as never;
  SequenceLinks.textScreen = (name) => {
    const clip = new FakeClip(name);
    // The text is listed among the effects so that `last` finds it. Its clip is exchanged for the
    // one handed to the sequence, so a test ends the text with `clip.end()`; `complete()` would
    // not reach a listener set on the clip.
    k.effects.push(Object.assign(new FakeEffect(name, 0, 0, 'hud'), { clip }));
    return { clip, canvas: null, freeResources: () => k.calls.push(`text gone ${name}`) } as never;
  };
  Global.currentLevelId = level;
  const page = globalThis as { config?: unknown };
  const prevConfig = page.config;
  page.config = { levelIntro };
  // Only the settings these tests need; both second-phase questions read the kit's flag at the
  // time of the call.
  const settings = {
    levelRelicSkin: 'mcObjRelic01',
    secondPhaseActive: () => k.secondPhase,
    isSecondPhase: () => k.secondPhase,
  };
  const prevSettings = GameSettings.sharedInstance;
  (GameSettings as unknown as { sharedInstance: unknown }).sharedInstance = settings;
  // Made after the links, config and settings are replaced, so it meets the fakes whenever it
  // reads them.
  k.gen = new SequenceGenerator(k.hud, k.game);
  k.run = (ms: number, step = 16) => {
    // Splits the time into frames of `step` ms with the remainder last: `run(740)` gives 46 frames
    // of 16 ms and one of 4 ms.
    for (let t = 0; t < ms; t += step) k.gen.frameUpdate(Math.min(step, ms - t));
  };
  k.done = () => {
    // The generator is freed while the fakes are still in place, since its teardown may call them;
    // only then are the real links, config, settings and console restored.
    k.gen.freeResources();
    Object.assign(SequenceLinks, saved);
    page.config = prevConfig;
    (GameSettings as unknown as { sharedInstance: unknown }).sharedInstance = prevSettings;
    vi.restoreAllMocks();
  };
  return k;
}
