import { Container } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import { Log } from '../core/Log.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { BaseIntroSequence } from './BaseIntroSequence.ts';
import { BaseSequence } from './BaseSequence.ts';
import { SEQUENCE_CLIPS } from './SequenceClips.ts';
import { type SequenceEffect, type SequenceGame, type SequenceHud, SequenceLinks } from './SequenceLinks.ts';

type Positions = (Vector2D | undefined)[];
// Builds the sequence of one type (the creator is the object that asked).
export type SequenceBuilder = (
  generator: SequenceGenerator,
  hud: SequenceHud | null,
  game: SequenceGame | null,
  positions: Positions,
  creator: unknown,
) => BaseSequence;
type EndCallback = (this: any) => void;
// A position marker of the map (Npc): its point and the record field that numbers it.
interface PositionMarker {
  x: number;
  y: number;
  rawData?: Record<string, unknown> | null;
}
interface Warp {
  finishWarp?(): void;
}

// The level's one sequence generator: builds the intro or outro of a requested type, starts it,
// forwards to it the events of the popups, the HUD and the hero, and frees it when it is done.
export class SequenceGenerator {
  static readonly FADE_IN = 0;
  static readonly FADE_OUT = 1;
  static readonly FADE_MODE_IN = SequenceGenerator.FADE_IN;
  static readonly FADE_MODE_OUT = SequenceGenerator.FADE_OUT;
  static readonly FX_WIPE_IN = SEQUENCE_CLIPS.WIPE_IN;
  static readonly FX_WIPE_OUT = SEQUENCE_CLIPS.WIPE_OUT;
  // The field of a position marker's record that gives its slot.
  static readonly POSITION_INDEX_FIELD = 'fxId';

  // Sequence types. Names that requests and cases spell differently are second names of one value.
  static readonly INTRO_REGULAR = 0;
  static readonly INTRO_DEFAULT = SequenceGenerator.INTRO_REGULAR;
  static readonly INTRO_FULL = 1;
  static readonly INTRO_FIRST_RUN = SequenceGenerator.INTRO_FULL;
  static readonly INTRO_BOSS_ONE = 2;
  static readonly INTRO_MAZREK = SequenceGenerator.INTRO_BOSS_ONE;
  static readonly INTRO_BOSS_TWO = 3;
  static readonly INTRO_SORVANEL = SequenceGenerator.INTRO_BOSS_TWO;
  static readonly INTRO_BOSS_THREE = 4;
  static readonly INTRO_VESRA = SequenceGenerator.INTRO_BOSS_THREE;
  static readonly INTRO_ENDLESS = 5;
  static readonly INTRO_PLAIN = 6;
  static readonly WARP_FADE = 7;
  static readonly OUT_RELIC_BROKEN = 10;
  static readonly OUT_WIN_RELIC = SequenceGenerator.OUT_RELIC_BROKEN;
  static readonly OUT_ENDLESS_OVER = 12;
  static readonly OUT_WIN_ENDLESS = SequenceGenerator.OUT_ENDLESS_OVER;
  static readonly OUT_BOSS_BEATEN = 13;
  static readonly OUT_WIN_VESRA = 14;
  static readonly OUT_FINAL_BOSS_BEATEN = SequenceGenerator.OUT_WIN_VESRA;
  static readonly OUT_LOSE_HEALTH = 20;
  static readonly OUT_LOSE_HP = SequenceGenerator.OUT_LOSE_HEALTH;
  static readonly OUT_LOSE_TIME = 21;
  static readonly OUT_BOSS_LOST = 22;
  static readonly OUT_LOSE_BOSS = SequenceGenerator.OUT_BOSS_LOST;

