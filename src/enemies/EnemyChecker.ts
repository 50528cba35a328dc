import { Log } from '../core/Log.ts';
import { ForceDoor } from '../hero/ForceDoor.ts';
import { PlayerPlatform } from '../hero/PlayerPlatform.ts';
import type { DecodedRecord } from '../world/MapCodec.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { Npc } from '../world/Npc.ts';
import * as Clips from './EnemyClips.ts';
import { EnemyWave, type WaveMember } from './EnemyWave.ts';
import { heroOf, playSound, recordOr, registryOf, sectionSuffix } from './EnemyWorld.ts';

// A force door as a checker drives it.
export interface CheckerDoor {
  currentState(): string;
  gotoState(state: string): void;
  reskinForChecker?(): void;
}

// The door states a checker switches (those of the force door).
export const DOOR_INACTIVE = ForceDoor.ST_INACTIVE;
export const DOOR_REACTIVATING = ForceDoor.ST_REACTIVATING;
export const DOOR_POWERING_DOWN = ForceDoor.ST_DEACTIVATING;
// The shift of door control ids per built section (the force door adds the same).
export const SECTION_ID_STEP = ForceDoor.SECTION_ID_STEP;

// A wave room: when the hero comes within its circle the doors of its control id close and its
// waves wake one after another; when the last is beaten the doors open and the checker goes.
export class EnemyChecker {
  static readonly STATE_OFF = 0;
  static readonly STATE_ON = 1;
  static readonly STATE_DONE = 2;
  static readonly NEW_WAVE_LOG = 'EnemyChecker: ... NEW WAVE ...';

  x: number;
  y: number;
  m_world: unknown;
  m_rawData: DecodedRecord | null;
  m_doorsControlId: number;
  m_sectionNumber: number;
  m_sectionSufix: number;
  m_detectionRange: number;
  m_doors: CheckerDoor[] = [];
  m_waves: EnemyWave[] = [];
  m_currentWave: EnemyWave | null = null;
  m_state = EnemyChecker.STATE_OFF;
  m_isAwaitingDelete = false;

  constructor(npc: Npc, world: unknown) {
    this.x = npc.x;
    this.y = npc.y;
    this.m_world = world;
    this.m_rawData = npc.rawData;
    this.m_sectionNumber = MapGenerator.sharedInstance?.getCount() ?? 0;
    this.m_sectionSufix = sectionSuffix();
    // Doors of a built section carry the section's shift on their id: the checker asks with the
    // same shift, once, so each room drives its own doors.
    const id = recordOr(npc.rawData, 'doorsControlId', -1);
    this.m_doorsControlId =
      MapGenerator.sharedInstance && id !== -1 ? id + SECTION_ID_STEP * this.m_sectionNumber : id;
    this.m_detectionRange = recordOr(npc.rawData, 'detectionRange', 0);
  }

  sectionSufix(): number {
    return this.m_sectionSufix;
  }
  doorsControlId(): number {
    return this.m_doorsControlId;
  }
  state(): number {
    return this.m_state;
  }
  doors(): CheckerDoor[] {
    return this.m_doors;
  }

  protected collectDoors(): void {
    const found = registryOf(this.m_world)?.getForceDoorsForEneCheck?.(this.m_doorsControlId) ?? [];
    this.m_doors = found as CheckerDoor[];
    for (const d of this.m_doors) d.reskinForChecker?.();
  }

  prepare(): void {
    this.collectDoors();
    const text = String(this.m_rawData?.enemyWaves ?? '');
    const reg = registryOf(this.m_world);
    const waves: EnemyWave[] = [];
    for (const part of text.split('|')) {
      if (part.trim() === '') continue;
      const members: WaveMember[] = [];
      for (const piece of part.split(',')) {
        const id = Number.parseInt(piece, 10);
        if (!Number.isFinite(id)) continue;
        const e = reg?.enemyByWaveId?.(id) as WaveMember | null | undefined;
        if (e) members.push(e);
      }
      waves.push(new EnemyWave(members));
    }
    this.m_waves = waves.reverse();
  }

  // The hero's body middle within the detection circle (its border counts).
  isPlayerInRange(): boolean {
    const hero = heroOf(this.m_world);
    if (!hero) return false;
    const dx = this.x - hero.posX();
    const dy = this.y - (hero.posY() - 0.5 * PlayerPlatform.BODY_HEIGHT);
    return dx * dx + dy * dy <= this.m_detectionRange * this.m_detectionRange;
  }

  private nextWave(): void {
    this.m_currentWave = this.m_waves.pop() ?? null;
    this.m_currentWave?.awake();
    Log.log(`${EnemyChecker.NEW_WAVE_LOG} ${this.m_currentWave?.waveText() ?? '[ ]'}`);
  }

  checkProgress(): void {
    if (this.m_state === EnemyChecker.STATE_OFF) {
      if (!this.isPlayerInRange()) return;
      this.setActiveDoors(true);
      this.m_state = EnemyChecker.STATE_ON;
      for (const w of this.m_waves) Log.log(`EnemyChecker: wave ${w.waveText()}`);
      this.nextWave();
    } else if (this.m_state === EnemyChecker.STATE_ON) {
      if (this.m_currentWave && !this.m_currentWave.checkProgress()) return;
      if (this.m_waves.length > 0) {
        this.m_currentWave?.freeResources();
        this.nextWave();
      } else {
        this.m_state = EnemyChecker.STATE_DONE;
        this.onAllWavesEnded();
      }
    }
  }

  frameUpdate(_dt: number): void {}

  setActiveDoors(closed: boolean): void {
    for (const d of this.m_doors) {
      if (closed) {
        if (d.currentState() === DOOR_INACTIVE) d.gotoState(DOOR_REACTIVATING);
      } else {
        d.gotoState(DOOR_POWERING_DOWN);
      }
    }
  }

  onAllWavesEnded(): void {
    this.markForDeletion(true);
    this.setActiveDoors(false);
    playSound(Clips.SOUND_WAVES_BEATEN);
  }

  markForDeletion(flag = true): void {
    this.m_isAwaitingDelete = flag;
  }
  awaitingDelete(): boolean {
    return this.m_isAwaitingDelete;
  }

  freeResources(): void {
    this.m_currentWave?.freeResources();
    for (const w of this.m_waves) w.freeResources();
    this.m_currentWave = null;
    this.m_waves = [];
    this.m_doors = [];
    this.m_world = null;
    this.m_rawData = null;
  }
  free(): void {
    this.freeResources();
  }
}
