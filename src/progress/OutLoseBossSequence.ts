/*
 * Plays the outro of a lost boss fight as a chain of numbered phases. takeBossActor starts it: it
 * records the boss kind, picks that kind's assets, fixes the place where the boss will turn up and
 * sends the real actor away. From then on the boss is shown by effect clips alone, placed by
 * placeClip. Each phase starts a clip, a timer or a closing step, and clip ends call advancePhase.
 * A first boss's shield effect is taken over, kept in position by frameUpdate and removed in
 * freeResources.
 */
import { bossShowClip } from '../bosses/BossClips.ts';
import { Log } from '../core/Log.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { BaseLoseSequence } from './BaseLoseSequence.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceBoss, SequenceEffect, SequenceGame, SequenceHud } from './SequenceLinks.ts';

// The assets of one boss's lose outro.
interface LoseAssets {
  teleOut: string;
  disappearFx: string;
  sndTeleOut: string;
  appear: string;
  appearFx: string;
  sndTeleIn: string;
  win: string;
  sndWin: string;
  stand: string;
  sndStand: string;
}

// A lost boss fight: the boss leaves its place, turns up beside the beaten hero, plays its win
// and stands taunting him; then a wipe-out, a pause, the lose wipe, the loss text and try-again.
export class OutLoseBossSequence extends BaseLoseSequence {
  static readonly BOSS_KIND_FIRST = 0;
  static readonly BOSS_KIND_SECOND = 1;
  static readonly BOSS_KIND_THIRD = 2;
  static readonly SECOND_WAIT = 1500;
  // Where the first two bosses turn up, from the hero; the third when she was not in the arena.
  static readonly NEAR_HERO_X = 100;
  /**
   * Added to the hero's y, which grows downwards, so the boss turns up above him.
   */
  static readonly NEAR_HERO_Y = -100;
  static readonly VESRA_NEAR_HERO_X = 200;
  static readonly ASSETS: readonly LoseAssets[] = [
    {
      teleOut: bossShowClip(1, 'teleport_out'),
      disappearFx: bossShowClip(1, 'teleport_out_fx'),
      sndTeleOut: 'SND_MAZREK_TELEPORT_OUT',
      appear: bossShowClip(1, 'teleport_in'),
      appearFx: bossShowClip(1, 'teleport_in_fx'),
      sndTeleIn: 'SND_MAZREK_TELEPORT_IN',
      win: bossShowClip(1, 'win'),
      sndWin: 'SND_MAZREK_APPEAR',
      stand: bossShowClip(1, 'win_stand'),
      sndStand: 'SND_MAZREK_TAUNT',
    },
    {
      teleOut: bossShowClip(2, 'teleport_out'),
      disappearFx: bossShowClip(2, 'teleport_in_fx'),
      sndTeleOut: 'SND_SORVANEL_TELEPORT_OUT',
      appear: bossShowClip(2, 'teleport_in'),
      appearFx: '',
      sndTeleIn: 'SND_SORVANEL_TELEPORT_IN',
      win: bossShowClip(2, 'win'),
      sndWin: 'SND_SORVANEL_INCANTATION',
      stand: bossShowClip(2, 'win_stand'),
      sndStand: 'SND_SORVANEL_WIN',
    },
    {
      teleOut: '',
      disappearFx: '',
      sndTeleOut: '',
      appear: bossShowClip(3, 'teleport_in'),
      appearFx: '',
      sndTeleIn: 'SND_VESRA_TELEPORT_IN',
      win: bossShowClip(3, 'win'),
      sndWin: 'SND_VESRA_TELEPORT_IN',
      stand: bossShowClip(3, 'win_stand'),
      sndStand: 'SND_VESRA_WIN',
    },
  ];

  /**
   * Stays -1 until a valid kind has been handed over; takeBossActor uses it to ignore a second
   * handover.
   */
  m_bossKind = -1;
  m_bossPlace: Vector2D | null = null;
  m_bossClipFx: SequenceEffect | null = null;
  m_shieldFx: SequenceEffect | null = null;
  m_shieldPos: Vector2D | null = null;
  m_assets: LoseAssets | null = null;

