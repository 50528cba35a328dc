import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import type { SEffect } from '../display/SEffect.ts';
import { Player } from '../world/Player.ts';
import type { ActionManager } from './ActionManager.ts';
import { VESRA_FX } from './BossClips.ts';
import type { VesraWorld } from './Vesra.ts';
import { Vesra } from './Vesra.ts';
import type { VesraDuelLike } from './VesraPlugs.ts';
import { VesraWarp } from './VesraWarp.ts';

interface Point {
  x: number;
  y: number;
}

// A teleport hole as the duel links and colours it (VesraWarp).
export interface DuelWarp {
  posX(): number;
  posY(): number;
  warpIndex: number;
  enabled: boolean;
  m_destWarp?: DuelWarp | null;
  linkTo(dest: DuelWarp | null, colourIndex: number): void;
  setColor(colourIndex: number): void;
  showPrompt(show: boolean): void;
  detachItem(): void;
}
export type DuelWarpMaker = (x: number, y: number, world: unknown, canvas: Container | null) => DuelWarp;

// The warp tutorial's area and its sign (TutorialControlArea, TutorialSignboard).
interface DuelArea {
  x: number;
  y: number;
  signboard(): { setPosition?(x: number, y: number): void } | null;
  setActive(flag?: boolean): void;
  awaitingDelete?(): boolean;
}

interface DuelHero {
  posX(): number;
  posY(): number;
  gotoState?(state: string): void;
  currentState?(): string;
  update?(dt: number): void;
  startKnockback?(dx: number): void;
  setFactorSpeedY?(factor: number): void;
  setTeleporting?(flag: boolean, hideClip?: boolean): void;
}

interface DuelRegistry {
  markerPoints?(): Point[];
  takePendingList?(): Point[];
  tutorialAreaList?(): unknown[];
  freeTutorials?(): void;
  append?(actor: unknown): void;
}

// What the duel asks of the third boss's world (WorldVesra in its second phase).
export interface DuelWorld {
  actionManager: ActionManager;
  actorRegistry(): unknown;
  vesraHero(): unknown;
  displayRoot(): Container | null;
  actorLayerOnTop?(): Container | null;
  firstObjectCanvas(): unknown;
  createEffect(name: string, x: number, y: number, loops?: number): SEffect | null;
  viewCamera(): { posX(): number } | null;
  teleportVesra?(): void;
  reboundPlayer?(): void;
}

// The second phase of the third boss level: the boss on a row of high spots, coloured floor holes
// that lead up beside them, one of which always reaches her, their links shuffled on a timer, and a
// lesson at the hero's first arrival beside her.
export class VesraDuel implements VesraDuelLike, VesraWorld {
  static readonly START_SPOT = 3;
  static readonly TOP_ROW_REACH = 100;
  static readonly JUMP_FACTOR = 0.93;
  static readonly COLOUR_COUNT = 3;
  static readonly SEARCH_FROM = 9000;
  static readonly REBOUND_FACTOR = 0.6;
  static readonly ST_JUMP_DOWN = Player.ST_BODY_JUMP_DOWN;
  static readonly ST_AIR_SMASH = Player.ST_PUNCH_DOWN_AIR;
  static readonly ARROW_RISE = 60;
  static readonly SIGN_RISE = 80;
  static readonly SIGN_SIDE = 150;
  static readonly STAGE_HALF = 512;
  static readonly OFF_SCREEN = -100;
  static readonly AREA_PARKED = -500;
  // Tests hand in small holes here.
  static warpMaker: DuelWarpMaker | null = (x, y, world, canvas) => new VesraWarp(x, y, world, canvas);

  m_world: DuelWorld | null;
  m_vesra: Vesra | null = null;
  m_vesraSpots: Point[] = [];
  m_vesraIndex = VesraDuel.START_SPOT;
  m_telsTop: DuelWarp[] = [];
  m_telsBot: DuelWarp[] = [];
  m_freeTopIndex = -1;
  m_switchTimer = 0;
  m_tutorialPending = true;
  m_tutorialArea: DuelArea | null = null;
  m_tutorialArrow: SEffect | null = null;
  m_lessonShown = false;

  constructor(world: DuelWorld) {
    this.m_world = world;
    const off = VesraDuel.OFF_SCREEN;
    this.m_tutorialArrow = world.createEffect(VESRA_FX.WARP_ARROW, off, off, 0);
    if (this.m_tutorialArrow) this.m_tutorialArrow.deleteAtTheEnd = false;
  }

  private hero(): DuelHero | null {
    return (this.m_world?.vesraHero() as DuelHero | null) ?? null;
  }

  // ---- set-up ----

