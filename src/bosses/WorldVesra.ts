/*
 * Runs a boss level in two phases, chosen while the map loads: four trap rooms on one tall map, or
 * a duel handed to a registered plug-in. In the first, a frame advances the queue of delayed
 * steps, then the current room, and a cleared room or an expired timer opens a warp. The warp
 * leaves the room, picks another from the open list and queues the hero's arrival and the traps'
 * start. When the list is empty, a closing effect plays and the level is left with both healths
 * stored. Marker points must be sorted by height before the rooms are built, because room numbers
 * index them.
 */
import type { Container } from 'pixi.js';
import { layout } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import type { VesraTrapsRecord } from '../core/data/ConfigRecords.ts';
import { GameConfig } from '../core/data/GameConfig.ts';
import { LEVEL_SCREEN } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import { startSound } from '../display/AnimationHost.ts';
import type { SEffect } from '../display/SEffect.ts';
import { haltSound } from '../enemies/EnemyWorld.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import type { MapLayer } from '../world/MapCodec.ts';
import type { RegistryActor } from '../world/ObjectFactories.ts';
import type { WorldBody, WorldGame } from '../world/World.ts';
import { WorldCollisionLayer } from '../world/WorldCollisionLayer.ts';
import { WorldPlatform } from '../world/WorldPlatform.ts';
import { ActionManager } from './ActionManager.ts';
import type { BaseAction } from './BaseAction.ts';
import { VESRA_TRAPS_FX } from './BossClips.ts';
import { leaveForSecondPhase } from './BossPhases.ts';
import { CallbackAction } from './CallbackAction.ts';
import { DelayAction } from './DelayAction.ts';
import { ParallelAction } from './ParallelAction.ts';
import { TransitionAction } from './TransitionAction.ts';
import { VesraPillar } from './VesraPillar.ts';
import {
  type VesraBossLike,
  type VesraDuelLike,
  type VesraHero,
  VesraPlugs,
  type VesraRingLike,
  type VesraSwordLike,
} from './VesraPlugs.ts';
import { VesraWall } from './VesraWall.ts';
import { WorldEndless } from './WorldEndless.ts';

interface Point {
  x: number;
  y: number;
}
interface ShooterLike {
  typeName(): string;
  setEnabled?(flag: boolean): void;
  reset?(): void;
  reinit?(): void;
  isBroken?(): boolean;
  isAwaitingDelete(): boolean;
}
// The registry's shots and turrets: the turrets are the ones named so.
function isShooter(a: RegistryActor): a is RegistryActor & ShooterLike {
  // Being a type guard, it lets the caller store the actor as a turret without a cast.
  return a.typeName?.() === 'Shooter';
}
interface GameLike {
  isPlayRunning?(): boolean;
  effectsCanvas?(): Container | null;
}

// The third boss's world. Phase one runs four trap rooms stacked on one map (closing walls,
// turrets, crushing pillars, the sword ring); the hero is warped from room to room until every room
// is cleared, then the level restarts in phase two, the warp duel with the boss.
export class WorldVesra extends WorldPlatform {
  static readonly ROOM_WALL = 0;
  static readonly ROOM_SHOOT = 1;
  static readonly ROOM_PILLAR = 2;
  static readonly ROOM_SWORDS = 3;
  static readonly WALL_MARGIN = 672;
  static readonly ROOM_ENTER_DELAY = 1750;
  static readonly RELOCATE_DELAY = 1500;
  static readonly FIRST_ROOM_DELAY = 750;
  static readonly RING_MIN_R = 300;
  static readonly RING_MAX_R = 520;
  static readonly ST_RING_EXPAND = 'expand';
  static readonly ST_RING_IDLE = 'idle';
  static readonly ST_RING_ATTACK = 'attack';
  static readonly ST_RING_RETURN = 'return';
  static readonly SWORD_COUNT = 6;
  static readonly SECOND_SWORD_DELAY = 2000;
  static readonly WALL_CRUSH_GAP = 60;
  static readonly WALL_CRUSH_DAMAGE = 100;
  static readonly PILLAR_SPACING = 210;
  static readonly PILLAR_RAISE = 400;
  static readonly PILLAR_FIRST_DELAY = 1000;
  static readonly RING_RAISE = 30;
  static readonly WARP_SIDE = 250;
  static readonly WARP_CHECK_UP = 60;
  // The warp effect's frame at which the hero is taken away.
  static readonly WARP_TAKE_FRAME = 30;
  static readonly PHASE_FX_RAISE = 70;
  static readonly SWORD_ROOM_NARROW = 0.2;
  static readonly CAMERA_WIDEN = 0.25;
  static readonly PHASE_TWO_FIXED_Y = 300;
  static readonly BOSS_HEALTH_PHASE_TWO = 100;
  static readonly SC_LEVEL_GAME = LEVEL_SCREEN;
  static readonly SND_SPIN = 'SND_SWORD_SPINNING';
  static readonly ROCK_BG_LAYER = 'rocks_bg';
  // An arrival point a little inside the floor band still stands the hero on the floor's top.
  static readonly ARRIVAL_FLOOR_REACH = 40;

