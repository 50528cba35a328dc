import type { Container } from 'pixi.js';
import type { EndlessRoomRecord } from '../core/data/ConfigRecords.ts';
import { LevelTables } from '../core/data/LevelTables.ts';
import { LinearMovement } from '../core/LinearMovement.ts';
import { Log } from '../core/Log.ts';
import { Character } from '../display/Character.ts';
import { ClipPreparer } from '../display/ClipPreparer.ts';
import type { SEffect } from '../display/SEffect.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { Npc } from '../world/Npc.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import { EnemyChecker } from './EnemyChecker.ts';
import * as Clips from './EnemyClips.ts';
import { EnemyWave, type WaveMember } from './EnemyWave.ts';
import { playSound, registryOf, spawnFx, uniform, worldView } from './EnemyWorld.ts';

// A spawn area as the generator reads it (a trigger area: a rectangle of the map).
export interface SpawnArea {
  x: number;
  y: number;
  w: number;
  h: number;
}
// A warp of the generator's floor, held on its arrival clip until its piece arrives.
export interface PortalWarp {
  posX(): number;
  posY(): number;
  gotoState(state: string): void;
  displayClip(): { stopAtFrame?(f: number): void; resumePlaying?(): void } | null;
}
interface Member extends WaveMember {
  idForWave?: number;
  m_sectionSufix?: number;
  sleepFromStart?(): void;
}

// An endless room's wave portal: a wave checker whose waves are generated from the room record of
// the section count, placed in the room's spawn areas. Beaten, it breaks; its pieces fly to the
// room's exit warps, which show themselves as each piece arrives, and the doors open.
export class EndlessWaveGenerator extends EnemyChecker {
  static readonly ST_STAND = 'st_portalStand';
  static readonly ST_BREAK = 'st_portalBreak';
  static readonly PIECE_SPEED = 0.6;
  static readonly FX_DOOR_OPEN = Clips.FX_PORTAL_PIECE;
  static readonly WARP_ARRIVAL = 'st_appear';
  // A ring formation costs a frame's foe budget as much as its members.
  static readonly RING_COST = 2;
  static readonly NO_AREA_ERROR = 'EndlessWaveGenerator: a wave portal without a spawn area is refused';