  loadPhVesra(): void {
    const w = this.m_world;
    const reg = this.actorRegistry();
    if (!w || !reg) return;
    this.m_vesraSpots = (reg.markerPoints?.() ?? [])
      .map((p) => ({ x: p.x, y: p.y }))
      .sort((a, b) => a.x - b.x);
    if (this.m_vesraSpots.length === 0) {
      Log.error('WorldVesra: the duel map has no boss spots');
      return;
    }
    if (this.m_vesraIndex >= this.m_vesraSpots.length) this.m_vesraIndex = this.m_vesraSpots.length - 1;
    const spot = this.m_vesraSpots[this.m_vesraIndex] as Point;
    // She stands over the whole world, in a layer of her own that the view moves.
    this.m_vesra = new Vesra(w.actorLayerOnTop?.() ?? w.displayRoot(), w, spot.x, spot.y);
    // Her teleport and rebound requests come to the duel.
    this.m_vesra.m_worldVesra = this;
    reg.append?.(this.m_vesra);
    this.buildWarps(reg);
    const area = reg.tutorialAreaList?.()[0];
    this.m_tutorialArea = (area as DuelArea | undefined) ?? null;
    this.indexTopWarps();
    this.shuffleWarpLinks();
    this.hero()?.setFactorSpeedY?.(VesraDuel.JUMP_FACTOR);
    this.m_switchTimer = this.relinkDelay();
  }

  private buildWarps(reg: DuelRegistry): void {
    const markers = (reg.takePendingList?.() ?? []).slice().sort((a, b) => a.y - b.y);
    if (markers.length === 0) return;
    const make = VesraDuel.warpMaker;
    if (!make) {
      Log.error('WorldVesra: the teleport holes are not registered');
      return;
    }
    const top = (markers[0] as Point).y;
    const canvas =
      (this.m_world?.firstObjectCanvas() as Container | null) ?? this.m_world?.displayRoot() ?? null;
    for (const m of markers) {
      const warp = make(m.x, m.y, this.m_world, canvas);
      reg.append?.(warp);
      if (m.y - top < VesraDuel.TOP_ROW_REACH) {
        warp.enabled = false;
        this.m_telsTop.push(warp);
      } else {
        this.m_telsBot.push(warp);
      }
    }
  }

  indexTopWarps(): void {
    this.m_telsTop.sort((a, b) => a.posX() - b.posX());
    this.m_telsTop.forEach((w, i) => {
      w.warpIndex = i;
    });
  }

  relinkDelay(): number {
    return this.m_vesra?.m_relinkDelay ?? 0;
  }

  // ---- links ----

  // The boss's pair first, then every other floor hole, each with its own colour while colours and
  // spots last; a hole left without either stays unlinked.
  shuffleWarpLinks(): void {
    const tops = this.m_telsTop.slice();
    const colours = Array.from({ length: VesraDuel.COLOUR_COUNT }, (_, i) => i);
    const bots = this.m_telsBot;
    if (tops.length === 0 || bots.length === 0) return;
    for (const t of tops) t.setColor(-1);
    const bossBottom = Common.randomIndexExcept(bots.length);
    const bossTop = Math.max(
      0,
      tops.findIndex((t) => t.warpIndex === this.m_vesraIndex),
    );
    this.linkWarpPair(bossTop, bossBottom, Common.randomIndexExcept(colours.length), tops, colours);
    bots.forEach((b, i) => {
      if (i === bossBottom) return;
      if (tops.length === 0 || colours.length === 0) {
        b.linkTo(null, -1);
        return;
      }
      this.linkWarpPair(
        Common.randomIndexExcept(tops.length),
        i,
        Common.randomIndexExcept(colours.length),
        tops,
        colours,
      );
    });
    const free = tops[0];
    this.m_freeTopIndex = free ? free.warpIndex : -1;
    free?.showPrompt(false);
  }

  linkWarpPair(
    topIndex: number,
    botIndex: number,
    colourIndex: number,
    tops: DuelWarp[],
    colours: number[],
  ): void {
    const bottom = this.m_telsBot[botIndex];
    const top = tops[topIndex];
    const colour = colours[colourIndex];
    if (!bottom || !top || colour === undefined) return;
    bottom.linkTo(top, colour);
    top.showPrompt(true);
    tops.splice(topIndex, 1);
    colours.splice(colourIndex, 1);
  }

  // Spots the boss may move to: not her own, not the unlinked one, and, where the map has holes,
  // only a spot whose top hole a floor hole leads to.
  allowedSpots(): number[] {
    const linked = new Set<number>();
    for (const b of this.m_telsBot) {
      const d = b.m_destWarp;
      if (d) linked.add(d.warpIndex);
    }
    const out: number[] = [];
    for (let i = 0; i < this.m_vesraSpots.length; i++) {
      if (i === this.m_vesraIndex || i === this.m_freeTopIndex) continue;
      if (linked.size > 0 && !linked.has(i)) continue;
      out.push(i);
    }
    return out;
  }

  // A draw among the allowed spots, never a loop: with none she teleports where she stands, so her
  // hurt and shield still run their course.
  teleportVesra(): void {
    const boss = this.m_vesra;
    if (!boss || this.m_vesraSpots.length === 0) return;
    const allowed = this.allowedSpots();
    if (allowed.length > 0) this.m_vesraIndex = allowed[Common.randomIndexExcept(allowed.length)] as number;
    const spot = this.m_vesraSpots[this.m_vesraIndex];
    if (spot) boss.reposition(spot);
  }

  // ---- the hero ----

