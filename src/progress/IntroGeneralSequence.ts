/*
 * Runs the regular story intro as a counter of steps from 2 to 8, where a clip's end or a wait
 * calls advancePhase to start the next one. The constructor settles the boss's place and picks
 * clip, effect and sound names by the stage's boss. The steps share m_currentFx, the effect
 * showing the boss's present pose, along with the relic and flame clips hung inside it and the
 * trail of the throw. Since these clips sit inside one another, they are taken out of their holder
 * before the holder goes. The boss steps don't look at m_phase, which lets the full intro run them
 * under its own numbers.
 */
import type { Container } from 'pixi.js';
import { bossShowClip } from '../bosses/BossClips.ts';
import { appClass } from '../core/AppRef.ts';
import { levelRecord } from '../core/data/LevelRecords.ts';
import { Vector2D } from '../core/Vector2D.ts';
import {
  INSTANCE_FLAME_POS as FLAME_POS,
  RELIC_APPEAR,
  RELIC_FLAME,
  RELIC_STAND,
} from '../hero/HeroClips.ts';
import { Global } from '../world/Global.ts';
import { BaseIntroSequence } from './BaseIntroSequence.ts';
import { BaseSequence } from './BaseSequence.ts';
import { GameSettings } from './GameSettings.ts';
import { INSTANCE_RELIC_POS, SEQUENCE_FX } from './SequenceClips.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceClip, SequenceEffect, SequenceGame, SequenceHud } from './SequenceLinks.ts';
import { SequenceLinks } from './SequenceLinks.ts';

// The regular story intro: the villain shows, the stage's boss teleports in beside the hero, holds
// up the level's relic, throws it into the level and leaves; then the Ready popup.
export class IntroGeneralSequence extends BaseIntroSequence {
  static readonly BOSS_INDEX = 1;
  static readonly BOSS_OFFSET_X = 300;
  static readonly BOSS_OFFSET_Y = -100;
  // The boss's clips stand this far below its slot.
  static readonly BOSS_CLIP_DY = 60;
  /**
   * How long the standing relic is held up before the throw; goes into m_timer.
   */
  static readonly SHOW_RELIC_TIME = 750;
  // The relic in the boss's hand is a small copy of the relic that stands in the level.
  static readonly RELIC_HAND_SCALE = 0.35;
  static readonly FX_RELIC_INTRO = SEQUENCE_FX.RELIC_INTRO_BOSS;
  static readonly FX_RELIC_TRAIL = SEQUENCE_FX.RELIC_TRAIL_BOSS;
  static readonly FX_RELIC_OUTRO = SEQUENCE_FX.RELIC_OUTRO_BOSS;
  static readonly PHASE_TWO = 2;
  static readonly PHASE_THREE = 3;
  static readonly PHASE_FIVE = 5;
  static readonly PHASE_EIGHT = 8;
  // The sound the full intro plays while the relic is shown, by stage.
  static readonly RELIC_STAND_SOUNDS = [
    'SND_MAZREK_INTRO_RELIC_STAND',
    'SND_SORVANEL_INTRO_RELIC_IN',
    'SND_VESRA_INTRO_IN',
  ];

  // Names of the boss's clips, effects and sounds for this level (empty: none).
  m_clipAppear = '';
  m_clipDisappear = '';
  m_clipRelicStart = '';
  m_clipRelicStand = '';
  m_clipRelicEnd = '';
  m_fxAppear = '';
  m_fxDisappear = '';
  m_sndTeleIn = '';
  m_sndTeleOut = '';
  m_sndRelicIn = '';
  m_sndRelicEnd = '';
  m_sndRelicStand = '';
  m_relicSkin: string;
  /**
   * Owned here and freed only through dropRelicClip, which also takes off its end callback.
   */
  m_relicClip: SequenceClip | null = null;
  /**
   * Outlives the first relic clip: it is moved from the appearing relic to the standing one.
   */
  m_flameClip: SequenceClip | null = null;
  /**
   * The boss's pose that carries the relic mark: first the stand clip, then the throw clip.
   */
  m_currentFx: SequenceEffect | null = null;
  m_relicIntroFx: SequenceEffect | null = null;
  m_trailFx: SequenceEffect | null = null;
  /**
   * Lets setStandRelic work once for each showing of the relic.
   */
  m_relicStanding = false;

