// Fakes for the enemies' Node tests: the shipped configuration rows, a world with the real object
// registry, a hero that records what is done to him, and clips of known shapes.
import type { Container } from 'pixi.js';
import endlessRooms from '../../content/data/config/endlessRooms.json';
import enemies from '../../content/data/config/enemies.json';
import staticHazards from '../../content/data/config/staticHazards.json';
import { Rectangle } from '../core/Rectangle.ts';
import type { Animation } from '../display/Animation.ts';
import { clearClips, installHost } from '../display/AnimationFixtures.ts';
import { ClipBook, FakeHeroWorld } from '../hero/heroTestKit.ts';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import type { StatsModifierData } from '../hero/StatsModifier.ts';
import type { DecodedRecord } from '../world/MapCodec.ts';
import { Npc } from '../world/Npc.ts';
import { NpcManager } from '../world/NpcManager.ts';
import { ObjectFactories } from '../world/ObjectFactories.ts';
import type { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import { installEnemies } from './installEnemies.ts';

/**
 * setupBench publishes this object as globalThis.config. The imported rows are shared, not copied,
 * so a test that changes a row changes it for each later bench in the same module instance.
 */
export const CONFIG = { enemies, staticHazards, endlessRooms };

// A shot the fake bullet factory made.
export class FakeShot {
  hitsWalls = true;
  deflectable = true;
  /**
   * Holds the last [x, y, speed] given to either go-to method, and stays empty if neither was
   * called. Both write here, so a test cannot tell from it which one was used.
   */
  target: number[] = [];
  accel: number[] = [];
  motion = 0;
  deleted = false;
  constructor(
    public x: number,
    public y: number,
    public clip: string,
    public damage: number,
    public kind: number,
  ) {}
  gotoPoint(x: number, y: number, speed: number): void {
    this.target = [x, y, speed];
  }
  gotoPosition(x: number, y: number, speed: number): void {
    this.target = [x, y, speed];
  }
  setMotionKind(k: number): void {
    this.motion = k;
  }
  setAcceleration(ax: number, ay: number): void {
    this.accel = [ax, ay];
  }
  setHitsWalls(f: boolean): void {
    this.hitsWalls = f;
  }
  setCanBeDeflected(f: boolean): void {
    this.deflectable = f;
  }
  displayClip(): null {
    return null;
  }
  awaitingDelete(): boolean {
    return this.deleted;
  }
  markForDeletion(f: boolean): void {
    this.deleted = f;
  }
  isInCamera(): boolean {
    return true;
  }
  canIdle(): boolean {
    return false;
  }
  isOffscreenIdle(): boolean {
    return false;
  }
  /**
   * The per-frame methods do nothing: a shot stays at its launch position, and its recorded fields
   * change only when something calls a setter or writes them directly.
   */
  setIdle(): void {}
  onIdle(): void {}
  advanceMovement(): void {}
  syncClip(): void {}
  update(): void {}
  freeResources(): void {}
  posX(): number {
    return this.x;
  }
  posY(): number {
    return this.y;
  }
  typeName(): string {
    return 'FakeShot';
  }
}

// The hero: a body box of 80 by 120 px standing on his point; records hits, drains and conditions.
export class FakeHero {
  x = 0;
  y = 0;
  clip: Animation;
  attackers: unknown[] = [];
  /**
   * While false, receiveAttack returns false and leaves both the attacker list and the health
   * untouched, like a hero who cannot be hurt at that moment.
   */
  accept = true;
  health = 100;
  drains: number[] = [];
  marsh: { duration: number; effect: number }[] = [];
  trapped = false;
  modifiers: number[] = [];
  // The hero's timed conditions by type, as a stat hazard reads them; empty unless a test sets it.
  statsModifiers: { modifierData(): StatsModifierData }[] = [];
  grabbed: string[] = [];
  /**
   * The one actor the hero's attack tests report as hit, compared by identity; with null they
   * report no hit for any actor.
   */
  striking: SimpleWorldActor | null = null;
  damage = 10;
  typeHit = PlayerAttacks.HIT_COMBO_PUNCH;
  teleporting = false;
  flipped = false;
  constructor(book: ClipBook, canvas: Container) {
    this.clip = book.create('heroBody');
    canvas.addChild(this.clip);
  }
  /**
   * Moves the clip along with the point. Writing x or y directly would leave the clip's body box
   * at the old place, so hit tests on the clip would disagree with posX and posY.
   */
  moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.clip.position.set(x, y);
  }
  posX(): number {
    return this.x;
  }
  posY(): number {
    return this.y;
  }
  displayClip(): Animation {
    return this.clip;
  }
  isFlipped(): boolean {
    return this.flipped;
  }
  /**
   * An attacker without hitDamage is still recorded and accepted, but costs no health. Health is
   * not clamped, so it can fall below zero.
   */
  receiveAttack(attacker: { hitDamage?(): number }): boolean {
    if (!this.accept) return false;
    this.attackers.push(attacker);
    this.health -= attacker.hitDamage?.() ?? 0;
    return true;
  }
  /**
   * Amounts are signed: addHealth(-5) on a fresh hero records -5 and leaves 95. changeHealth goes
   * through here too, so both end up in the same list.
   */
  addHealth(n: number): void {
    this.drains.push(n);
    this.health += n;
  }
  changeHealth(n: number): void {
    this.addHealth(n);
  }
  inTeleport(): boolean {
    return this.teleporting;
  }
  isTeleporting(): boolean {
    return this.teleporting;
  }
  canAct(): boolean {
    return true;
  }
  canChangeState(): boolean {
    return true;
  }
  attackBoxHitTest(a: SimpleWorldActor): boolean {
    return this.striking === a;
  }
  attackHitTest(a: SimpleWorldActor): boolean {
    return this.attackBoxHitTest(a);
  }
  hammerHitTest(): boolean {
    return false;
  }
  grabSmashedEnemy(skin: string): void {
    this.grabbed.push(skin);
  }
  addMarshEffect(duration: number, effect: number) {
    const r = { duration, effect };
    this.marsh.push(r);
    return r;
  }
  /**
   * Removes by identity, so the caller must hand back the very object addMarshEffect returned; an
   * equal copy removes nothing.
   */
  removeMarshEffect(r: { duration: number; effect: number }): void {
    this.marsh = this.marsh.filter((m) => m !== r);
  }
  setLightningTrapped(flag: boolean): boolean {
    this.trapped = flag;
    return true;
  }
  setLightningTrapActive(flag: boolean): void {
    this.trapped = flag;
  }
  /**
   * Only logs the type. It does not add to statsModifiers, so getStatsModifiers keeps returning
   * what the test put there.
   */
  applyStatsModifier(type: number): boolean {
    this.modifiers.push(type);
    return true;
  }
  getStatsModifiers(): { modifierData(): StatsModifierData }[] {
    return this.statsModifiers;
  }
}