  // Every type name a request or a case uses, with its value.
  static readonly TYPE_NAMES: Readonly<Record<string, number>> = {
    INTRO_REGULAR: SequenceGenerator.INTRO_REGULAR,
    INTRO_DEFAULT: SequenceGenerator.INTRO_REGULAR,
    INTRO_FULL: SequenceGenerator.INTRO_FULL,
    INTRO_FIRST_RUN: SequenceGenerator.INTRO_FULL,
    INTRO_BOSS_ONE: SequenceGenerator.INTRO_BOSS_ONE,
    INTRO_MAZREK: SequenceGenerator.INTRO_BOSS_ONE,
    INTRO_BOSS_TWO: SequenceGenerator.INTRO_BOSS_TWO,
    INTRO_SORVANEL: SequenceGenerator.INTRO_BOSS_TWO,
    INTRO_BOSS_THREE: SequenceGenerator.INTRO_BOSS_THREE,
    INTRO_VESRA: SequenceGenerator.INTRO_BOSS_THREE,
    INTRO_ENDLESS: SequenceGenerator.INTRO_ENDLESS,
    INTRO_PLAIN: SequenceGenerator.INTRO_PLAIN,
    WARP_FADE: SequenceGenerator.WARP_FADE,
    OUT_RELIC_BROKEN: SequenceGenerator.OUT_RELIC_BROKEN,
    OUT_WIN_RELIC: SequenceGenerator.OUT_RELIC_BROKEN,
    OUT_ENDLESS_OVER: SequenceGenerator.OUT_ENDLESS_OVER,
    OUT_WIN_ENDLESS: SequenceGenerator.OUT_ENDLESS_OVER,
    OUT_BOSS_BEATEN: SequenceGenerator.OUT_BOSS_BEATEN,
    OUT_WIN_VESRA: SequenceGenerator.OUT_WIN_VESRA,
    OUT_FINAL_BOSS_BEATEN: SequenceGenerator.OUT_WIN_VESRA,
    OUT_LOSE_HEALTH: SequenceGenerator.OUT_LOSE_HEALTH,
    OUT_LOSE_HP: SequenceGenerator.OUT_LOSE_HEALTH,
    OUT_LOSE_TIME: SequenceGenerator.OUT_LOSE_TIME,
    OUT_BOSS_LOST: SequenceGenerator.OUT_BOSS_LOST,
    OUT_LOSE_BOSS: SequenceGenerator.OUT_BOSS_LOST,
  };

  // The sequence classes of the types that have one, as the type table's cases. The intro and
  // outro classes add their rows where they are defined; a type with a case but no row yet is
  // refused. Types without a case build a plain sequence.
  static readonly CASE_TYPES: readonly number[] = [
    SequenceGenerator.INTRO_REGULAR,
    SequenceGenerator.INTRO_FULL,
    SequenceGenerator.INTRO_BOSS_ONE,
    SequenceGenerator.INTRO_BOSS_TWO,
    SequenceGenerator.INTRO_BOSS_THREE,
    SequenceGenerator.INTRO_PLAIN,
    SequenceGenerator.OUT_RELIC_BROKEN,
    SequenceGenerator.OUT_ENDLESS_OVER,
    SequenceGenerator.OUT_BOSS_BEATEN,
    SequenceGenerator.OUT_WIN_VESRA,
    SequenceGenerator.OUT_LOSE_HEALTH,
    SequenceGenerator.OUT_LOSE_TIME,
    SequenceGenerator.OUT_BOSS_LOST,
  ];
  static readonly builders: Partial<Record<number, SequenceBuilder>> = {
    // The plain intro takes no positions: its villain always stands beside the hero.
    [SequenceGenerator.INTRO_PLAIN]: (gen, hud, game) => new BaseIntroSequence(gen, hud, game),
  };

  static registerSequence(type: number, builder: SequenceBuilder): void {
    SequenceGenerator.builders[type] = builder;
  }

  // A type as a number: a value, or one of the type names.
  static typeOf(type: number | string | undefined | null): number | null {
    if (type === undefined || type === null) return SequenceGenerator.INTRO_REGULAR;
    if (typeof type === 'number') return Number.isInteger(type) ? type : null;
    return Object.hasOwn(SequenceGenerator.TYPE_NAMES, type) ? SequenceGenerator.TYPE_NAMES[type] : null;
  }

  m_hud: SequenceHud | null;
  m_game: SequenceGame | null;
  m_type = -1;
  m_creator: unknown = null;
  m_endCaller: unknown = null;
  m_endCallback: EndCallback | null = null;
  m_positions: Positions = [];
  m_sequence: BaseSequence | null = null;
  m_reservedCanvas: Container | null;