  constructor(
    generator: SequenceGenerator | null,
    hud: SequenceHud | null,
    game: SequenceGame | null,
    positions: (Vector2D | undefined)[] = [],
  ) {
    // Runs before super, so only the arguments can be used here, not the sequence's own fields.
    const hero = game?.gameWorld?.()?.heroBody?.() ?? game?.gameWorld?.()?.playerActor?.() ?? null;
    // The passed array itself is filled, and a spot already given is kept. With no hero it stays
    // empty and bossPoint works out a place later.
    if (!positions[IntroGeneralSequence.BOSS_INDEX] && hero) {
      positions[IntroGeneralSequence.BOSS_INDEX] = new Vector2D(
        hero.posX() + IntroGeneralSequence.BOSS_OFFSET_X,
        hero.posY() + IntroGeneralSequence.BOSS_OFFSET_Y,
      );
    }
    super(generator, hud, game, positions);
    this.m_relicSkin = GameSettings.sharedInstance?.levelRelicSkin ?? '';
    this.m_finalPhase = BaseSequence.PHASE_8;
    // Must run after super: the field initialisers above set the names to empty once super returns
    // and would wipe an earlier choice.
    this.pickBossClips();
  }

  override freeResources(): void {
    if (this.m_released) return;
    super.freeResources();
    this.m_relicIntroFx?.setAwaitingDelete(true);
    this.m_relicIntroFx = null;
    this.m_trailFx?.setAwaitingDelete(true);
    this.m_trailFx = null;
    // The flame hangs inside the relic, so it is taken out before dropRelicClip frees the relic,
    // and is freed itself further down.
    this.m_flameClip?.removeFromParent?.();
    this.dropRelicClip();
    this.m_currentFx?.setAwaitingDelete(true);
    this.m_currentFx = null;
    this.m_flameClip?.free?.();
    this.m_flameClip = null;
  }

  // The stage's boss of a story level (the first on stage 1, and so on); other levels none.
  static stageBoss(level: number): 1 | 2 | 3 | 0 {
    // A level without a record, outside the story world or with a stage other than 1 to 3 gives 0.
    const record = levelRecord(level);
    const stage = record?.world === 'story' ? record.stage : 0;
    return stage === 1 || stage === 2 || stage === 3 ? stage : 0;
  }

  pickBossClips(): void {
    const b = IntroGeneralSequence.stageBoss(Global.currentLevelId);
    // For a level without a stage boss the names stay empty.
    if (b === 0) return;
    this.m_clipAppear = bossShowClip(b, 'appear');
    this.m_clipRelicStart = bossShowClip(b, 'intro_relic_start');
    // The list starts at 0 while bosses start at 1, so boss 1 reads entry 0.
    this.m_sndRelicStand = IntroGeneralSequence.RELIC_STAND_SOUNDS[b - 1] ?? '';
    if (b === 1) {
      this.m_clipDisappear = bossShowClip(1, 'teleport_in');
      this.m_clipRelicStand = bossShowClip(1, 'intro_relic_stand');
      this.m_clipRelicEnd = bossShowClip(1, 'intro_relic_end');
      this.m_fxAppear = bossShowClip(1, 'teleport_in_fx');
      this.m_fxDisappear = bossShowClip(1, 'teleport_out_fx');
      this.m_sndTeleIn = 'SND_MAZREK_TELEPORT_IN';
      this.m_sndTeleOut = 'SND_MAZREK_TELEPORT_OUT';
      this.m_sndRelicIn = 'SND_MAZREK_INTRO_RELIC_IN';
      this.m_sndRelicEnd = 'SND_MAZREK_INTRO_RELIC_END';
    } else if (b === 2) {
      this.m_clipDisappear = bossShowClip(2, 'teleport_out');
      this.m_clipRelicStand = bossShowClip(2, 'intro_relic_stand');
      this.m_clipRelicEnd = bossShowClip(2, 'intro_action');
      this.m_fxDisappear = bossShowClip(2, 'teleport_in_fx');
      this.m_sndTeleIn = 'SND_SORVANEL_TELEPORT_IN';
      this.m_sndTeleOut = 'SND_SORVANEL_TELEPORT_OUT';
      this.m_sndRelicIn = 'SND_SORVANEL_INTRO_RELIC_IN';
      this.m_sndRelicEnd = 'SND_SORVANEL_INTRO_RELIC_END';
    } else {
      // Stage 3 sets no appear or disappear effect and stage 2 no appear effect; those names stay
      // empty and bossEffect skips them.
      this.m_clipDisappear = bossShowClip(3, 'teleport_out');
      this.m_clipRelicStand = bossShowClip(3, 'intro_charge');
      this.m_clipRelicEnd = bossShowClip(3, 'intro_relic_end');
      this.m_sndTeleIn = 'SND_VESRA_TELEPORT_IN';
      this.m_sndTeleOut = 'SND_VESRA_TELEPORT_OUT';
      this.m_sndRelicIn = 'SND_VESRA_INTRO_IN';
      this.m_sndRelicEnd = 'SND_VESRA_INTRO_END';
    }
  }