// The fake world with the real registry; its floor span is the whole width unless walls are set.
export class EnemyTestWorld extends FakeHeroWorld {
  playerInitX = 0;
  playerInitY = 0;
  reg: NpcManager;
  shots: FakeShot[] = [];
  playing = true;
  sounds: string[] = [];
  playingSounds = new Set<string>();
  constructor(cols = 80, rows = 60) {
    super(cols, rows);
    // The manager needs the world, so it can only be built after super has run; registry and reg
    // then name the same object.
    this.reg = new NpcManager(this as never);
    this.registry = this.reg;
    // The arrow function reads playing at each call, so a test can pause or resume play after
    // construction by changing the field.
    (this.game as unknown as { isPlayRunning(): boolean }).isPlayRunning = () => this.playing;
  }
  firstObjectCanvas(): Container {
    return this.canvas;
  }
  /**
   * Widens from x in steps of one 24 px cell until the next cell is occupied or the range is
   * reached. The range is checked before a step, so the span may pass it: on free ground x = 100
   * with range 50 goes 76, 52, 28, which is 72 px to the left.
   */
  freeSpanAt(x: number, y: number, range: number): Rectangle {
    let left = x;
    let right = x;
    // Subtracting 1 picks the row above a floor line that lies on a cell border: y = 240 gives row
    // 9, not 10.
    const row = Math.trunc((y - 1) / 24);
    while (left > x - range && this.getCollisionCell(Math.trunc((left - 24) / 24), row) === 0) left -= 24;
    while (right < x + range && this.getCollisionCell(Math.trunc((right + 24) / 24), row) === 0) right += 24;
    return new Rectangle(left, y, right - left, 0);
  }
}