  nearestVesraSpawn(x: number, excluded = -1): number {
    let best = -1;
    let dist = VesraDuel.SEARCH_FROM;
    this.m_vesraSpots.forEach((s, i) => {
      if (i === excluded) return;
      const d = Math.abs(x - s.x);
      if (d < dist) {
        dist = d;
        best = i;
      }
    });
    return best;
  }

  // Thrown toward the nearest other spot, level (the spot's height is ignored).
  reboundPlayer(): void {
    const hero = this.hero();
    if (!hero) return;
    const i = this.nearestVesraSpawn(hero.posX(), this.m_vesraIndex);
    const spot = this.m_vesraSpots[i];
    const boss = this.m_vesra;
    let dx = 0;
    if (spot) dx = spot.x - hero.posX();
    else if (boss) dx = (hero.posX() < boss.posX() ? -1 : 1) * VesraDuel.SIGN_SIDE;
    hero.gotoState?.(VesraDuel.ST_JUMP_DOWN);
    hero.update?.(0);
    hero.startKnockback?.(VesraDuel.REBOUND_FACTOR * dx);
  }

  // ---- frame ----

  updatePhVesra(dt: number): void {
    this.checkTutorialDone();
    this.m_switchTimer -= dt;
    if (this.m_tutorialPending) {
      this.updateTutorialArrow();
      if (this.m_lessonShown) this.placeLesson();
    }
    if (this.m_switchTimer < 0) {
      this.m_switchTimer = this.relinkDelay();
      this.shuffleWarpLinks();
    }
  }

  // ---- the lesson ----

  warpTutorialActive(): boolean {
    return this.m_tutorialPending;
  }

  updateTutorialArrow(): void {
    const arrow = this.m_tutorialArrow;
    if (!arrow) return;
    for (const b of this.m_telsBot) {
      if (b.m_destWarp && b.m_destWarp.warpIndex === this.m_vesraIndex) {
        arrow.relocate({ x: b.posX(), y: b.posY() - VesraDuel.ARROW_RISE });
      }
    }
  }

  private signGone(): boolean {
    const a = this.m_tutorialArea;
    return !a || a.awaitingDelete?.() === true || !a.signboard();
  }

  // The hero beside the boss for the first time: the sign shows beside him, facing the screen's middle.
  updateWarpTutorial(): void {
    const hero = this.hero();
    const area = this.m_tutorialArea;
    if (!hero) return;
    if (area && !this.signGone() && hero.currentState?.() !== VesraDuel.ST_AIR_SMASH) {
      this.placeLesson();
      area.setActive(true);
      this.m_lessonShown = true;
      return;
    }
    if (area) {
      area.x = VesraDuel.AREA_PARKED;
      area.y = VesraDuel.AREA_PARKED;
    }
    this.m_lessonShown = false;
    hero.setTeleporting?.(false);
    this.actorRegistry()?.freeTutorials?.();
  }

  // The lesson's area goes with the hero as he drops from the hole, so the smash it asks for still
  // lands inside it and completes it.
  private placeLesson(): void {
    const hero = this.hero();
    const area = this.m_tutorialArea;
    if (!hero || !area) return;
    area.x = hero.posX();
    area.y = hero.posY();
    const camX = this.m_world?.viewCamera()?.posX() ?? 0;
    const right = hero.posX() - camX > VesraDuel.STAGE_HALF;
    const sx = hero.posX() + (right ? -VesraDuel.SIGN_SIDE : VesraDuel.SIGN_SIDE);
    area.signboard()?.setPosition?.(sx, hero.posY() - VesraDuel.SIGN_RISE);
  }

  checkTutorialDone(): void {
    if (!this.m_tutorialPending || !this.signGone()) return;
    this.m_tutorialPending = false;
    this.m_lessonShown = false;
    this.m_tutorialArrow?.setAwaitingDelete(true);
    this.m_tutorialArrow = null;
    this.hero()?.setTeleporting?.(false);
  }

  // ---- views and the end ----

  // The boss's view of her world: effects and the registry pass through to it.
  createEffect(name: string, x: number, y: number, loops?: number): SEffect | null {
    const w = this.m_world;
    if (!w) return null;
    return loops === undefined ? w.createEffect(name, x, y) : w.createEffect(name, x, y, loops);
  }
  actorRegistry(): DuelRegistry | null {
    return (this.m_world?.actorRegistry() as DuelRegistry | null) ?? null;
  }

  bossActor(): Vesra | null {
    return this.m_vesra;
  }
  vesraIndex(): number {
    return this.m_vesraIndex;
  }
  getVesraIndex(): number {
    return this.m_vesraIndex;
  }
  freeTopIndex(): number {
    return this.m_freeTopIndex;
  }

  removeWarps(): void {
    for (const w of [...this.m_telsTop, ...this.m_telsBot]) w.detachItem();
    this.m_telsTop = [];
    this.m_telsBot = [];
  }

  freeResources(): void {
    this.m_tutorialArrow?.setAwaitingDelete(true);
    this.m_tutorialArrow = null;
    this.m_tutorialArea = null;
    this.m_telsTop = [];
    this.m_telsBot = [];
    this.m_vesra = null;
    this.m_world = null;
  }
}
