// Fakes for the hero's Node tests: a world with a collision grid and its loaded copy, a camera, a
// game object that records its calls, and clips made on demand for any name.
import { Container } from 'pixi.js';
import playerSection from '../../content/data/config/player.json';
import statModifiersSection from '../../content/data/config/statModifiers.json';
import { Animation } from '../display/Animation.ts';
import type { MovraClip, MovraKeyframe } from '../display/AnimationFile.ts';
import { globalAnimations } from '../display/AnimationFile.ts';
import { installClips, installHost } from '../display/AnimationFixtures.ts';
import type { SEffect } from '../display/SEffect.ts';

/**
 * Fields left out fall back in ClipBook.create: 4 frames, one 96 by 96 mcCollision box, no
 * instances. Given boxes replace the default whole, so a spec that still needs a body box must
 * list mcCollision itself.
 */
export interface ClipSpec {
  frames?: number;
  /**
   * Each box is x, y, width, height, keyed by its instance name.
   */
  boxes?: Record<string, [number, number, number, number]>;
  instances?: string[];
}

// The shipped hero sections of the configuration.
export const HERO_CONFIG = { player: playerSection, statModifiers: statModifiersSection };

// Clip shapes by name prefix; any other name gets a 4-frame clip with a 96 px body box.
export class ClipBook {
  /**
   * Newest first; specOf takes the first prefix that matches.
   */
  specs: [string, ClipSpec][] = [];
  made: string[] = [];
  sounds: string[] = [];

  define(prefix: string, spec: ClipSpec): void {
    // Put in front so that a later definition wins: after 'A' and then 'AB', the name 'ABC' gets
    // the spec of 'AB', but in the other order 'A' hides 'AB'. Define before the first create of a
    // name, since a clip once built is kept.
    this.specs.unshift([prefix, spec]);
  }

  specOf(name: string): ClipSpec {
    return this.specs.find(([p]) => name.startsWith(p))?.[1] ?? {};
  }

  install(statics: Record<string, unknown> = {}): void {
    // From here on animations asked of the host come from this book, and sounds are only noted by
    // id in the order they start.
    installHost(
      {
        createAnimation: (name: string) => this.create(name),
        startSound: (id: string) => void this.sounds.push(id),
      },
      statics,
    );
  }

  create(name: string): Animation {
    const reg = globalAnimations() as Record<string, unknown>;
    // The clip is built once per name in the shared table, while `made` below logs each request,
    // repeats included.
    if (!reg[name]) {
      const spec = this.specOf(name);
      // Every box and every instance gets a layer of its own on top of one bare base layer, so the
      // default spec yields two layers.
      const boxes = spec.boxes ?? { mcCollision: [0, 0, 96, 96] };
      const layers: MovraKeyframe[][] = [[{ n: 0, k: 0 }]];
      for (const [box, [x, y, w, h]] of Object.entries(boxes))
        layers.push([{ n: 0, k: -1, c: 1, o: box, x, y, w, h }]);
      for (const inst of spec.instances ?? []) layers.push([{ n: 0, k: 0, o: inst, x: 10, y: -60 }]);
      const clip: MovraClip = { n: name, f: spec.frames ?? 4, r: 30, l: layers.map((f) => ({ f })) };
      installClips(clip);
    }
    this.made.push(name);
    return new Animation(name);
  }
}

/**
 * Stands still at (0, 0) unless a test moves it. It has no centerOn, so a test whose code centres
 * the view must add one.
 */
export class FakeCamera {
  x = 0;
  y = 0;
  constructor(
    public w = 1024,
    public h = 768,
  ) {}
  posX(): number {
    return this.x;
  }
  posY(): number {
    return this.y;
  }
  viewWidth(): number {
    return this.w;
  }
  viewHeight(): number {
    return this.h;
  }
  lockState(): number {
    return 0;
  }
}

/**
 * Records calls in lists for tests to compare; none of them has an effect on the world.
 */
export class FakeGame {
  shakes: number[][] = [];
  rings: number[][] = [];
  transitions: [unknown, number][] = [];
  events: string[] = [];
  delayed: { caller: unknown; cb: (this: any) => void; ms: number }[] = [];
  hud: unknown = null;
  lastOutro: { ends: number[][]; onEndBreak(x: number, y: number): void } | null = null;
  shakeView(a: number, f: number, d = 0): void {
    this.shakes.push([a, f, d]);
  }
  spawnShaderRing(x: number, y: number, max: number, start: number): void {
    this.rings.push([x, y, max, start]);
  }
  exec(caller: unknown, cb: (this: any) => void, ms: number): void {
    // The callback is stored, not run: a test that needs it must call it with `caller` as `this`.
    this.delayed.push({ caller, cb, ms });
  }
  startTransition(creator: unknown, type: number): unknown {
    this.transitions.push([creator, type]);
    // A non-null result tells the caller that a transition is under way. Warp then waits for
    // finishWarp instead of putting the hero down at once.
    this.lastOutro = {
      ends: [],
      onEndBreak: (x: number, y: number) => void this.lastOutro?.ends.push([x, y]),
    };
    return this.lastOutro;
  }
  onPlayerAppeared(): void {
    this.events.push('appeared');
  }
  onLevelEnd(won: boolean): void {
    this.events.push(won ? 'won' : 'lost');
  }
  onEndPlayerDisappear(): void {
    this.events.push('disappeared');
  }
  updatedChild(): unknown {
    return this.hud;
  }
}

