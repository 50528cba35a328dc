/*
 * Runs the outro as a chain of phases that advancePhase steps through up to phase 5. takeBossActor
 * hands over the boss and starts the opening. Phase 2 then waits for her defeat clip, whose end
 * arrives through onEndBossAnimation, unless frameUpdate finds that it can no longer end.
 * afterDefeat enters phase 3 and sets the hold timer, phase 4 runs the timed celebration, and
 * phase 5 makes the hero vanish. m_defeatEnded lets the defeat's end come before or after the
 * opening's. Loading the module registers the builder at the bottom with SequenceGenerator.
 */
import { SequenceBossStates } from '../bosses/SequenceBossStates.ts';
import { Common } from '../core/Common.ts';
import { BaseSequence } from './BaseSequence.ts';
import { FallingClips } from './FallingClips.ts';
import { OutWinBossSequence } from './OutWinBossSequence.ts';
import { ROCK_FRAMES_BG, ROCK_FRAMES_FG, SEQUENCE_FX } from './SequenceClips.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceBoss, SequenceEffect, SequenceGame, SequenceHud } from './SequenceLinks.ts';

// The final boss beaten: her arena collapses under a lasting quake with rising debris, the hero
// celebrates while she fades out, vanishes, and the end-of-boss popup leads (the first time) to the ending.
export class OutWinFinalBossSequence extends OutWinBossSequence {
  static readonly DEFEAT_HOLD = 5000;
  static readonly CELEBRATION_TIME = 5000;
  static readonly CELEBRATION_FADE = 500;
  static readonly LOOP_FIRST_FRAME = 6;
  static readonly LOOP_LAST_FRAME = 22;
  static readonly TIME_TO_SPAWN_ROCK = 400;
  static readonly ROCK_DEPTH = 300;
  static readonly ROCK_SPEED_SPREAD = 20;
  static readonly MIN_VY = 4;
  static readonly BOSS_CLEARANCE = 200;
  static readonly FX_CELEBRATION = SEQUENCE_FX.CELEBRATION;

  m_rocks: FallingClips[] = [];
  m_fgNames: string[] = [...ROCK_FRAMES_FG];
  /**
   * The background names arrive as one space-separated string, and the filter drops the empty
   * names that doubled or outer spaces would give.
   */
  m_bgNames: string[] = ROCK_FRAMES_BG.split(' ').filter((n) => n !== '');
  m_fgPool: string[] = [];
  m_bgPool: string[] = [];
  m_celebrationFx: SequenceEffect | null = null;
  m_celebrationLeft = OutWinFinalBossSequence.CELEBRATION_TIME;
  m_rockTimer = 0;

  constructor(generator: SequenceGenerator | null, hud: SequenceHud | null, game: SequenceGame | null) {
    super(generator, hud, game);
    this.m_finalPhase = BaseSequence.PHASE_5;
    this.stopLevelMusic();
  }

  /**
   * The boss comes in untyped, so only an object with a posX method is listened to and anything
   * else becomes null. The passed kind is ignored, and the opening starts last, once boss and kind
   * are set.
   */
  override takeBossActor(boss: unknown, _kind?: unknown): void {
    if (this.m_released) return;
    const b = (boss ?? null) as SequenceBoss | null;
    this.listenToBoss(b && typeof b.posX === 'function' ? b : null);
    this.m_boss?.dismissMinions?.();
    this.worldRef()?.removeWarps?.();
    this.m_bossKind = OutWinBossSequence.BOSS_KIND_THIRD;
    this.startOpening();
  }