  /**
   * Holds the delayed steps: the first entry, relocations, the ring's pauses and the phase change.
   * It advances only after play has started, so these delays stand still until then.
   */
  actionManager = new ActionManager();
  m_config: Partial<VesraTrapsRecord> = {};
  m_wallSpeed = 0;
  m_pillarDelay = 0;
  m_switchDelay = 0;
  m_switchTimer = 0;
  m_ringMinSpeed = 0;
  m_ringMaxSpeed = 0;
  m_ringReturnTime = 0;
  m_ringExpandTime = 0;
  m_roomType = WorldVesra.ROOM_WALL;
  /**
   * The rooms still open, by number. A cleared room is filtered out, so later rooms move up and a
   * position in this list stops matching the room number.
   */
  m_roomsEnabled: number[] = [0, 1, 2, 3];
  /**
   * Position in m_roomsEnabled, not a room number. With [0, 1, 3] open, index 2 means room 3.
   */
  m_currRoomIndex = 0;
  /**
   * Indexed by room number, which holds because the map's points are sorted from top to bottom.
   * The wall room's x moves with its walls.
   */
  m_roomSpawns: Point[] = [];
  m_movingWalls: VesraWall[] = [];
  m_shooters: ShooterLike[] = [];
  m_pillars: VesraPillar[] = [];
  m_swords: VesraSwordLike[] = [];
  m_ring: VesraRingLike | null = null;
  m_ringState = WorldVesra.ST_RING_EXPAND;
  /**
   * The sword the ring stops on for the next attack. The first attack uses 3, and its opposite is
   * (3 + 3) % 6 = 0.
   */
  m_swordIndex = 3;
  m_timer = 0;
  /**
   * The dead zone's limits as widened at load. Room changes compute from these, so the sword
   * room's narrowing never adds up over several visits.
   */
  m_camYLimits = { up: 0, down: 0 };
  m_vesraTeleFx: SEffect | null = null;
  /**
   * True from the warp's opening until it takes the hero. The effect plays on after that, so the
   * effect field alone cannot tell whether he is still to be taken.
   */
  m_telePending = false;
  /**
   * False during a relocation and before the first entry, which keeps the room's traps and its
   * timer still while the hero is on his way.
   */
  m_roomActive = false;
  m_trapsOver = false;
  // The hero the level's factory makes (PlayerPlatform) is the one the traps and the duel drive.
  declare m_player: (WorldBody & VesraHero) | null;
  m_gameStarted = false;
  m_secondPhase = false;
  // The walls closed on the hero once: the crush costs its health a single time.
  m_wallsCrushed = false;
  rockBgCanvas: Container | null = null;
  m_duel: VesraDuelLike | null = null;

  constructor(canvas: Container | null, game: WorldGame | null) {
    super(canvas, game);
    this.readConfig();
  }

  /**
   * Missing numbers become 0, so loading goes on without the section. The switch timer starts at
   * the full delay because the first room is entered without a warp.
   */
  private readConfig(): void {
    const section = GameConfig.section<Partial<VesraTrapsRecord> | null>('vesraTraps', null);
    if (!section || typeof section !== 'object')
      Log.error('WorldVesra: the configuration has no "vesraTraps"');
    const c = section && typeof section === 'object' ? section : {};
    this.m_config = c;
    this.m_wallSpeed = c.wallSpeed ?? 0;
    this.m_pillarDelay = c.pillarDelay ?? 0;
    this.m_switchDelay = c.roomSwitchDelay ?? 0;
    this.m_switchTimer = this.m_switchDelay;
    this.m_ringMinSpeed = c.ringMinSpeed ?? 0;
    this.m_ringMaxSpeed = c.ringMaxSpeed ?? 0;
    this.m_ringReturnTime = c.ringReturnTime ?? 0;
    this.m_ringExpandTime = c.ringExpandTime ?? 0;
  }

  // ---- loading ---------------------------------------------------------------------------

  override loadValue(mapName: string): boolean {
    if (!super.loadValue(mapName)) return false;
    const cam = this.m_camera;
    cam?.setYLocked(false);
    // The limits open from .4 and .5 to .15 and .75. The camera's dead zone is computed from them,
    // hence the call after the change.
    this.cameraYMax += WorldVesra.CAMERA_WIDEN;
    this.cameraYMin -= WorldVesra.CAMERA_WIDEN;
    this.m_camYLimits = { up: this.cameraYMin, down: this.cameraYMax };
    cam?.computeDeadZone();
    this.m_secondPhase = LevelPlugs.settings()?.isSecondPhase?.() === true;
    if (this.m_secondPhase) this.loadPhaseTwo();
    else this.loadPhTraps();
    return true;
  }