  /**
   * Returns a new vector on each call, so callers may change it without moving the slot. With the
   * hero at 500,400 and no slot given, the slot is 800,300 and the clips stand at 800,360.
   */
  bossPoint(): Vector2D {
    const p = this.m_positions[IntroGeneralSequence.BOSS_INDEX];
    const x = p?.x ?? (this.m_player?.posX() ?? 0) + IntroGeneralSequence.BOSS_OFFSET_X;
    const y = p?.y ?? (this.m_player?.posY() ?? 0) + IntroGeneralSequence.BOSS_OFFSET_Y;
    return new Vector2D(x, y + IntroGeneralSequence.BOSS_CLIP_DY);
  }

  /**
   * The number is raised first, so m_phase names the step now running. After a release late
   * callbacks end here and start nothing.
   */
  override advancePhase(): void {
    if (this.m_released) return;
    this.m_phase += 1;
    switch (this.m_phase) {
      case 2:
        this.showVillainClip();
        return;
      case 3:
        this.playBossAppear();
        return;
      case 4:
        this.playBossRelicStart();
        return;
      // The stand clip has no end callback; this step ends by the wait that swapRelicToStand sets.
      case 5:
        this.showRelicInHand();
        return;
      case 6:
        this.makeBossRelicThrow();
        return;
      case 7:
        this.playBossDisappear();
        return;
      case 8:
        this.onFinalPhase();
        return;
    }
  }

  makeQuorvathAppear(): void {
    this.showVillainClip();
  }

  /**
   * The hero is disabled as soon as he has arrived, before the next step starts.
   */
  override onPlayerAppeared(): void {
    this.m_player?.setDisablePlayer?.(true);
    this.advancePhase();
  }
  override onPresentationDone(): void {
    this.m_hud?.setGameplayHudVisible?.(true, true);
  }
  // A skipped dialog reports its end after the skip reached the final step: nothing follows it.
  override onDialogDone(): void {
    if (this.m_phase < this.m_finalPhase) this.onEndPhase();
  }

  // A boss clip at the boss point (a world effect) whose end runs the step.
  bossClip(name: string, onDone: ((this: any) => void) | null): SequenceEffect | null {
    const p = this.bossPoint();
    return this.startWorldEffect(name, p.x, p.y, onDone);
  }
  /**
   * Plays beside a boss clip and has no callback, so it can't move the steps on.
   */
  bossEffect(name: string): void {
    if (!name) return;
    const p = this.bossPoint();
    this.startWorldEffect(name, p.x, p.y, null);
  }

  /**
   * Only the boss clip gets advancePhase. If the effect beside it had the callback too, one step
   * would count twice.
   */
  playBossAppear(): void {
    this.bossClip(this.m_clipAppear, this.advancePhase);
    this.bossEffect(this.m_fxAppear);
    this.playSound(this.m_sndTeleIn);
    this.heroFaces(this.bossPoint().x);
  }
  makeBossAppear(): void {
    this.playBossAppear();
  }

