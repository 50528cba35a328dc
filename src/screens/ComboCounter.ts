/*
 * Keeps the combo number, picks the look that shows it and pays out time rewards. Hits arrive
 * through count, which from the second hit on puts the counter into the showing state and restarts
 * its timer; frameUpdate runs that timer through showing and cooling, then calls reset. A hit
 * during the fade therefore continues the same combo. The look and the reward advance on separate
 * indexes, and only reset takes both back to the start.
 */
import type { Container } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import type { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { frames } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';

// What the counter needs of the level: its clock (which the reward lowers) and its kind.
export interface ComboGame {
  m_levelTime: number;
}
export interface ComboLinks {
  isEndless?(): boolean;
}

/**
 * Held at module level, so both accessor pairs below read and write one value and setting either
 * name is seen under the other.
 */
let hitFlag = false;

// Counts the hero's successive hits: a number that grows through four looks, stays a second, then
// fades; every tenth hit of a combo gives seconds back on the level clock (not in the endless level).
export class ComboCounter {
  static readonly DISPLAY_TIME = 1000;
  static readonly TIME_COOLDOWN = 2500;
  static readonly STATE_NONE = 0;
  static readonly ST_COMBO_SHOWING = 1;
  static readonly ST_COMBO_COOLING = 2;
  static readonly NUMBER_TEXTS = ['mcGuiTxtNumber', 'mcGuiTxtNumberS'] as const;
  static readonly LEVEL_KEYS = [
    ['STR_STAGE_NUMBER_LVL1', 'STR_STAGE_NUMBER_LVL1_S'],
    ['STR_STAGE_NUMBER_LVL2', 'STR_STAGE_NUMBER_LVL2_S'],
    ['STR_STAGE_NUMBER_LVL3', 'STR_STAGE_NUMBER_LVL3_S'],
    ['STR_STAGE_NUMBER_LVL4', 'STR_STAGE_NUMBER_LVL4_S'],
  ] as const;
  static readonly REWARD_KEYS = ['STR_STAGE_NUMBER_TIMER', 'STR_STAGE_NUMBER_TIMER_S'] as const;

  // The per-frame hit flag: hits set it, the game clears it each frame and counts one step on it.
  static get hitThisFrame(): boolean {
    return hitFlag;
  }
  static set hitThisFrame(flag: boolean) {
    hitFlag = flag;
  }
  // The same flag under the name some hits use.
  static get hasCount(): boolean {
    return hitFlag;
  }
  static set hasCount(flag: boolean) {
    hitFlag = flag;
  }

  game: ComboGame | null;
  canvas: Container | null;
  links: ComboLinks;
  guiReward: SScreen | null;
  counters: SScreen[] = [];
  index = 0;
  state = ComboCounter.STATE_NONE;
  combo = 0;
  time = 0;
  m_comboChages: number[];
  m_comboReward: number;
  m_timeRewards: number[];
  m_timeIndexReward = 0;

  constructor(game: ComboGame | null, container: Container | null, links: ComboLinks = {}) {
    this.game = game;
    this.canvas = container;
    this.links = links;
    this.guiReward = new SScreen(HUD_CLIPS.COMBO_TIME, 0, 0);
    // The screen's canvas is taken from wherever it was hung and put into the counter's container,
    // so the alpha set on that container fades it too. Being added before the four looks, the
    // reward is drawn beneath them.
    this.guiReward.canvas?.removeFromParent();
    if (this.guiReward.clip) {
      this.guiReward.clip.visible = false;
      this.guiReward.clip.x = 50;
    }
    if (this.guiReward.canvas) container?.addChild(this.guiReward.canvas);
    for (const name of [HUD_CLIPS.COMBO_1, HUD_CLIPS.COMBO_2, HUD_CLIPS.COMBO_3, HUD_CLIPS.COMBO_4]) {
      const s = new SScreen(name, 0, 0);
      s.canvas?.removeFromParent();
      if (s.canvas) container?.addChild(s.canvas);
      this.counters.push(s);
    }
    this.hideLevels();
    const player = ((appClass() as { gameConfig?: { player?: Record<string, unknown> } } | null)?.gameConfig
      ?.player ?? {}) as Record<string, unknown>;
    // An empty list, or one with an entry that is not a number, is refused whole in favour of the
    // default. An accepted list is used as it is, not copied.
    const list = (v: unknown, d: number[]) =>
      Array.isArray(v) && v.length > 0 && v.every((n) => typeof n === 'number') ? (v as number[]) : d;
    this.m_comboChages = list(player.combos, [10, 20, 30]);
    // The step must be above 0, as count uses it as a divisor: a remainder by 0 is NaN and no
    // reward would ever match.
    this.m_comboReward =
      typeof player.comboReward === 'number' && player.comboReward > 0 ? player.comboReward : 10;
    this.m_timeRewards = list(player.timeComboReward, [3, 6, 9, 12, 15]);
  }

  private hideLevels(): void {
    for (const c of this.counters) if (c.clip) c.clip.visible = false;
  }

  // The screen shown now, or null.
  shownCounter(): number {
    // Gives a position in counters, 0 for the first look, and -1 when none is visible.
    return this.counters.findIndex((c) => c.clip?.visible === true);
  }

  count(): void {
    this.combo++;
    this.hideLevels();
    // The first hit is only remembered: state and timer stay untouched, so it does not expire
    // while it waits for a second.
    if (this.combo < 2) return;
    if (this.combo % this.m_comboReward === 0 && !this.links.isEndless?.()) this.giveTimeReward();
    // The look moves up at most one step per hit. With 10, 20, 30 the index becomes 1 at hit 10, 2
    // at 20 and 3 at 30, then stays there; the clamps below keep it inside the four looks if the
    // configured list is longer.
    if (this.index < this.m_comboChages.length && this.combo >= this.m_comboChages[this.index]) this.index++;
    const screen = this.counters[Math.min(this.index, this.counters.length - 1)];
    if (screen?.clip) {
      screen.clip.visible = true;
      const keys = ComboCounter.LEVEL_KEYS[Math.min(this.index, 3)];
      ComboCounter.NUMBER_TEXTS.forEach((n, i) => {
        (screen.hasControl(n) as GuiText | undefined)?.setTextReplaced?.(keys[i], '%', this.combo);
      });
      frames(screen.clip)?.playFromFrame?.(1);
    }
    this.state = ComboCounter.ST_COMBO_SHOWING;
    this.time = ComboCounter.DISPLAY_TIME;
    // The fade leaves the container transparent and reset does not restore it, so a shown hit has
    // to.
    if (this.canvas) this.canvas.alpha = 1;
  }

  // The seconds the next reward gives back.
  nextReward(): number {
    return this.m_timeRewards[this.m_timeIndexReward] ?? 0;
  }

  private giveTimeReward(): void {
    const seconds = this.nextReward();
    // Rewards are in seconds and the clock in milliseconds: 3 s takes 3000 off, but the clock is
    // never left below 1.
    if (this.game) this.game.m_levelTime = Math.max(1, this.game.m_levelTime - 1000 * seconds);
    const r = this.guiReward;
    if (r?.clip) {
      r.clip.visible = true;
      frames(r.clip)?.playFromFrame?.(1);
      ComboCounter.NUMBER_TEXTS.forEach((n, i) => {
        (r.hasControl(n) as GuiText | undefined)?.setTextReplaced?.(
          ComboCounter.REWARD_KEYS[i],
          '%',
          seconds,
        );
      });
    }
    // The index stops on the last entry, so with 3, 6, 9, 12, 15 the fifth and each later reward
    // of a combo gives 15.
    this.m_timeIndexReward = Math.min(this.m_timeIndexReward + 1, this.m_timeRewards.length - 1);
  }

  frameUpdate(dt: number): void {
    if (this.state === ComboCounter.STATE_NONE) return;
    for (const c of this.counters) if (c.clip?.visible) c.frameUpdate(dt);
    const r = this.guiReward;
    if (r?.clip?.visible) {
      r.frameUpdate(dt);
      const f = frames(r.clip);
      // The reward goes by its own clip's frames, not by the combo's timer.
      if (f && f.currentFrame >= f.totalFrames - 1) r.clip.visible = false;
    }
    this.time -= dt;
    if (this.state === ComboCounter.ST_COMBO_SHOWING) {
      if (this.time <= 0) {
        this.state = ComboCounter.ST_COMBO_COOLING;
        this.time = ComboCounter.TIME_COOLDOWN;
      }
    } else if (this.state === ComboCounter.ST_COMBO_COOLING) {
      // Opacity is the share of the fade still left: 1250 ms of 2500 gives 0.5.
      if (this.canvas) this.canvas.alpha = this.time / ComboCounter.TIME_COOLDOWN;
      if (this.time <= 0) this.reset();
    }
  }

  reset(): void {
    this.m_timeIndexReward = 0;
    this.index = 0;
    this.combo = 0;
    this.state = ComboCounter.STATE_NONE;
    this.hideLevels();
  }

  free(): void {
    this.guiReward?.freeResources();
    this.guiReward = null;
    for (const c of this.counters) c.freeResources();
    this.counters = [];
    // Replaced rather than emptied in place, because the array may belong to the game's
    // configuration.
    this.m_comboChages = [];
    this.canvas = null;
    this.game = null;
  }
  freeResources(): void {
    this.free();
  }
}