  constructor(generator: SequenceGenerator | null, hud: SequenceHud | null, game: SequenceGame | null) {
    // A boss fight is always lost by health.
    super(generator, hud, game, true);
  }

  override takeBossActor(boss: unknown, kind?: unknown): void {
    if (this.m_released || this.m_bossKind !== -1) return;
    // A missing kind becomes NaN and 1.5 is no integer, so both are refused below, while the text
    // '1' passes as 1.
    const k = Number(kind);
    const b = (boss ?? null) as SequenceBoss | null;
    if (
      !Number.isInteger(k) ||
      k < OutLoseBossSequence.BOSS_KIND_FIRST ||
      k > OutLoseBossSequence.BOSS_KIND_THIRD
    ) {
      Log.error(
        `OutLoseBossSequence::takeBossActor() - unknown boss kind ${String(kind)}; the outro ends at once`,
      );
      // advancePhase raises 6 to 7, which goes straight to the closing wipe and skips the boss and
      // both waits.
      this.m_phase = 6;
      this.advancePhase();
      return;
    }
    this.m_bossKind = k;
    this.m_assets = OutLoseBossSequence.ASSETS[k] ?? null;
    // Without a hero the boss's own position serves as the reference point, and without either it
    // is 0, 0.
    const hx = this.m_player?.posX() ?? b?.posX() ?? 0;
    const hy = this.m_player?.posY() ?? b?.posY() ?? 0;
    if (k === OutLoseBossSequence.BOSS_KIND_THIRD) {
      // A third boss still in the arena is replaced by clips on the spot. Setting phase 2 makes
      // the next step 3, her win, so she does not teleport in where she already stands. If she is
      // absent the phase is left alone and the appearing step is kept.
      if (b) {
        this.m_bossPlace = new Vector2D(b.posX(), b.posY());
        b.markForDeletion?.(true);
        this.m_phase = 2;
      } else {
        this.m_bossPlace = new Vector2D(hx + OutLoseBossSequence.VESRA_NEAR_HERO_X, hy);
      }
      this.advancePhase();
      return;
    }
    if (k === OutLoseBossSequence.BOSS_KIND_FIRST && b) {
      // The effect is stored before the boss releases it; from here this sequence has to remove
      // it.
      const shield = b.shieldEffect?.() ?? null;
      if (shield) {
        this.m_shieldFx = shield;
        b.releaseShieldEffect?.();
      }
      const at = b.shieldPosition?.() ?? null;
      // Copied into a new vector, so the shield's place no longer depends on the boss, who is
      // marked for deletion below.
      if (at) this.m_shieldPos = new Vector2D(at.x, at.y);
      b.settleForSequence?.();
    } else if (k === OutLoseBossSequence.BOSS_KIND_SECOND && b) {
      b.dismissMinions?.();
      this.worldRef()?.actorRegistry?.()?.clearSummons?.();
    }
    // A hero at 400, 300 puts the boss at 500, 200.
    this.m_bossPlace = new Vector2D(
      hx + OutLoseBossSequence.NEAR_HERO_X,
      hy + OutLoseBossSequence.NEAR_HERO_Y,
    );
    if (!b) {
      // No boss to send away: it turns up beside the hero at once.
      Log.logWarn('OutLoseBossSequence::takeBossActor() - no boss handed over; it appears beside the hero');
      this.advancePhase();
      return;
    }
    const a = this.m_assets;
    const x = b.posX();
    const y = b.posY();
    // Two effects may start together, but one alone carries advancePhase. If both did, the second
    // end would skip a phase and the win would start over the teleport-in.
    if (a?.disappearFx) {
      this.startWorldEffect(a.teleOut, x, y, null);
      this.startWorldEffect(a.disappearFx, x, y, this.advancePhase);
    } else {
      this.startWorldEffect(a?.teleOut ?? '', x, y, this.advancePhase);
    }
    this.playSound(a?.sndTeleOut ?? '');
    b.markForDeletion?.(true);
  }
  bossKind(): number {
    return this.m_bossKind;
  }