  private loadPhaseTwo(): void {
    const cam = this.m_camera;
    const lay = layout();
    const left = lay?.leftEdge ?? 0;
    // Uses || and not ?? so that a scaling of 0 also becomes 1 and the division below stays
    // finite.
    const scale = lay?.scaling || 1;
    cam?.setFixedX(WorldEndless.FIXED_X - left / scale);
    cam?.setFixedY(WorldVesra.PHASE_TWO_FIXED_Y);
    this.loadPhVesra();
  }

  // The warp duel of phase two, built where its classes are.
  loadPhVesra(): void {
    if (!VesraPlugs.duel) {
      Log.error('WorldVesra: the warp duel is not registered');
      return;
    }
    // Stored before it loads, so that calls such as bossActor() made during loading already reach
    // the duel.
    this.m_duel = VesraPlugs.duel(this);
    this.m_duel.loadPhVesra();
  }

  override createLayer(type: string, record: MapLayer): void {
    // The base class must make the layer first; the lookup by name below finds nothing before
    // that.
    super.createLayer(type, record);
    if (record.name === WorldVesra.ROCK_BG_LAYER)
      this.rockBgCanvas = (this.layerByName(record.name)?.displayRoot?.() as Container | null) ?? null;
  }

  /**
   * Collects what the rooms need from the loaded map. The swords come first, since initTrapRooms
   * hands the finished list to the ring, and the turrets are switched off until their room is
   * entered.
   */
  loadPhTraps(): void {
    const reg = this.actorRegistry();
    const makeSword = VesraPlugs.sword;
    if (makeSword) {
      for (let i = 0; i < WorldVesra.SWORD_COUNT; i++) {
        const s = makeSword(this.objectsCanvas(), this, -100, -100);
        this.m_swords.push(s);
        reg?.append(s as never);
      }
    }
    this.m_roomSpawns = (reg?.markerPoints() ?? []).map((p) => ({ x: p.x, y: p.y }));
    // Sorting by y ties points to rooms: the top one is the wall room (0), then turrets (1),
    // pillars (2) and swords (3). Without it a room would use another room's point.
    this.m_roomSpawns.sort((a, b) => a.y - b.y);
    for (const a of reg?.bulletList() ?? []) {
      if (!isShooter(a)) continue;
      a.setEnabled?.(false);
      this.m_shooters.push(a);
    }
    this.initTrapRooms();
  }

  objectsCanvas(): Container | null {
    return this.firstObjectCanvas() ?? this.displayRoot();
  }

  initTrapRooms(): void {
    const W = WorldVesra;
    const reg = this.actorRegistry();
    // The method indexes four points without further checks. With fewer it returns before the
    // first entry is queued, so no trap room starts.
    if (this.m_roomSpawns.length < 4) {
      Log.error(`WorldVesra: the map holds ${this.m_roomSpawns.length} room points, not 4`);
      return;
    }
    const sword = this.m_roomSpawns[W.ROOM_SWORDS] as Point;
    if (VesraPlugs.ring && this.m_swords.length > 0) {
      this.m_ring = VesraPlugs.ring(sword.x, sword.y - W.RING_RAISE, W.RING_MIN_R, this.m_swords);
      // The index given here is the sword's place in m_swords, and the ring's active indexes are
      // used to look swords up again. Reordering the list would break that link.
      for (const [i, s] of this.m_swords.entries()) s.attachToRing(this.m_ring, i);
    } else {
      // Without the ring the phase must still end: the sword room leaves the rotation.
      Log.logWarn('WorldVesra: the sword ring is not registered; the sword room is left out');
      this.m_roomsEnabled = this.m_roomsEnabled.filter((r) => r !== W.ROOM_SWORDS);
    }
    this.buildWalls();
    const pil = this.m_roomSpawns[W.ROOM_PILLAR] as Point;
    const py = pil.y - W.PILLAR_RAISE;
    // A room point at (1104, 3395) puts the pillars at y 2995 and at x 1104, 894 and 1314.
    for (const dx of [0, -W.PILLAR_SPACING, W.PILLAR_SPACING]) {
      const p = new VesraPillar(pil.x + dx, py, this);
      this.m_pillars.push(p);
      reg?.append(p as never);
    }
    this.m_timer = 3500;
    this.actionManager.addCallback(this, this.enterCurrentRoom, W.FIRST_ROOM_DELAY);
  }