  /**
   * Replaces the parent's steps without calling super. The count goes up before the switch, so
   * each case is the phase being entered.
   */
  override advancePhase(): void {
    if (this.m_released) return;
    this.m_phase += 1;
    switch (this.m_phase) {
      case 2:
        this.heroClip()?.halt?.();
        this.m_game?.shakeView?.(10, 10);
        this.showDefeatEffects();
        // A defeat that ended before the opening did leads on at once.
        if (this.m_defeatEnded) this.afterDefeat();
        return;
      case 3: {
        this.heroClip()?.resumePlaying?.();
        this.endDefeatEffects();
        const b = this.m_boss;
        if (b) {
          const y = b.getMiddleY?.() ?? b.posY();
          this.m_celebrationFx = this.startWorldEffect(
            OutWinFinalBossSequence.FX_CELEBRATION,
            b.posX(),
            y,
            null,
          );
          // The effect must outlast its own clip, because it is paused during the fade and given
          // up in freeResources.
          if (this.m_celebrationFx) this.m_celebrationFx.deleteAtTheEnd = false;
        }
        return;
      }
      case 4:
        this.m_game?.shakeView?.(15, 10);
        this.heroState(BaseSequence.ST_PLAYER_WIN);
        this.listenToHero();
        this.awaitHeroEnd();
        return;
      case 5:
        this.onFinalPhase();
        return;
    }
  }

  override onFinalPhase(): void {
    this.heroState(BaseSequence.ST_PLAYER_VANISH);
    this.announceBossMedal();
  }

  override onEndBossAnimation(state: string): void {
    if (state === SequenceBossStates.ST_DEFEATED) {
      if (this.m_defeatEnded) return;
      this.m_defeatEnded = true;
      this.bossGo(SequenceBossStates.ST_DEFEAT_STAND);
      // Before the opening has ended, phase 2 takes the defeat's end when it begins.
      if (this.m_phase >= BaseSequence.PHASE_2) this.afterDefeat();
    } else if (state === SequenceBossStates.ST_HURT) {
      // Her defeat starts again: the outro goes on when that defeat clip ends.
      if (this.m_phase <= BaseSequence.PHASE_2) this.m_defeatEnded = false;
      // From phase 3 on m_defeatEnded stays true, so the end of this replayed defeat returns early
      // and moves nothing.
      this.bossGo(SequenceBossStates.ST_DEFEATED);
      this.m_game?.shakeView?.(10, 10);
    }
  }

  // The defeat clip is over: the celebration begins and she stands defeated for the hold.
  protected override afterDefeat(): void {
    // Makes the call harmless when repeated: the first one leaves phase 2, so a second cannot skip
    // the celebration.
    if (this.m_phase !== BaseSequence.PHASE_2) return;
    this.advancePhase();
    this.m_timer = OutWinFinalBossSequence.DEFEAT_HOLD;
  }

  /**
   * Being hurt does not count as having left the defeat, since the end of the hurt clip sends her
   * back into it.
   */
  protected override defeatCannotEnd(): boolean {
    return super.defeatCannotEnd() && !this.bossInState(SequenceBossStates.ST_HURT);
  }

  /**
   * Draws without putting back, so each name comes up once before the pool is refilled from the
   * full list. Null means that the list itself is empty.
   */
  private draw(pool: string[], all: string[]): string | null {
    if (pool.length === 0) pool.push(...all);
    if (pool.length === 0) return null;
    const i = Common.randomInteger(0, pool.length - 1);
    return pool.splice(Math.min(Math.max(i, 0), pool.length - 1), 1)[0] ?? null;
  }