export interface Bench {
  book: ClipBook;
  world: EnemyTestWorld;
  hero: FakeHero;
}

// Clips: enemies and hazards 6 frames with a body box on their point and an attack box in front.
export function setupBench(): Bench {
  (globalThis as { config?: unknown }).config = CONFIG;
  const book = new ClipBook();
  const world = new EnemyTestWorld();
  book.define('heroBody', { boxes: { mcCollision: [-40, -120, 80, 120] } });
  // Boxes are x, y, width, height relative to the clip's point. Unflipped at x = 1900, the attack
  // box covers 1900 to 2000 and so reaches the hero's body, which starts at 1960 when he stands at
  // 2000.
  book.define('mc', {
    frames: 6,
    boxes: { mcCollision: [-40, -100, 80, 100], mcCollisionAttack: [0, -100, 100, 100] },
    instances: ['bulletPos'],
  });
  installHost(
    {
      createAnimation: (name: string) => book.create(name),
      startSound: (id: string) => {
        // sounds keeps the whole history of starts, while playingSounds holds only what has not
        // been halted. Nothing ends a sound by itself here.
        world.sounds.push(id);
        world.playingSounds.add(id);
      },
      isSoundPlaying: (id: string) => world.playingSounds.has(id),
      haltSound: (id: string) => void world.playingSounds.delete(id),
    } as never,
    {},
  );
  // Clearing comes first, so that no factory from an earlier bench survives and the registrations
  // below are not wiped.
  ObjectFactories.clear();
  installEnemies();
  ObjectFactories.register('SimpleBullet', (_c, _w, x, y, _caller, _cb, clip, damage, kind) => {
    const s = new FakeShot(x, y, clip, damage, kind);
    world.shots.push(s);
    return s as never;
  });
  const hero = new FakeHero(book, world.canvas);
  world.hero = hero;
  hero.moveTo(2000, 1000);
  return { book, world, hero };
}

export function teardownBench(): void {
  clearClips();
  ObjectFactories.clear();
  delete (globalThis as { config?: unknown }).config;
}

/**
 * raw is spread last, so an x or y inside it replaces the one in the record data, while Npc.at
 * still receives the arguments as its position.
 */
export function record(id: number, x: number, y: number, raw: DecodedRecord, canvas: Container): Npc {
  return Npc.at(id, x, y, canvas, { x, y, ...raw });
}

// Steps an actor (or anything with a frame update) for `ms` in frames of `step` ms.
// Stops once the object awaits deletion, as the registry would remove it then.
export function run(
  o: { frameUpdate(dt: number): void; awaitingDelete?(): boolean },
  ms: number,
  step = 20,
): void {
  // Whole steps are run, so the time is rounded up: 50 ms at step 20 gives three frames, 60 ms in
  // all. An object already awaiting deletion gets no frame, and step must be above zero for the
  // loop to end.
  for (let t = 0; t < ms; t += step) {
    if (o.awaitingDelete?.()) return;
    o.frameUpdate(step);
  }
}