  playBossRelicStart(): void {
    this.bossClip(this.m_clipRelicStart, this.advancePhase);
    this.playSound(this.m_sndRelicIn);
  }
  makeBossRelicStart(): void {
    this.playBossRelicStart();
  }

  private scaledClip(name: string): SequenceClip | null {
    const clip = SequenceLinks.newClip(name);
    if (!clip) return null;
    // Divided by the asset scale so that the relic's size on screen stays the same: at an asset
    // scale of 0.5 the clip gets 0.7, at 1 it gets 0.35.
    const s = IntroGeneralSequence.RELIC_HAND_SCALE / IntroGeneralSequence.assetScale();
    clip.scale.set(s, s);
    return clip;
  }
  static assetScale(): number {
    const s = Number(appClass()?.ASSET_SCALE ?? 1);
    // Zero, a negative number and NaN all fail the test and give 1, which keeps the division in
    // scaledClip sound.
    return s > 0 ? s : 1;
  }

  /**
   * Gives null for a missing clip as well as a missing mark; callers then leave out the attachment
   * and go on.
   */
  private instanceOf(clip: SequenceClip | null | undefined, name: string): Container | null {
    if (!clip?.containsInstance?.(name)) return null;
    return clip.getInstance?.(name) ?? null;
  }

  /**
   * Builds the appearing relic with its flame and intro effect first, then the boss's stand clip,
   * because attachRelicToBoss needs both. The end of the relic's clip leads to setStandRelic,
   * which swaps in the standing relic and starts the wait.
   */
  showRelicInHand(): void {
    this.m_relicStanding = false;
    this.m_relicClip = this.scaledClip(this.m_relicSkin + RELIC_APPEAR);
    const flamePos = this.instanceOf(this.m_relicClip, FLAME_POS);
    if (flamePos) {
      this.m_flameClip = this.scaledClip(this.m_relicSkin + RELIC_FLAME);
      if (this.m_flameClip) {
        // Inside the relic the flame keeps the relic's own size.
        this.m_flameClip.scale.set(1, 1);
        // The flame is a child of the relic's mark, so it follows the relic's movement and takes
        // on its small scale.
        flamePos.addChild(this.m_flameClip);
      }
    }
    if (this.m_relicClip?.onAnimationEnd) {
      this.m_relicClip.onAnimationEnd(this, this.setStandRelic);
    }
    if (this.m_relicClip) {
      // Created inside the relic clip at 0,0, so it moves with the relic.
      this.m_relicIntroFx = SequenceLinks.createEffect(
        IntroGeneralSequence.FX_RELIC_INTRO,
        0,
        0,
        this.m_relicClip,
        1,
      ) as SequenceEffect | null;
    }
    const p = this.bossPoint();
    this.m_currentFx = this.startWorldEffect(this.m_clipRelicStand, p.x, p.y, null);
    this.attachRelicToBoss();
    // Without a relic to watch, it stands at once.
    if (!this.m_relicClip) this.setStandRelic();
  }
  makeBossRelicStand(): void {
    this.showRelicInHand();
  }

  setStandRelic(): void {
    // Stops a late or repeated end of the appear clip from swapping the relic again and restarting
    // the wait.
    if (this.m_released || this.m_relicStanding) return;
    this.m_relicStanding = true;
    this.swapRelicToStand();
  }

  swapRelicToStand(): void {
    const holder = this.instanceOf(this.m_currentFx?.clip as SequenceClip | null, INSTANCE_RELIC_POS);
    // The flame leaves the old relic before dropRelicClip frees it, because the same flame goes
    // into the standing relic below.
    this.m_flameClip?.removeFromParent?.();
    this.m_relicIntroFx?.setAwaitingDelete(true);
    this.m_relicIntroFx = null;
    this.dropRelicClip();
    this.m_relicClip = this.scaledClip(this.m_relicSkin + RELIC_STAND);
    const flamePos = this.instanceOf(this.m_relicClip, FLAME_POS);
    if (flamePos && this.m_flameClip) flamePos.addChild(this.m_flameClip);
    if (holder && this.m_relicClip) holder.addChild(this.m_relicClip);
    // The wait starts only now, so the time the relic takes to appear does not shorten it.
    this.m_timer = IntroGeneralSequence.SHOW_RELIC_TIME;
  }