  spawnRock(name: string, foreground: boolean): void {
    const world = this.worldRef();
    const cam = world?.camera?.() ?? null;
    let x = (cam?.posX() ?? 0) + Common.randomFloat(0, 1) * (cam?.viewWidth?.() ?? 0);
    const boss = world?.bossActor?.() ?? this.m_boss;
    if (boss) {
      const d = x - boss.posX();
      // A rock too near her is pushed outwards by 200 plus its own distance. With her at 512, x
      // 562 gives d 50 and ends at 812, while x 462 gives d -50 and ends at 212, both 300 away.
      if (Math.abs(d) < OutWinFinalBossSequence.BOSS_CLEARANCE) {
        x =
          (d < 0 ? x - OutWinFinalBossSequence.BOSS_CLEARANCE : x + OutWinFinalBossSequence.BOSS_CLEARANCE) +
          d;
      }
    }
    const y =
      (cam?.posY() ?? 0) +
      (cam?.viewHeight?.() ?? 0) +
      Common.randomFloat(0, 1) * OutWinFinalBossSequence.ROCK_DEPTH;
    // Negative speed moves the rock up from its start below the view. A random 0.5 gives -(0.5 *
    // 20 + 4) = -14, and the range runs from -4 to just short of -24.
    const vy = -(
      Common.randomFloat(0, 1) * OutWinFinalBossSequence.ROCK_SPEED_SPREAD +
      OutWinFinalBossSequence.MIN_VY
    );
    this.m_rocks.push(
      new FallingClips(x, y, name, world, vy, foreground, this.m_game?.effectsCanvas?.() ?? null),
    );
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_released) return;
    // A boss that is gone or has left her defeat before the clip's end would hold the outro for ever.
    if (this.m_phase === BaseSequence.PHASE_2 && !this.m_defeatEnded && this.defeatCannotEnd()) {
      this.m_defeatEnded = true;
      this.afterDefeat();
    }
    if (this.m_phase === BaseSequence.PHASE_4 && this.m_celebrationLeft > 0) {
      const F = OutWinFinalBossSequence;
      // In the last 500 ms her alpha follows the time left, so 250 ms left gives 0.5.
      if (this.m_celebrationLeft <= F.CELEBRATION_FADE) {
        this.m_celebrationFx?.setPauseState(true);
        const clip = this.bossClip();
        if (clip) clip.alpha = Math.min(1, this.m_celebrationLeft / F.CELEBRATION_FADE);
      }
      this.m_celebrationLeft -= dt;
      const hero = this.heroClip();
      // While time is left the win clip loops from frame 22 back to 6. When it runs out, the clip
      // plays on from 22 to its end, which the outro awaits.
      if (this.m_celebrationLeft <= 0) hero?.playFromFrame?.(F.LOOP_LAST_FRAME);
      else if ((hero?.currentFrame ?? 0) >= F.LOOP_LAST_FRAME) hero?.playFromFrame?.(F.LOOP_FIRST_FRAME);
    }
    if (this.m_phase >= BaseSequence.PHASE_3) {
      if (this.m_rockTimer > 0) this.m_rockTimer -= dt;
      if (this.m_rockTimer <= 0) {
        // The timer starts at 0, so the first pair of rocks appears as soon as phase 3 updates.
        // One long frame still spawns a single pair.
        this.m_rockTimer = OutWinFinalBossSequence.TIME_TO_SPAWN_ROCK;
        const fg = this.draw(this.m_fgPool, this.m_fgNames);
        if (fg) this.spawnRock(fg, true);
        const bg = this.draw(this.m_bgPool, this.m_bgNames);
        if (bg) this.spawnRock(bg, false);
      }
    }
    // Walks backwards so that removing a rock does not shift the ones still to be visited.
    for (let i = this.m_rocks.length - 1; i >= 0; i--) {
      const r = this.m_rocks[i];
      if (!r) continue;
      if (r.isAwaitingDelete()) {
        this.m_rocks.splice(i, 1);
        r.freeResources();
      } else {
        r.frameUpdate(dt);
      }
    }
  }

  override freeResources(): void {
    if (this.m_released) return;
    for (let i = this.m_rocks.length - 1; i >= 0; i--) this.m_rocks[i]?.freeResources();
    this.m_rocks = [];
    this.m_celebrationFx?.setAwaitingDelete(true);
    this.m_celebrationFx = null;
    this.m_fgPool = [];
    this.m_bgPool = [];
    super.freeResources();
  }
}

SequenceGenerator.registerSequence(SequenceGenerator.OUT_WIN_VESRA, (gen, hud, game, _positions, creator) => {
  const seq = new OutWinFinalBossSequence(gen, hud, game);
  seq.takeBossActor(creator);
  return seq;
});