  private buildWalls(): void {
    const W = WorldVesra;
    const wallPoint = this.m_roomSpawns[W.ROOM_WALL] as Point;
    const floor = this.floorPointBelow(wallPoint.x, wallPoint.y);
    const left = new VesraWall(W.WALL_MARGIN, floor.y, this);
    const right = new VesraWall(this.width() - W.WALL_MARGIN, floor.y, this);
    // Moves the left wall out by its own width so that its right edge, the one facing the hero,
    // lies on the margin.
    left.placeX(left.posX() - left.clipWidth());
    // The wall's bottom goes 40 px under the floor. With the floor at 912 and a height of 520, its
    // top is at 912 - 520 + 40 = 432.
    for (const w of [left, right]) w.placeY(floor.y - w.getHeight() + 40);
    right.setMirrored(true);
    left.vx = this.m_wallSpeed;
    right.vx = -this.m_wallSpeed;
    this.actorRegistry()?.append(left as never);
    this.actorRegistry()?.append(right as never);
    this.m_movingWalls = [left, right];
  }

  // The walls start WALL_MARGIN in from both sides of the map (the view is narrower than it).
  wallRoomWidth(): number {
    return this.width();
  }

  // ---- frame -----------------------------------------------------------------------------

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (!this.m_gameStarted) {
      this.checkGameStarted();
      return;
    }
    this.actionManager.frameUpdate(dt);
    if (this.m_secondPhase) {
      this.m_duel?.updatePhVesra(dt);
      return;
    }
    if (this.m_trapsOver) return;
    this.updatePhTraps(dt);
    if (this.vesraHero()?.isOutOfAction?.() === true) {
      // Set once and never cleared here: it stops the room updates for good and also blocks an
      // entry that is still queued.
      this.m_trapsOver = true;
      this.leaveRoom(this.m_roomType);
    }
  }

  checkGameStarted(): void {
    const game = this.m_game as GameLike | null;
    this.m_gameStarted = game?.isPlayRunning ? game.isPlayRunning() : true;
    this.bossActor()?.setEnabled(this.m_gameStarted, false);
  }

  /**
   * Steps the room in play and decides when the hero leaves it. While a warp waits to take him the
   * switch timer stands still, but the traps go on working.
   */
  updatePhTraps(dt: number): void {
    if (!this.m_roomActive) return;
    const W = WorldVesra;
    const fx = this.m_vesraTeleFx;
    if (fx && this.m_telePending) {
      // A clip that reports no frame counts as having reached the taking frame, so the warp cannot
      // hang on it.
      const frame = (fx.clip as { currentFrame?: number } | null)?.currentFrame ?? W.WARP_TAKE_FRAME;
      if (frame >= W.WARP_TAKE_FRAME) {
        this.m_telePending = false;
        // Judged when he is taken, not when the warp opened, so a room whose last trap breaks in
        // between still counts as cleared.
        this.onRoomWarp(this.roomIsCleared(this.m_roomType) || this.roomIsEnding(this.m_roomType));
      }
    } else {
      this.m_switchTimer -= dt;
    }
    // The warp just above may have left the room. Without this second check the next room's traps
    // would be updated before the hero arrives.
    if (!this.m_roomActive) return;
    this.updateRoom(this.m_roomType, dt);
    // The timer may stay below zero while the hammer is out or the last traps are breaking; the
    // warp then opens on the first frame that allows it. A single remaining room is never left by
    // time.
    if (
      this.m_switchTimer < 0 &&
      this.m_roomsEnabled.length > 1 &&
      !this.hammerOnScreen() &&
      !this.roomIsEnding(this.m_roomType)
    ) {
      this.triggerVesraWarp();
    }
  }

  private updateRoom(room: number, dt: number): void {
    const W = WorldVesra;
    if (room === W.ROOM_SWORDS) this.updateSwordsRoom(dt);
    else if (room === W.ROOM_SHOOT) this.updateShootRoom();
    else if (room === W.ROOM_WALL) this.updateWallRoom();
    else if (room === W.ROOM_PILLAR) this.updatePillarRoom(dt);
  }

  // ---- rooms -----------------------------------------------------------------------------

  updateWallRoom(): void {
    const walls = this.m_movingWalls;
    // Asks for the warp on every frame until the hero is taken; triggerVesraWarp ignores the
    // repeats while its effect exists.
    if (walls.every((w) => w.defeated)) {
      this.triggerVesraWarp();
      return;
    }
    const x = this.checkWallSafeSpot();
    const spawn = this.m_roomSpawns[WorldVesra.ROOM_WALL];
    // A crushed gap has no safe middle: the spawn point keeps the last one.
    if (spawn && x > 0) spawn.x = x;
    const [l, r] = walls;
    if (l && r && !l.defeated && !r.defeated && l.leftEdge() + l.clipWidth() >= r.leftEdge()) {
      l.vx = 0;
      r.vx = 0;
    }
  }

  // The middle of the gap between the walls, or 0 once the walls have closed on the hero.
  checkWallSafeSpot(): number {
    const W = WorldVesra;
    const [l, r] = this.m_movingWalls;
    // A destroyed wall is replaced by its starting margin, so the middle shifts towards the freed
    // side. With the left wall gone and the right one at 1400, it is (672 + 1400) / 2 = 1036.
    const left = l && !l.defeated ? l.leftEdge() + l.clipWidth() : W.WALL_MARGIN;
    const right = r && !r.defeated ? r.leftEdge() : this.width() - W.WALL_MARGIN;
    if (right - left >= W.WALL_CRUSH_GAP) return (left + right) / 2;
    for (const w of this.m_movingWalls) w.vx = 0;
    if (!this.m_wallsCrushed) {
      this.m_wallsCrushed = true;
      this.vesraHero()?.changeHealth?.(-W.WALL_CRUSH_DAMAGE);
    }
    return 0;
  }

  updateShootRoom(): void {
    const list = this.m_shooters;
    // Runs backwards because splice moves the later entries down, and a forward loop would step
    // over one of them.
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.isAwaitingDelete()) list.splice(i, 1);
    if (list.length === 0) this.triggerVesraWarp();
  }

  updatePillarRoom(dt: number): void {
    const list = this.m_pillars;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.defeated) list.splice(i, 1);
    if (list.length === 0) {
      this.triggerVesraWarp();
      return;
    }
    // The countdown runs only while every remaining pillar is back up, so a new strike cannot
    // begin during the last one.
    if (!list.every((p) => p.isReadyUp())) return;
    this.m_timer -= dt;
    if (this.m_timer >= 0) return;
    // Leaves one pillar up so the hero has a place to stand: with three and a draw of 1, pillars 0
    // and 2 strike. A lone pillar gets -1, which matches no index, so it always strikes.
    const spared = list.length > 1 ? Common.randomInteger(0, list.length - 1) : -1;
    list.forEach((p, i) => {
      if (i !== spared) p.startAlert();
    });
    this.m_timer = this.m_pillarDelay;
  }

  // ---- sword ring -------------------------------------------------------------------------

  swordPerc(): number {
    const live = this.m_ring?.getActiveIndexes().length ?? 0;
    return live / WorldVesra.SWORD_COUNT;
  }
  /**
   * Shortens the ring's times as swords are lost: 1 with all six, 0.4 + 0.6 x 0.5 = 0.7 with
   * three, 0.5 with one.
   */
  ringTimeFactor(): number {
    return 0.4 + 0.6 * this.swordPerc();
  }
  /**
   * Rises from the lowest speed towards the highest as swords are lost. With limits of 90 and 180,
   * three live swords give 90 + 0.5 x 90 = 135.
   */
  ringSpeed(): number {
    return this.m_ringMinSpeed + (1 - this.swordPerc()) * (this.m_ringMaxSpeed - this.m_ringMinSpeed);
  }

  /**
   * Cycles through expand, idle, attack and return. Expand and return give the ring one order and
   * switch to idle, which has no case here, so the order is not repeated; the ring's callbacks
   * move the cycle on.
   */
  updateSwordsRoom(dt: number): void {
    const ring = this.m_ring;
    if (!ring) return;
    ring.update(dt);
    const W = WorldVesra;
    const f = this.ringTimeFactor();
    switch (this.m_ringState) {
      case W.ST_RING_EXPAND:
        ring.toRadius(W.RING_MAX_R, this.m_ringExpandTime * f, this.onRingExpanded, this);
        this.m_ringState = W.ST_RING_IDLE;
        break;
      case W.ST_RING_ATTACK:
        this.ringAttackStep();
        break;
      case W.ST_RING_RETURN: {
        const t = this.m_ringReturnTime * f;
        ring.toRadius(W.RING_MIN_R, t);
        ring.setRingSpeed(this.ringSpeed(), t, this.onRingReturned, this);
        this.m_ringState = W.ST_RING_IDLE;
        break;
      }
    }
  }

  private onRingExpanded(): void {
    // The share is held at half or more: six swords give 80, and two give 40 rather than about 27.
    const brake = 80 * Math.max(0.5, this.swordPerc());
    this.m_ring?.stopOnMember2(this.m_swordIndex, brake, this.swordAttack, this);
  }
  private onRingReturned(): void {
    const f = this.ringTimeFactor();
    // Waits before the next expansion, 1750 x 0.7 = 1225 ms with three swords. The queue also runs
    // between rooms, so this wait can end while the hero is elsewhere.
    this.actionManager.addCallback(
      this,
      function (this: WorldVesra) {
        this.m_ringState = WorldVesra.ST_RING_EXPAND;
      },
      1750 * f,
    );
  }

  private ringAttackStep(): void {
    const ring = this.m_ring;
    // Holds the attack state until the ring reports its members idle off screen. The next sword is
    // chosen after that, from those still live.
    if (!ring?.isOffscreenIdle()) return;
    const live = ring.getActiveIndexes();
    if (live.length === 0) {
      this.triggerVesraWarp();
      return;
    }
    this.m_swordIndex = Common.randomElementExcept(live) ?? 0;
    startSound(WorldVesra.SND_SPIN);
    this.m_ringState = WorldVesra.ST_RING_RETURN;
  }

  /**
   * Checks both lists, because a sword may still be in the ring's active indexes while it already
   * awaits deletion.
   */
  private liveSword(index: number): VesraSwordLike | null {
    if (!this.m_ring?.getActiveIndexes().includes(index)) return null;
    const s = this.m_swords[index];
    return s && !s.isAwaitingDelete() ? s : null;
  }

  /**
   * Called when the ring has stopped on the chosen sword. That one strikes at once and the one
   * facing it two seconds later: sword 4 is followed by (4 + 3) % 6 = 1.
   */
  swordAttack(): void {
    const n = WorldVesra.SWORD_COUNT;
    const opposite = (this.m_swordIndex + 3) % n;
    haltSound(WorldVesra.SND_SPIN);
    this.liveSword(this.m_swordIndex)?.attackPlayer(1);
    if (this.liveSword(opposite)) {
      // The ring passes over this member during the wait, so that it stays ready for the delayed
      // strike.
      this.m_ring?.ignoreMember(opposite, true);
      this.actionManager.addCallback(
        this,
        function (this: WorldVesra) {
          // A sword broken while it waited does nothing; its slot is free for the ring again.
          const s = this.liveSword(opposite);
          if (s) s.attackPlayer(1);
          else if (this.m_ring?.getActiveIndexes().includes(opposite))
            this.m_ring.ignoreMember(opposite, false);
        },
        WorldVesra.SECOND_SWORD_DELAY,
      );
    }
    this.m_ringState = WorldVesra.ST_RING_ATTACK;
  }

  // ---- room changes ------------------------------------------------------------------------

  // A room whose traps are done (or whose time is up) opens the warp beside the hero.
  finishRoom(): void {
    this.triggerVesraWarp();
  }

  hammerOnScreen(): boolean {
    const h = this.vesraHero()?.hammerBullet?.() ?? null;
    if (!h) return false;
    // isHidden decides when the hammer has it; isRunningOut is asked only of a hammer without it.
    if (typeof h.isHidden === 'function') return !h.isHidden();
    return h.isRunningOut?.() === true;
  }

  /**
   * Opens the warp beside the hero and restarts the room timer. It is called on every frame of a
   * finished room, so an existing effect must end it early; otherwise warps would pile up.
   */
  triggerVesraWarp(): void {
    if (this.m_vesraTeleFx) return;
    const hero = this.vesraHero();
    if (!hero) return;
    const W = WorldVesra;
    this.m_switchTimer = this.m_switchDelay;
    let x = hero.posX() + W.WARP_SIDE;
    const y = hero.posY();
    let mirrored = false;
    // Tests a cell 60 px above his y, so the floor he stands on does not count as an obstacle. If
    // the right side is blocked, the effect opens 250 px to his left and is mirrored.
    if (this.cellAtPosition(x, y - W.WARP_CHECK_UP) !== WorldCollisionLayer.CELL_EMPTY) {
      x = hero.posX() - W.WARP_SIDE;
      mirrored = true;
    }
    const fx = this.createEffect(VESRA_TRAPS_FX.ROOM_WARP, x, y);
    if (!fx) {
      // Without its effect the warp still takes the hero: the trap phase must never stall.
      this.onRoomWarp(this.roomIsCleared(this.m_roomType) || this.roomIsEnding(this.m_roomType));
      return;
    }
    this.m_vesraTeleFx = fx;
    this.m_telePending = true;
    if (mirrored && fx.clip) fx.clip.scale.x = -1;
    // Clearing the field when the clip ends lets the next warp open.
    fx.setEndCompleteCallback(this, function (this: WorldVesra) {
      this.m_vesraTeleFx = null;
    });
  }

  /**
   * Leaves the room and picks the next. An uncleared room stays listed, so its index is excluded:
   * from [0, 1, 2, 3] at index 2 the draw is 0, 1 or 3. A cleared room is already gone, and any
   * index of [0, 1, 3] will do.
   */
  onRoomWarp(cleared: boolean): void {
    const fx = this.m_vesraTeleFx;
    let excluded: number | null = null;
    if (cleared) {
      this.leaveRoom(this.m_roomType);
      this.m_roomsEnabled = this.m_roomsEnabled.filter((r) => r !== this.m_roomType);
      // Nothing is left to enter, so the phase ends where the warp stands, or at the hero if there
      // is no effect.
      if (this.m_roomsEnabled.length === 0) {
        const hero = this.vesraHero();
        const x = fx?.x ?? hero?.posX() ?? 0;
        const y = fx?.y ?? hero?.posY() ?? 0;
        this.phaseSwitch(x, y - WorldVesra.PHASE_FX_RAISE);
        return;
      }
    } else {
      this.leaveRoom(this.m_roomType);
      excluded = this.m_currRoomIndex;
    }
    this.m_currRoomIndex = Common.randomIndexExcept(this.m_roomsEnabled.length, excluded);
    this.m_roomType = this.m_roomsEnabled[this.m_currRoomIndex] ?? WorldVesra.ROOM_WALL;
    this.relocateToRoom();
  }

  relocateToRoom(): void {
    const hero = this.vesraHero();
    hero?.startTeleport?.(null);
    // Kept in a local so that the queued entry starts the room chosen by this warp. It runs 1500 +
    // 1750 = 3250 ms later.
    const room = this.m_roomType;
    const steps: BaseAction[] = [
      new DelayAction(WorldVesra.RELOCATE_DELAY),
      new CallbackAction(this, this.arriveInRoom),
      new DelayAction(WorldVesra.ROOM_ENTER_DELAY),
      new CallbackAction(this, function (this: WorldVesra) {
        this.enterRoom(room);
      }),
    ];
    this.actionManager.queueSequence(steps);
  }

  // Where a teleported hero lands in a room: its point, stood on the floor just below it.
  arrivalPoint(room: number): Point | null {
    const p = this.m_roomSpawns[room];
    if (!p) return null;
    const reach = WorldVesra.ARRIVAL_FLOOR_REACH;
    const floor = this.floorPointBelow(p.x, p.y - reach);
    // A floor counts if it lies within 40 px of the point, and the higher of the two wins. For a
    // point at 908, a floor at 912 gives 908, one at 890 gives 890, and one at 1000 is too far, so
    // 908 stays.
    const y = floor.y <= p.y + reach && floor.y >= p.y - reach ? Math.min(p.y, floor.y) : p.y;
    return { x: p.x, y };
  }

  private arriveInRoom(): void {
    const p = this.arrivalPoint(this.m_roomType);
    const hero = this.vesraHero();
    if (p && hero) {
      if (hero.endTeleportAt) hero.endTeleportAt(p.x, p.y);
      else hero.placeAt(p.x, p.y);
    }
    // Comes after the hero is placed, since the camera is set from his position.
    this.relocateCamera(this.m_roomType);
  }

  relocateCamera(room: number): void {
    const lim = this.m_camYLimits;
    const narrow = room === WorldVesra.ROOM_SWORDS ? WorldVesra.SWORD_ROOM_NARROW : 0;
    // The sword room pulls both limits in by .2, from .15 and .75 to .35 and .55, so the camera
    // follows him more closely there.
    this.cameraYMax = lim.down - narrow;
    this.cameraYMin = lim.up + narrow;
    const cam = this.m_camera;
    if (!cam) return;
    cam.computeDeadZone();
    const hero = this.vesraHero();
    if (!hero) return;
    // The hero stands on the dead zone's lower line, so the room above him (the pillars waiting
    // under the ceiling, the ring over him) is in view.
    cam.centerOn(hero.posX(), hero.posY());
    // With a view 800 px high and a limit of .75, the camera's top goes 600 px above the hero's y.
    cam.placeY(hero.posY() - Math.round(this.cameraYMax * cam.viewHeight()));
  }

  private enterCurrentRoom(): void {
    this.enterRoom(this.m_roomType);
  }

  enterRoom(room: number): void {
    const W = WorldVesra;
    // A queued entry can come due after the hero is out of action, because the queue runs before
    // that check in frameUpdate. Without this line the traps would start again.
    if (this.m_trapsOver) return;
    this.m_roomActive = true;
    if (room === W.ROOM_SWORDS) {
      for (const i of this.m_ring?.getActiveIndexes() ?? []) this.m_swords[i]?.activate();
      // In the attack state the spinning sound was already halted by swordAttack, and
      // ringAttackStep starts it when the ring turns again.
      if (this.m_ringState !== W.ST_RING_ATTACK) startSound(W.SND_SPIN);
    } else if (room === W.ROOM_SHOOT) {
      for (const s of this.m_shooters) s.setEnabled?.(true);
    } else if (room === W.ROOM_WALL) {
      for (const w of this.m_movingWalls) w.enabled = true;
    } else if (room === W.ROOM_PILLAR) {
      this.m_timer = W.PILLAR_FIRST_DELAY;
      for (const p of this.m_pillars) p.enabled = true;
    }
  }

  /**
   * Switches the room's traps off without rebuilding them, so a later visit goes on with what is
   * left: broken traps stay broken, and the walls are not moved back here.
   */
  leaveRoom(room: number): void {
    const W = WorldVesra;
    this.m_roomActive = false;
    if (room === W.ROOM_SWORDS) {
      haltSound(W.SND_SPIN);
    } else if (room === W.ROOM_SHOOT) {
      for (const s of this.m_shooters) {
        s.setEnabled?.(false);
        if (s.reinit) s.reinit();
        else s.reset?.();
      }
    } else if (room === W.ROOM_WALL) {
      for (const w of this.m_movingWalls) w.enabled = false;
    } else if (room === W.ROOM_PILLAR) {
      for (const p of this.m_pillars) p.retract(true);
    }
  }

  /**
   * An empty list counts as cleared, which matters because the turret and pillar updates remove
   * finished entries. A missing ring also counts as cleared.
   */
  roomIsCleared(room: number): boolean {
    const W = WorldVesra;
    if (room === W.ROOM_SWORDS) return (this.m_ring?.getActiveIndexes().length ?? 0) === 0;
    if (room === W.ROOM_SHOOT) return this.m_shooters.every((s) => s.isAwaitingDelete());
    if (room === W.ROOM_WALL) return this.m_movingWalls.every((w) => w.defeated);
    if (room === W.ROOM_PILLAR) return this.m_pillars.every((p) => p.defeated);
    return false;
  }

  /**
   * True while the last traps are breaking but not yet gone. At least one must be breaking, so an
   * empty or finished room is not "ending", and neither is the sword room, which has no list here.
   * It holds back the timed warp and lets a warp count the room as cleared.
   */
  roomIsEnding(room: number): boolean {
    const W = WorldVesra;
    if (room === W.ROOM_SHOOT) {
      const list = this.m_shooters;
      return (
        list.every((s) => s.isBroken?.() === true || s.isAwaitingDelete()) &&
        list.some((s) => s.isBroken?.() === true)
      );
    }
    const traps: { defeated: boolean; isBroken(): boolean }[] =
      room === W.ROOM_WALL ? this.m_movingWalls : room === W.ROOM_PILLAR ? this.m_pillars : [];
    return traps.every((t) => t.defeated || t.isBroken()) && traps.some((t) => t.isBroken());
  }

  activateWallBarriers(): void {
    for (const w of this.m_movingWalls) w.activateBarrier();
  }
  // The third boss's intro turns the arena on under this name.
  activateWorld(): void {
    this.activateWallBarriers();
  }

  // ---- end of phase one --------------------------------------------------------------------

  phaseSwitch(x: number, y: number): void {
    const canvas = this.effectsCanvas();
    const at = { x, y };
    // The first effect finishes before the group starts; the second effect and the level change
    // then begin together.
    this.actionManager.queueSequence([
      new TransitionAction(VESRA_TRAPS_FX.PHASE_OUT, at, canvas),
      new ParallelAction([
        new TransitionAction(VESRA_TRAPS_FX.PHASE_IN, at, canvas),
        new CallbackAction(this, this.goSecondPhase),
      ]),
    ]);
  }

  /**
   * Stores the hero's health and the boss's starting health before it asks to leave, so the
   * checkpoint is in place when the level opens again.
   */
  goSecondPhase(): void {
    const settings = LevelPlugs.settings() as { setBossSecondPhase?(hp: number, boss: number): void } | null;
    const hp = this.vesraHero()?.getHealth?.() ?? 0;
    settings?.setBossSecondPhase?.(hp, WorldVesra.BOSS_HEALTH_PHASE_TWO);
    leaveForSecondPhase(this.m_game, WorldVesra.SC_LEVEL_GAME, 'WorldVesra');
  }

  // ---- the second phase's answers (the duel holds them) -------------------------------------

  bossActor(): VesraBossLike | null {
    return this.m_duel?.bossActor() ?? null;
  }
  vesraIndex(): number {
    // -1 stands for no duel, as in the trap phase, and cannot be mistaken for a real index.
    return this.m_duel?.vesraIndex() ?? -1;
  }
  getVesraIndex(): number {
    return this.vesraIndex();
  }
  warpTutorialActive(): boolean {
    return this.m_duel?.warpTutorialActive() ?? false;
  }
  updateWarpTutorial(): void {
    this.m_duel?.updateWarpTutorial();
  }
  removeWarps(): void {
    this.m_duel?.removeWarps();
  }
  teleportVesra(): void {
    this.m_duel?.teleportVesra?.();
  }
  reboundPlayer(): void {
    this.m_duel?.reboundPlayer?.();
  }
  duel(): VesraDuelLike | null {
    return this.m_duel;
  }

  vesraHero(): VesraHero | null {
    return this.m_player ?? null;
  }

  override freeResources(): void {
    this.actionManager.freeResources();
    // The effect is marked for deletion rather than freed here, and the spinning sound below is
    // halted because the world may be left while the ring still turns.
    if (this.m_vesraTeleFx) this.m_vesraTeleFx.setAwaitingDelete(true);
    this.m_vesraTeleFx = null;
    haltSound(WorldVesra.SND_SPIN);
    this.m_duel?.freeResources();
    this.m_duel = null;
    super.freeResources();
    this.m_movingWalls = [];
    this.m_pillars = [];
    this.m_swords = [];
    this.m_shooters = [];
    this.m_ring = null;
    this.rockBgCanvas = null;
  }
}