  // A boss clip at the boss place, turned to the hero.
  private placeClip(name: string, onDone: ((this: any) => void) | null): SequenceEffect | null {
    const p = this.m_bossPlace ?? new Vector2D(this.m_player?.posX() ?? 0, this.m_player?.posY() ?? 0);
    const fx = this.startWorldEffect(name, p.x, p.y, onDone);
    const clip = fx?.clip;
    if (clip) {
      const heroX = this.m_player?.posX() ?? p.x;
      // The sign is set from scratch: with the boss at 500 and a scale of -1.5, a hero at 400
      // gives 1.5 and a hero at 600 gives -1.5. Equal positions take the negative side. A zero
      // scale becomes 1, since it would leave the clip with no width.
      const sx = Math.abs(clip.scale.x) || 1;
      clip.scale.x = heroX < p.x ? sx : -sx;
    }
    return fx;
  }

  playBossAppear(): void {
    const a = this.m_assets;
    // The appear clip leads on to the win; the extra effect below gets no callback, so it cannot
    // advance the phase as well.
    this.placeClip(a?.appear ?? '', this.advancePhase);
    if (a?.appearFx) this.placeClip(a.appearFx, null);
    this.playSound(a?.sndTeleIn ?? '');
  }

  doWipeOut(): void {
    this.m_currentFx = this.startHudEffect(BaseLoseSequence.FX_LOSE_WIPE_OUT, this.onEndPhase);
  }

  /**
   * The phase is raised before the switch, so each case is the phase being entered. Numbers
   * without a case start nothing, and a call after release is ignored.
   */
  override advancePhase(): void {
    if (this.m_released) return;
    this.m_phase += 1;
    const a = this.m_assets;
    switch (this.m_phase) {
      case 2:
        this.playBossAppear();
        return;
      case 3:
        this.placeClip(a?.win ?? '', this.advancePhase);
        this.playSound(a?.sndWin ?? '');
        return;
      case 4:
        this.m_bossClipFx = this.placeClip(a?.stand ?? '', function (this: OutLoseBossSequence) {
          // Only the first end leads on: the boss goes on standing.
          if (this.m_phase === 4) this.advancePhase();
        });
        // Keeps the boss standing through the wipe and the pause; freeResources removes it.
        if (this.m_bossClipFx) this.m_bossClipFx.deleteAtTheEnd = false;
        this.playSound(a?.sndStand ?? '');
        return;
      case 5:
        this.doWipeOut();
        return;
      case 6:
        this.m_timer = OutLoseBossSequence.SECOND_WAIT;
        return;
      case 7:
        this.doWipeInAndEndGame();
        return;
      case 8:
        this.showLoseText();
        return;
      case 9:
        this.destroyTxt();
        this.openEndPopup();
        return;
    }
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_released) return;
    const shield = this.m_shieldFx;
    const at = this.m_shieldPos;
    if (shield?.clip && at) {
      // The shield stays in the boss's objects layer, in world coordinates.
      shield.clip.position.set(at.x, at.y);
      // The shield's own update is driven from here, after its position has been set for this
      // frame.
      (shield as { frameUpdate?(dt: number): void }).frameUpdate?.(dt);
    }
  }

  override freeResources(): void {
    // Makes a repeated call harmless. The base release comes last, after this class has let go of
    // its own effects.
    if (this.m_released) return;
    this.m_shieldPos = null;
    const shield = this.m_shieldFx;
    if (shield) {
      shield.clip?.removeFromParent();
      shield.setAwaitingDelete(true);
      this.m_shieldFx = null;
    }
    this.m_bossClipFx?.setAwaitingDelete(true);
    this.m_bossClipFx = null;
    super.freeResources();
  }
}

SequenceGenerator.registerSequence(
  SequenceGenerator.OUT_BOSS_LOST,
  (gen, hud, game) => new OutLoseBossSequence(gen, hud, game),
);