  constructor(hud: SequenceHud | null, game: SequenceGame | null) {
    this.m_hud = hud;
    this.m_game = game;
    this.m_type = -1;
    this.m_reservedCanvas = appClass()?.sharedInstance?.newContainer() ?? new Container();
  }

  attachReservedCanvas(world: { firstObjectCanvas?(): Container | null } | null): void {
    const layer = world?.firstObjectCanvas?.() ?? null;
    if (layer && this.m_reservedCanvas) layer.addChild(this.m_reservedCanvas);
  }
  getReservedCanvas(): Container | null {
    return this.m_reservedCanvas;
  }
  getCreator(): unknown {
    return this.m_creator;
  }
  runningSequence(): BaseSequence | null {
    return this.m_sequence;
  }
  type(): number {
    return this.m_type;
  }

  // Builds and starts the sequence of a type (a value or a type name). A sequence still running is
  // freed first. An unknown type, or one whose class has registered no builder, is refused.
  startTransition(
    creator: unknown,
    type?: number | string | null,
    endCaller: unknown = null,
    endCallback: EndCallback | null = null,
  ): BaseSequence | null {
    const t = SequenceGenerator.typeOf(type);
    const builder = t === null ? undefined : SequenceGenerator.builders[t];
    const hasCase = t !== null && SequenceGenerator.CASE_TYPES.includes(t);
    if (t === null || (hasCase && !builder)) {
      Log.error(`SequenceGenerator::startTransition() - no sequence is registered for type ${String(type)}`);
      return null;
    }
    this.reinit();
    this.m_creator = creator ?? null;
    this.m_endCaller = endCaller ?? null;
    this.m_endCallback = typeof endCallback === 'function' ? endCallback : null;
    this.m_type = t;
    const seq = builder
      ? builder(this, this.m_hud, this.m_game, this.m_positions, creator)
      : new BaseSequence(this, this.m_hud, this.m_game, this.m_positions);
    this.m_sequence = seq;
    this.afterCreation(t, seq);
    return seq;
  }
  createTransition(
    creator: unknown,
    type?: number | string | null,
    endCaller: unknown = null,
    endCallback: EndCallback | null = null,
  ): BaseSequence | null {
    return this.startTransition(creator, type, endCaller, endCallback);
  }

  private afterCreation(t: number, seq: BaseSequence): void {
    const G = SequenceGenerator;
    switch (t) {
      case G.WARP_FADE:
        this.runFade(G.FADE_IN);
        return;
      case G.OUT_LOSE_HEALTH:
      case G.OUT_LOSE_TIME:
        this.onEndPhase();
        return;
      case G.OUT_BOSS_LOST:
      case G.OUT_WIN_VESRA:
      case G.OUT_BOSS_BEATEN:
      case G.OUT_ENDLESS_OVER:
        return;
      case G.OUT_RELIC_BROKEN: {
        // The relic outro begins with its own fade (its fade-in, the default step).
        seq.runFade?.();
        return;
      }
      default:
        this.m_hud?.setGameplayHudVisible?.(false, true);
        this.runFade(G.FADE_OUT);
    }
  }

  setFade(mode?: number): SequenceEffect | null {
    return this.runFade(mode);
  }

  // A full-screen wipe on the HUD; its end runs the fade-in or fade-out step of the request that
  // started it (a later request makes the step do nothing). A wipe that cannot be shown is
  // reported and its step runs at once.
  runFade(mode: number = SequenceGenerator.FADE_IN): SequenceEffect | null {
    const out = mode === SequenceGenerator.FADE_OUT;
    const name = out ? SequenceGenerator.FX_WIPE_OUT : SequenceGenerator.FX_WIPE_IN;
    const owner = this.m_sequence;
    const step = () => {
      if (this.m_sequence !== owner || !owner) return;
      if (out) this.onEndFadeOut();
      else this.onEndFadeIn();
    };
    const fx = SequenceLinks.createEffect(name, 0, 0, this.m_hud?.canvas ?? null, 1) as SequenceEffect | null;
    if (!fx?.clip) {
      Log.error(`SequenceGenerator::runFade() - wipe "${name}" could not be shown; its step goes on at once`);
      fx?.setAwaitingDelete?.(true);
      step();
      return null;
    }
    fx.setEndCompleteCallback(this, step);
    return fx;
  }

