import { PlayerControl } from '../world/PlayerControl.ts';
import type { PlayerPlatform } from './PlayerPlatform.ts';
import { StatsModifier } from './StatsModifier.ts';

const { CMD_LEFT_A: LEFT, CMD_RIGHT_A: RIGHT, CMD_UP_A: UP, CMD_SLOT_7: DOWN } = PlayerControl;
// Each move command and the one the swapped-keys hazard turns it into.
const SWAPPED_COMMANDS: ReadonlyMap<number, number> = new Map([
  [LEFT, RIGHT],
  [RIGHT, LEFT],
  [UP, DOWN],
  [DOWN, UP],
]);

// The game's commands as the hero takes them: the move keys (swapped while the hazard runs, up and
// down only in free movement), the jump, and the gates that start his attacks.
export class PlayerCommands {
  // Tutorial hint kinds a command completes or announces.
  static readonly TO_MOVE = 0;
  static readonly TO_JUMP = 6;

  m_freeMovementOn = false;
  private readonly m_hero: PlayerPlatform;

  constructor(hero: PlayerPlatform) {
    this.m_hero = hero;
  }

  // While the swapped-keys hazard runs, left and right trade places, and so do up and down.
  swapped(command: number): number {
    if (!this.m_hero.getStatsModifiers()[StatsModifier.HAZ_SWAPPED_KEYS]?.isActive()) return command;
    return SWAPPED_COMMANDS.get(command) ?? command;
  }

  private movesBlocked(): boolean {
    const h = this.m_hero;
    return h.m_lightningFrozen || h.m_freezePos || h.m_finish;
  }

  // A move command from the game (the input map's, or the stick's); other commands do nothing.
  keyPressed(command: number): void {
    const h = this.m_hero;
    if (h.m_disablePlayer) return;
    const cmd = h.swapIllusionCommand(command);
    const ctl = h.m_control;
    if (cmd === LEFT || cmd === RIGHT) {
      if (this.movesBlocked()) return;
      h.registry()?.removeTutorialAreaOf?.(PlayerCommands.TO_MOVE);
      if (cmd === LEFT) ctl?.onLeft(true);
      else ctl?.onRightInput(true);
      h.hideCharge();
    } else if (this.m_freeMovementOn) {
      if (cmd === UP) ctl?.onUp(true);
      else if (cmd === DOWN) ctl?.onDownInput(true);
    }
  }

  keyReleased(command: number): void {
    const h = this.m_hero;
    if (h.m_disablePlayer) return;
    const cmd = h.swapIllusionCommand(command);
    const ctl = h.m_control;
    if (cmd === LEFT) ctl?.onLeft(false);
    else if (cmd === RIGHT) ctl?.onRightInput(false);
    else if (this.m_freeMovementOn) {
      if (cmd === UP) ctl?.onUp(false);
      else if (cmd === DOWN) ctl?.onDownInput(false);
    }
  }

  toggleFreeMovement(): void {
    this.m_freeMovementOn = !this.m_freeMovementOn;
    this.m_hero.setFreeMovement(this.m_freeMovementOn);
  }

  jump(): void {
    const h = this.m_hero;
    if (h.m_disablePlayer || this.movesBlocked()) return;
    h.m_control?.startJump();
    h.hideCharge();
    h.registry()?.announceAction?.(PlayerCommands.TO_JUMP);
  }

  punch(): void {
    const h = this.m_hero;
    if (h.m_disablePlayer || h.inAttackState()) return;
    h.startPunch();
  }

  startCharge(): void {
    const h = this.m_hero;
    const d = h.chargeDummy;
    if (h.m_disablePlayer || h.inJump() || h.inAttackState() || !h.canAct() || !d) return;
    h.releaseMoveKeys();
    d.startIndicator(h.m_clip?.scale.x ?? (h.m_flipX ? -1 : 1));
  }

  releaseCharge(): void {
    const h = this.m_hero;
    if (h.m_disablePlayer || !h.chargeDummy) return;
    h.releaseStrike();
    h.chargeDummy.hidePrompt();
  }

  throwHammer(): void {
    const h = this.m_hero;
    const hammer = h.hammerBullet();
    if (h.m_disablePlayer || !hammer || h.inAttackState() || h.inJump() || !hammer.isHidden()) return;
    h.startHammerThrow();
  }

  down(): void {
    const h = this.m_hero;
    if (h.m_disablePlayer || this.m_freeMovementOn || h.inAttackState()) return;
    h.releaseMoveKeys();
    h.onPunchDown();
  }
}