// A world of `cols` by `rows` collision cells of 24 px, all empty unless set.
export class FakeHeroWorld {
  camera = new FakeCamera();
  game = new FakeGame();
  canvas = new Container();
  /**
   * Indexed by column first, then row.
   */
  cells: number[][];
  loaded: number[][];
  effects: [string, number, number][] = [];
  hero: unknown = null;
  registry: unknown = null;

  constructor(
    public cols = 40,
    public rows = 40,
  ) {
    this.cells = Array.from({ length: cols }, () => new Array<number>(rows).fill(0));
    // Each column is copied, so later setCollisionCell calls change `cells` and leave the loaded
    // state as it was.
    this.loaded = this.cells.map((c) => [...c]);
  }
  // Sets a loaded cell (as the map file would).
  setLoaded(col: number, row: number, kind: number): void {
    // Both grids are written, so the cell also counts as part of the loaded map. The column must
    // lie inside the grid, as there is no bounds check here.
    this.cells[col][row] = kind;
    this.loaded[col][row] = kind;
  }
  viewCamera(): FakeCamera {
    return this.camera;
  }
  gameOwner(): FakeGame {
    return this.game;
  }
  actorRegistry(): unknown {
    return this.registry;
  }
  playerPlatform(): unknown {
    return this.hero;
  }
  playerActor(): unknown {
    return this.hero;
  }
  animatedTileCanvas(): Container {
    return this.canvas;
  }
  spawnEffect(name: string, x: number, y: number): SEffect | null {
    // Only the request is kept; callers get null and must cope without an effect object.
    this.effects.push([name, x, y]);
    return null;
  }
  createEffect(name: string, x: number, y: number): SEffect | null {
    return this.spawnEffect(name, x, y);
  }
  getCollisionCell(col: number, row: number): number {
    // Cells outside the grid read as 0, the same as empty ones.
    return this.cells[col]?.[row] ?? 0;
  }
  cellKindAt(col: number, row: number): number {
    return this.getCollisionCell(col, row);
  }
  setCollisionCell(col: number, row: number, kind: number): void {
    // Writes outside the grid are dropped, which lets setRangeCollisionCell run past the edges.
    if (this.cells[col] && row >= 0 && row < this.rows) this.cells[col][row] = kind;
  }
  setRangeCollisionCell(c0: number, r0: number, c1: number, r1: number, kind: number): void {
    // Both ends are included: columns 16 to 20 fill five columns.
    for (let c = c0; c <= c1; c++) for (let r = r0; r <= r1; r++) this.setCollisionCell(c, r, kind);
  }
  loadedCellKind(col: number, row: number): number {
    return this.loaded[col]?.[row] ?? 0;
  }
  collisionTileWidth(): number {
    return 24;
  }
  cellHeight(): number {
    return 24;
  }
  rowCount(): number {
    return this.rows;
  }
  collisionColumns(): number {
    return this.cols;
  }
  // A flat floor at `floorY` for the hero's body: pushes a body below it back up.
  floorY = 480;
  collideProbes(actor: { posY(): number }): { x: number; y: number } | null {
    const y = actor.posY();
    // The result is the push to apply: at y 500 with the floor at 480 it is (0, -20). A body
    // exactly on the floor gets null.
    return y > this.floorY ? { x: 0, y: this.floorY - y } : null;
  }
  clampActorToWorld(_actor: unknown): void {}
  height(): number {
    return this.rows * 24;
  }
  width(): number {
    return this.cols * 24;
  }
  tileHeight(): number {
    return 24;
  }
  cellBelow(_x: number, y: number): number {
    // Looks at floorY alone, not at the grid or x: with the floor at 480, anything from y 432 down
    // has ground below.
    return y >= this.floorY - 48 ? 1 : 0;
  }
  cellAtPosition(x: number, y: number): number {
    // Division by the 24 px cell, cut to a whole number: (50, 70) is column 2, row 2.
    return this.getCollisionCell(Math.trunc(x / 24), Math.trunc(y / 24));
  }
  // The floor below: the top of the first non-empty cell under (x, y).
  floorPointBelow(x: number, y: number): { x: number; y: number } {
    const col = Math.trunc(x / 24);
    // The search starts with the row that holds y, so a point inside a filled cell gets that
    // cell's top, which may lie above it: y 730 in a filled row 30 gives 720. A negative y starts
    // at row 0.
    for (let r = Math.max(0, Math.trunc(y / 24)); r < this.rows; r++) {
      if (this.getCollisionCell(col, r) !== 0) return { x, y: r * 24 };
    }
    // With no filled cell in the column the flat floor counts, but the point is not lifted: y 100
    // gives 480, y 624 stays 624.
    return { x, y: Math.max(y, this.floorY) };
  }
}