  m_character: Character | null;
  m_warps: PortalWarp[] = [];
  m_pieces: (SEffect | null)[] = [];
  m_movements: LinearMovement[] = [];
  m_pieceWarps: PortalWarp[] = [];
  m_left: SpawnArea | null = null;
  m_right: SpawnArea | null = null;
  m_room: EndlessRoomRecord | null = null;
  m_refused = false;
  m_wavesToMake = 0;
  m_foeCanvas: Container | null = null;
  m_nextWaveSize = 0;
  m_nextOnRight = true;
  m_nextWaveId = 0;
  // The wave being made: its foes so far, and how many are still to be drawn.
  m_making: WaveMember[] = [];
  m_foesLeft = 0;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    // In its section's canvas, with the foes of its waves.
    const canvas =
      (npc.canvas as Container | null) ??
      (worldView(world)?.firstObjectCanvas?.() as Container | null) ??
      null;
    this.m_foeCanvas = canvas;
    this.m_character = new Character(this.x, this.y, canvas);
    this.m_character.registerState(EndlessWaveGenerator.ST_STAND, Clips.CLIP_PORTAL_STAND);
    this.m_character.registerState(EndlessWaveGenerator.ST_BREAK, Clips.CLIP_PORTAL_BREAK, [
      { frame: Clips.FRAME_PORTAL_PIECES, caller: this, callback: this.launchPortalPieces },
    ]);
    this.m_character.onEndAnimation(this, this.onAnimationEnd);
    this.m_character.setState(EndlessWaveGenerator.ST_STAND);
  }

  // The registry hands in the trigger areas of the map once all its objects exist.
  init(areas?: unknown[] | null): void {
    if (!areas) {
      this.breakPortal();
      return;
    }
    this.collectDoors();
    const count = MapGenerator.sharedInstance?.getCount() ?? 1;
    this.m_warps = (registryOf(this.m_world)?.warpsWithKey?.(this.m_sectionNumber) ?? []) as PortalWarp[];
    for (const w of this.m_warps) {
      w.gotoState(EndlessWaveGenerator.WARP_ARRIVAL);
      w.displayClip()?.stopAtFrame?.(1);
    }
    for (const a of areas as SpawnArea[]) {
      if (a.x < this.x) this.m_left = a;
      else this.m_right = a;
    }
    if (!this.m_left && !this.m_right) {
      // Nowhere to place a foe: the room would never lock or open. Refused, and the portal breaks.
      Log.error(EndlessWaveGenerator.NO_AREA_ERROR);
      this.m_refused = true;
      this.breakPortal();
      return;
    }
    this.m_left ??= { ...(this.m_right as SpawnArea) };
    this.m_right ??= { ...(this.m_left as SpawnArea) };
    this.m_room = LevelTables.endlessRoom(count);
    if (this.m_room) this.planWaves(this.m_room);
  }
  override prepare(): void {}

  // The subtype for one draw of the room's chances.
  static subtypeFor(room: EndlessRoomRecord, draw: number): number {
    return LevelTables.enemyTypeFor(room, draw);
  }

  // The room's foes are made a few a frame after the section is attached, off the stage in its
  // canvas (a whole wave at once, its ring formations above all, costs a frame several
  // milliseconds); `finishWaves` makes the rest when they are needed.
  planWaves(room: EndlessRoomRecord): void {
    this.m_waves = [];
    this.m_wavesToMake = room.waves;
    this.m_nextWaveSize = room.numIni;
    this.m_nextOnRight = true;
    this.m_nextWaveId = 0;
    this.m_making = [];
    this.m_foesLeft = room.numIni;
  }

  // The waves not yet whole, the one being made among them.
  wavesToMake(): number {
    return this.m_wavesToMake;
  }

  finishWaves(): void {
    this.makeFoes(Number.POSITIVE_INFINITY);
  }

  // Up to `budget` foes (the registry shares a frame's among its rooms), drawn as the whole room
  // always was: wave after wave, each foe's kind then its place; what is left of the budget. A wave
  // joins the room's list once it is whole, below the waves made before (the checker takes its
  // next wave from the end).
  makeFoes(budget: number): number {
    const room = this.m_room;
    if (!room) this.m_wavesToMake = 0;
    while (room && budget > 0 && this.m_wavesToMake > 0) {
      if (this.m_foesLeft > 0) {
        this.m_foesLeft--;
        budget -= this.makeFoe(room);
      }
      if (this.m_foesLeft > 0) continue;
      this.m_waves.unshift(new EnemyWave(this.m_making));
      this.m_making = [];
      this.m_wavesToMake--;
      this.m_nextWaveSize += room.increment;
      this.m_foesLeft = this.m_nextWaveSize;
      // Their skins' other clips, as the attach does for the section's own actors, a few a frame.
      ClipPreparer.queueMadeFamilies();
    }
    return budget;
  }

  // One foe of the wave being made; what it cost of the frame's budget.
  private makeFoe(room: EndlessRoomRecord): number {
    const reg = registryOf(this.m_world);
    const r = uniform();
    const a = (this.m_nextOnRight ? this.m_right : this.m_left) as SpawnArea;
    const px = a.x + uniform() * a.w;
    const py = a.y + uniform() * a.h;
    this.m_nextOnRight = !this.m_nextOnRight;
    const sub = EndlessWaveGenerator.subtypeFor(room, r);
    const ring = sub === BaseEnemy.SUBTYPE_ORBITER;
    const e = (
      ring
        ? reg?.createRingEnemyIn
          ? reg.createRingEnemyIn(this.m_foeCanvas, px, py)
          : reg?.createRingEnemy?.(px, py)
        : reg?.createEnemyIn
          ? reg.createEnemyIn(this.m_foeCanvas, px, py, sub)
          : reg?.createEnemyWithParams?.(px, py, sub)
    ) as Member | null | undefined;
    if (!e) return 1;
    e.idForWave = this.m_nextWaveId++;
    // Made after the attach, when the count already names the next section: tagged with ours.
    if (e.m_sectionSufix !== undefined) e.m_sectionSufix = this.m_sectionSufix;
    // Made just now and not played: asleep without building its clip again.
    if (e.sleepFromStart) e.sleepFromStart();
    else e.setState(BaseEnemy.ST_SLEEP);
    this.m_making.push(e);
    return ring ? EndlessWaveGenerator.RING_COST : 1;
  }

  private breakPortal(): void {
    this.m_character?.setState(EndlessWaveGenerator.ST_BREAK, false);
  }

  override onAllWavesEnded(): void {
    this.breakPortal();
  }

  launchPortalPieces(): void {
    for (const w of this.m_warps) {
      const fx = spawnFx(this.m_world, EndlessWaveGenerator.FX_DOOR_OPEN, this.x, this.y, 0);
      const m = new LinearMovement(this.x, this.y, EndlessWaveGenerator.PIECE_SPEED);
      m.setCallbacks(this, this.onPieceArrived);
      m.gotoPoint(w.posX(), w.posY());
      this.m_pieces.push(fx);
      this.m_movements.push(m);
      this.m_pieceWarps.push(w);
    }
  }

  onAnimationEnd(state: unknown): void {
    if (state !== EndlessWaveGenerator.ST_BREAK) return;
    this.setActiveDoors(false);
    playSound(Clips.SOUND_PORTAL_DOORS);
    // A portal with no warps to feed (or refused) is done once it is broken.
    if (this.m_warps.length === 0 && this.m_refused) this.markForDeletion(true);
  }

  onPieceArrived(movement: LinearMovement): void {
    const i = this.m_movements.indexOf(movement);
    if (i < 0) return;
    const fx = this.m_pieces[i];
    const warp = this.m_pieceWarps[i];
    this.m_movements.splice(i, 1);
    this.m_pieces.splice(i, 1);
    this.m_pieceWarps.splice(i, 1);
    fx?.setAwaitingDelete(true);
    warp.displayClip()?.resumePlaying?.();
    movement.setCallbacks(null, null);
    if (this.m_movements.length === 0) this.markForDeletion(true);
  }

  override checkProgress(): void {
    if (this.m_refused) return;
    // A room never starts without all its waves.
    if (this.m_wavesToMake > 0 && (this.m_state !== EnemyChecker.STATE_OFF || this.isPlayerInRange())) {
      this.finishWaves();
    }
    super.checkProgress();
  }

  override frameUpdate(dt: number): void {
    this.m_character?.setPosition(this.x, this.y);
    this.m_character?.update(dt);
    for (let i = this.m_movements.length - 1; i >= 0; i--) {
      const m = this.m_movements[i];
      this.m_pieces[i]?.relocate({ x: m.posX(), y: m.posY() });
      m.frameUpdate(dt);
    }
  }

  // A room freed before its waves were all made (left behind, or the level ends) drops the rest:
  // foes made only to be freed would cost a frame for nothing.
  override freeResources(): void {
    for (const m of this.m_movements) m.freeResources();
    for (const fx of this.m_pieces) fx?.setAwaitingDelete(true);
    this.m_movements = [];
    this.m_pieces = [];
    this.m_pieceWarps = [];
    this.m_warps = [];
    this.m_character?.freeResources();
    this.m_foeCanvas = null;
    this.m_character = null;
    this.m_wavesToMake = 0;
    // The foes of a wave left half made are the registry's, freed with the rest of its actors.
    this.m_making = [];
    super.freeResources();
  }
}