  onEndFadeIn(): void {
    if (this.m_type !== SequenceGenerator.WARP_FADE) return;
    (this.m_creator as Warp | null)?.finishWarp?.();
    this.runFade(SequenceGenerator.FADE_OUT);
  }

  // After the fade-out: the warp's wipe is over and the hero is free again; every other sequence
  // goes on to its mission popup.
  onEndFadeOut(): void {
    const seq = this.m_sequence;
    if (!seq) return;
    if (this.m_type === SequenceGenerator.WARP_FADE) {
      seq.m_player?.setDisablePlayer?.(false);
      seq.markForDeletion(true);
      return;
    }
    this.onMissionIntroDue();
  }

  onMissionIntroDue(): void {
    if (this.m_type !== SequenceGenerator.WARP_FADE) this.m_sequence?.onMissionIntroDue();
  }
  onFinishDialogCutscene(): void {
    this.m_sequence?.onDialogDone();
  }
  onDialogDone(): void {
    this.onFinishDialogCutscene();
  }
  onFinishMissionIntro(): boolean {
    return this.m_sequence ? this.m_sequence.onFinishMissionIntro() : true;
  }
  wantsReadyPopup(): boolean {
    return this.m_sequence ? this.m_sequence.wantsReadyPopup() : true;
  }

  onReadyFinished(): void {
    const seq = this.m_sequence;
    if (seq) {
      seq.onFinishReady();
      seq.freeResources();
      if (this.m_sequence === seq) this.m_sequence = null;
    }
    this.m_hud?.setGameplayHudVisible?.(true, true);
    this.doCallback();
    this.reset();
  }

  onPlayerAppeared(): void {
    this.m_sequence?.onPlayerAppeared();
  }
  onPlayerDisappeared(): void {
    this.m_sequence?.onPlayerDisappeared();
  }
  onEndPhase(): void {
    this.m_sequence?.advancePhase();
  }
  onPresentationDone(): void {
    this.m_sequence?.onPresentationDone();
  }
  pauseSequence(paused: boolean): void {
    this.m_sequence?.pauseSequence(paused);
  }
  skipToFinalPhase(): void {
    this.m_sequence?.sendToFinalPhase();
  }

  frameUpdate(dt: number): void {
    const seq = this.m_sequence;
    if (!seq) return;
    if (seq.awaitingDelete()) {
      seq.freeResources();
      this.m_sequence = null;
    } else {
      seq.frameUpdate(dt);
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  registerPosition(marker: PositionMarker | null): void {
    const index = Number(marker?.rawData?.[SequenceGenerator.POSITION_INDEX_FIELD]);
    if (!marker || !Number.isInteger(index) || index < 0) {
      Log.logWarn(`SequenceGenerator::registerPosition() - a position marker without a slot is ignored`);
      return;
    }
    this.m_positions[index] = new Vector2D(marker.x, marker.y);
  }
  positions(): Positions {
    return this.m_positions;
  }

  doCallback(): void {
    const cb = this.m_endCallback;
    if (this.m_endCaller && cb) cb.call(this.m_endCaller);
  }

  // Forgets the finished request.
  reset(): void {
    this.m_creator = null;
    this.m_endCaller = null;
    this.m_endCallback = null;
  }

  reinit(): void {
    const seq = this.m_sequence;
    this.m_sequence = null;
    seq?.freeResources();
    this.reset();
  }

  freeResources(): void {
    this.reinit();
    const c = this.m_reservedCanvas;
    if (c) {
      c.removeFromParent();
      c.destroy({ children: true });
    }
    this.m_reservedCanvas = null;
    this.m_game = null;
    this.m_hud = null;
    this.m_positions = [];
  }
  free(): void {
    this.freeResources();
  }
}