  attachRelicToBoss(): void {
    const fx = this.m_currentFx;
    if (!fx) return;
    // The stand clip may end before the wait does; without this the boss would vanish with the
    // relic in hand.
    fx.deleteAtTheEnd = false;
    const holder = this.instanceOf(fx.clip as SequenceClip | null, INSTANCE_RELIC_POS);
    if (holder && this.m_relicClip) holder.addChild(this.m_relicClip);
  }

  private dropRelicClip(): void {
    const r = this.m_relicClip;
    // The field is cleared first and the end callback taken off before the clip is freed, so a
    // relic on its way out can't trigger setStandRelic.
    this.m_relicClip = null;
    if (!r) return;
    r.onAnimationEnd?.(null, null);
    r.removeFromParent?.();
    r.free?.();
  }

  deleteCurrentFx(): void {
    const fx = this.m_currentFx;
    if (!fx) return;
    fx.setAwaitingDelete(true);
    // The relic is taken out of the boss's clip so that it doesn't go with the effect;
    // dropRelicClip still has to free it.
    this.m_relicClip?.removeFromParent?.();
    this.m_currentFx = null;
  }

  /**
   * The mark's place is in the clip's own units, so it is scaled and added to the boss point. With
   * the boss at 800,360, a mark at 40,-100 and a scale of 0.5, the result is 820,310. Without a
   * mark it is the boss point.
   */
  relicThrowPosition(): Vector2D {
    const p = this.bossPoint();
    const clip = this.m_currentFx?.clip as SequenceClip | null | undefined;
    const at = this.instanceOf(clip, INSTANCE_RELIC_POS);
    if (at && clip) {
      p.x += at.x * clip.scale.x;
      p.y += at.y * clip.scale.y;
    }
    return p;
  }
  getRelicThrowPos(): Vector2D {
    return this.relicThrowPosition();
  }

  /**
   * The throw clip must be in m_currentFx before relicThrowPosition is asked, since the mark is
   * read from that clip. The throw clip's end leads on; the outro effect and the trail have no
   * callback.
   */
  makeBossRelicThrow(): void {
    this.deleteCurrentFx();
    const p = this.bossPoint();
    this.m_currentFx = this.startWorldEffect(this.m_clipRelicEnd, p.x, p.y, this.advancePhase);
    this.playSound(this.m_sndRelicEnd);
    const t = this.relicThrowPosition();
    this.startWorldEffect(IntroGeneralSequence.FX_RELIC_OUTRO, t.x, t.y, null);
    this.m_trailFx = this.startWorldEffect(IntroGeneralSequence.FX_RELIC_TRAIL, t.x, t.y, null);
    // The trail must last as long as the throw; playBossDisappear removes it.
    if (this.m_trailFx) this.m_trailFx.deleteAtTheEnd = false;
  }

  playBossDisappear(): void {
    this.m_trailFx?.setAwaitingDelete(true);
    this.m_trailFx = null;
    // Takes the relic out of the throw clip first; the next call then frees it.
    this.deleteCurrentFx();
    this.dropRelicClip();
    this.bossClip(this.m_clipDisappear, this.advancePhase);
    this.bossEffect(this.m_fxDisappear);
    this.playSound(this.m_sndTeleOut);
  }
  makeBossDisappear(): void {
    this.playBossDisappear();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_released) return;
    // The relic and flame are plain clips held by the sequence, so their frames are advanced here.
    this.m_relicClip?.frameUpdate?.(dt);
    this.m_flameClip?.frameUpdate?.(dt);
    const trail = this.m_trailFx?.clip;
    if (trail) {
      // Worked out anew in each frame, so the trail follows the mark as the throw clip moves it.
      const t = this.relicThrowPosition();
      trail.position.set(t.x, t.y);
    }
  }
}

// Makes the sequence available under INTRO_REGULAR as soon as the module is loaded.
SequenceGenerator.registerSequence(
  SequenceGenerator.INTRO_REGULAR,
  (gen, hud, game, positions) => new IntroGeneralSequence(gen, hud, game, positions),
);
