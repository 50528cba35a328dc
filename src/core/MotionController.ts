import { CircularMovement } from './CircularMovement.ts';
import { LinearMovement } from './LinearMovement.ts';
import { Log } from './Log.ts';
import type { MotionData } from './MotionData.ts';
import { Movement } from './Movement.ts';

// Plays a path of a level object: straight and circular steps one after another, each starting
// where the previous one ends; with the loop flag the list runs again, forwards or back and forth.
export class MotionController {
  static readonly CIRCLE_POLAR = 'cp';
  static readonly CIRCLE_CARTESIAN = 'cc';
  static readonly LINEAR_POLAR = 'lp';
  static readonly LINEAR_CARTESIAN = 'lc';
  // Offsets from the step's start; the level files use the same keyword.
  static readonly LINEAR_RELATIVE = 'rlc';

  // How many numbers each kind of step needs.
  private static readonly ARITY: Record<string, number> = { cp: 3, cc: 3, lp: 2, lc: 2, rlc: 2 };

  m_x: number;
  m_y: number;
  m_speed: number;
  m_isLoop: boolean;
  m_isReversible: boolean;
  m_motionData: MotionData | null;
  m_movements: Movement[] | null = [];
  m_currentMovement: Movement | null = null;
  m_currentIndexMovement = 0;
  m_advanceFactor = 1;
  m_isStarted = false;

  constructor(x: number, y: number, motionData: MotionData) {
    this.m_x = x;
    this.m_y = y;
    this.m_motionData = motionData;
    this.m_speed = motionData.velocity;
    this.m_isLoop = motionData.isLoop;
    this.m_isReversible = motionData.isReverse;
  }

  startMotion(): void {
    if (this.m_isStarted) return;
    this.m_isStarted = true;
    this.buildMovements();
    this.m_currentIndexMovement = -1;
    this.advance();
  }

  isStarted(): boolean {
    return this.m_isStarted;
  }

  private buildMovements(): void {
    const list = this.m_movements ?? (this.m_movements = []);
    let cx = this.m_x;
    let cy = this.m_y;
    for (const step of this.m_motionData?.motionParams ?? []) {
      const kind = step[0];
      const need = MotionController.ARITY[kind];
      if (need === undefined) {
        Log.logWarn(`MotionController::startMotion() - unknown step skipped: ${step.join(',')}`);
        continue;
      }
      const v = step.slice(1, 1 + need).map((t) => Number.parseFloat(t));
      if (v.length < need || v.some((n) => Number.isNaN(n))) {
        Log.error(
          `MotionController::startMotion() - step without its ${need} numbers skipped: ${step.join(',')}`,
        );
        continue;
      }
      let mover: Movement;
      if (kind === MotionController.CIRCLE_POLAR || kind === MotionController.CIRCLE_CARTESIAN) {
        const c = new CircularMovement(cx, cy, this.m_speed, this.m_isLoop, this.m_isReversible);
        if (kind === MotionController.CIRCLE_POLAR) c.startMovement2(v[0], v[1], v[2]);
        else c.startMovement(v[0], v[1], v[2]);
        mover = c;
      } else {
        const l = new LinearMovement(cx, cy, this.m_speed, this.m_isLoop, this.m_isReversible);
        if (kind === MotionController.LINEAR_POLAR) l.gotoRadialPoint(v[0], v[1]);
        else if (kind === MotionController.LINEAR_CARTESIAN) l.gotoPoint(v[0], v[1]);
        else l.gotoPoint(cx + v[0], cy + v[1]);
        mover = l;
      }
      list.push(mover);
      mover.setMotionPaused(true);
      mover.setCallbacks(this, this.onMoverEnd, this.onStepFinished);
      // A step refused at build time ends where it began: the next one chains from there.
      if (mover.getState() === Movement.ST_PAUSED) {
        cx = mover.targetX();
        cy = mover.targetY();
      }
    }
  }

  // Moves to the next playable step. Steps refused at build time never play and are passed over.
  private advance(): void {
    const list = this.m_movements;
    if (!list || list.length === 0) return;
    const n = list.length;
    for (let tries = 0; tries < 2 * n + 2; tries++) {
      const i = this.m_currentIndexMovement + this.m_advanceFactor;
      if (i >= 0 && i < n) {
        this.m_currentIndexMovement = i;
        const m = list[i];
        if (m.getState() !== Movement.ST_PAUSED) continue;
        this.m_currentMovement = m;
        m.setMotionPaused(false);
        return;
      }
      if (!this.m_isLoop) return;
      this.m_currentIndexMovement = i;
      if (this.m_isReversible) this.m_advanceFactor = -this.m_advanceFactor;
      else this.m_currentIndexMovement = -1;
    }
  }

  // The cycle callback of a looping step: it has finished its pass.
  onStepFinished(mover: Movement): void {
    if (mover !== this.m_currentMovement) {
      Log.error('MotionController::onStepFinished() - a step that is not playing reported its end');
      return;
    }
    mover.setMotionPaused(true);
    this.advance();
  }

  // The end callback of a step of a path without loop: the next step takes over, and the last
  // one rests at its end.
  onMoverEnd(mover: Movement): void {
    if (mover !== this.m_currentMovement) return;
    this.advance();
  }

  frameUpdate(dt: number): void {
    const m = this.m_currentMovement;
    if (!m) return;
    m.frameUpdate(dt);
    const c = this.m_currentMovement ?? m;
    this.m_x = c.posX();
    this.m_y = c.posY();
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  posX(): number {
    return this.m_x;
  }
  posY(): number {
    return this.m_y;
  }

  getMovements(): Movement[] {
    return this.m_movements ?? [];
  }

  free(): void {
    this.m_motionData?.freeResources();
    this.m_motionData = null;
    this.m_currentMovement = null;
    const list = this.m_movements;
    if (list) for (let i = list.length - 1; i >= 0; i--) list[i].freeResources();
    this.m_movements = null;
  }
  freeResources(): void {
    this.free();
  }
}
