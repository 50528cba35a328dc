import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import type { Vector2D } from '../core/Vector2D.ts';
import { Global } from '../world/Global.ts';
import { SEQUENCE_CLIPS } from './SequenceClips.ts';
import { SequenceFx } from './SequenceFx.ts';
import type { SequenceGenerator } from './SequenceGenerator.ts';
import {
  type SequenceCharacter,
  type SequenceClip,
  type SequenceEffect,
  type SequenceGame,
  type SequenceHero,
  type SequenceHud,
  SequenceLinks,
  type SequenceWorld,
} from './SequenceLinks.ts';

type Step = (this: any) => void;
type ClipEndListener = ((this: any, state: string) => void) | null;

// A character's clip-end listener that a sequence took over, and the one it replaced.
interface TakenClipEnds {
  character: SequenceCharacter;
  caller: unknown;
  callback: ClipEndListener;
}

// The hero's states whose ends the sequences wait on; the ends of his other clips stay his own.
const SEQUENCE_HERO_STATES: ReadonlySet<string> = new Set(['st_disappear', 'st_lose', 'st_scripted']);

// A scripted sequence over the live level: numbered phases, each started by the end of something
// it began (a clip, an effect, a popup, the hero's animation) or by its countdown. Every sequence
// derives from this one and overrides only the hooks it needs.
export class BaseSequence {
  static readonly PHASE_ONE = 1;
  static readonly PHASE_2 = 2;
  static readonly PHASE_3 = 3;
  static readonly PHASE_4 = 4;
  static readonly PHASE_5 = 5;
  static readonly PHASE_6 = 6;
  static readonly PHASE_SEVEN = 7;
  static readonly PHASE_8 = 8;
  static readonly PHASE_9 = 9;
  static readonly PHASE_10 = 10;
  static readonly WAIT_TIME: number = 1000;
  static readonly FX_SEQUENCE_WIPE = SEQUENCE_CLIPS.SEQUENCE_WIPE;
  // The hero's animation states whose end a sequence takes over.
  static readonly ST_PLAYER_VANISH = 'st_disappear';
  static readonly ST_PLAYER_LOSE = 'st_lose';
  // The hero's one win clip is his scripted win state; while a sequence listens to his clips its
  // end reaches the sequence, not the hero's own win report.
  static readonly ST_PLAYER_WIN = 'st_scripted';
  static readonly ST_BODY_IDLE = 'st_idle';
  static readonly ST_PUNCH_COMBO = 'st_punch';
  static readonly ST_GROUND_SMASH = 'st_punch_down';
  static readonly ST_PLAYER_STRIKE = 'st_strike';

  m_awaitingDelete = false;
  m_released = false;
  m_timer = 0;
  m_phase: number = BaseSequence.PHASE_ONE;
  m_finalPhase = -1;
  m_hud: SequenceHud | null;
  m_game: SequenceGame | null;
  m_generator: SequenceGenerator | null;
  m_fxList: SequenceFx[] = [];
  m_positions: (Vector2D | undefined)[];
  m_wipeFx: SequenceEffect | null = null;
  m_player: SequenceHero | null;
  // Clip-end listeners this sequence set, each with the listener it replaced.
  m_takenClipEnds: TakenClipEnds[] = [];
  // The phase in which the hero's win or lose clip end advances the sequence (0: none waits).
  m_heroEndPhase = 0;
  // A state the hero refused, asked for again each frame until he takes it.
  m_pendingHeroState = '';

  constructor(
    generator: SequenceGenerator | null,
    hud: SequenceHud | null,
    game: SequenceGame | null,
    positions?: (Vector2D | undefined)[] | null,
  ) {
    this.m_generator = generator;
    this.m_hud = hud;
    this.m_game = game;
    this.m_positions = positions ?? [];
    const world = game?.gameWorld?.() ?? null;
    this.m_player = world?.heroBody?.() ?? world?.playerActor?.() ?? null;
    // The player cannot move the hero while a sequence runs.
    this.m_player?.setDisablePlayer?.(true);
  }

  // A sequence that begins with a fade of its own runs it here (the relic outro).
  runFade?(mode?: number): unknown;

  freeResources(): void {
    if (this.m_released) return;
    this.m_released = true;
    this.giveBackClipEnds();
    for (let i = this.m_fxList.length - 1; i >= 0; i--) this.m_fxList[i].freeResources();
    this.m_fxList = [];
    this.m_wipeFx?.setAwaitingDelete(true);
    this.m_wipeFx = null;
    this.m_generator = null;
    this.m_game = null;
    this.m_hud = null;
    this.m_player = null;
  }
  free(): void {
    this.freeResources();
  }
  isReleased(): boolean {
    return this.m_released;
  }

  phase(): number {
    return this.m_phase;
  }
  finalPhase(): number {
    return this.m_finalPhase;
  }
  skipToFinalPhase(): void {}
  // The dialog popup was skipped: the sequence jumps to its final step.
  sendToFinalPhase(): void {
    this.skipToFinalPhase();
    if (this.m_finalPhase > 0 && this.m_phase < this.m_finalPhase) {
      this.m_phase = this.m_finalPhase - 1;
      this.advancePhase();
    }
  }
  assignPhase(phase: number): void {
    this.m_phase = phase;
  }
  onPause(paused: boolean): void {
    for (const fx of this.m_fxList) fx.setPauseState(paused);
  }
  pauseSequence(paused: boolean): void {
    this.onPause(paused);
    this.m_wipeFx?.setPauseState(paused);
  }
  wantsReadyPopup(): boolean {
    return true;
  }
  onDialogDone(): void {}
  setFade(_mode?: number): null {
    return null;
  }
  advancePhase(): void {}
  // The generator's name of the same step.
  onEndPhase(): void {
    if (!this.m_released) this.advancePhase();
  }

  onPlayerAppeared(): void {
    this.m_game?.startPlay?.();
    this.m_hud?.setGameplayHudVisible?.(true, true);
    this.markForDeletion(true);
  }
  onPlayerDisappeared(): void {
    this.m_hud?.queuePopupMessage?.(false, ' ', 0);
    this.doWipeInAndEndGame();
  }
  onEndPlayerDisappear(): void {
    this.onPlayerDisappeared();
  }
  beginEndWipe(): void {
    this.doWipeInAndEndGame();
  }
  doWipeInAndEndGame(): void {
    this.m_wipeFx = this.startHudEffect(BaseSequence.FX_SEQUENCE_WIPE, this.openEndPopup);
  }
  openEndPopup(): void {}
  onEndWipeInAndEndGame(): void {
    this.openEndPopup();
  }
  onFinishReady(): void {
    this.m_game?.forwardHeroSpecial?.();
    this.markForDeletion(true);
  }
  // Without a mission intro of its own a sequence lets the mission popup lead on to the Ready popup.
  onFinishMissionIntro(): boolean {
    return true;
  }
  onMissionIntroDue(): void {
    const make = SequenceLinks.missionIntro;
    if (make && this.m_hud?.addPopup) {
      this.m_hud.addPopup(make(Global.currentLevelId));
      return;
    }
    // Nothing would ever close a popup that is not there: go on as if it had closed.
    Log.error('BaseSequence::onMissionIntroDue() - no mission popup is registered; the level goes on');
    this.m_generator?.onFinishMissionIntro();
  }
  onPresentationDone(): void {}
  onEndPlayerAnimation(state: string): void {
    if (state === BaseSequence.ST_PLAYER_VANISH) this.onPlayerDisappeared();
    else if (state === BaseSequence.ST_PLAYER_LOSE || state === BaseSequence.ST_PLAYER_WIN) {
      // A win or lose end that comes in another phase than the one waiting for it would skip a step.
      if (this.m_heroEndPhase === this.m_phase) this.advancePhase();
    }
  }
  onFinalPhase(): void {}
  runFinalStep(): void {
    this.onFinalPhase();
  }
  // The boss outros keep the boss the game hands them after the request; others have none.
  takeBossActor(_boss: unknown, _kind?: unknown): void {}
  setBossRef(boss: unknown, kind?: unknown): void {
    this.takeBossActor(boss, kind);
  }

  markForDeletion(flag: boolean): void {
    this.m_awaitingDelete = flag;
  }
  setAwaitingDelete(flag: boolean): void {
    this.markForDeletion(flag);
  }
  awaitingDelete(): boolean {
    return this.m_awaitingDelete;
  }

  // The countdown, then the kept effects (walked from the end).
  frameUpdate(dt: number): void {
    if (this.m_released) return;
    if (this.m_pendingHeroState) this.heroState(this.m_pendingHeroState);
    if (this.m_timer > 0) {
      this.m_timer -= dt;
      if (this.m_timer <= 0) {
        this.m_timer = 0;
        this.advancePhase();
      }
    }
    for (let i = this.m_fxList.length - 1; i >= 0; i--) {
      const fx = this.m_fxList[i];
      if (!fx) continue;
      if (fx.awaitingDelete()) {
        this.m_fxList.splice(i, 1);
        fx.freeResources();
      } else {
        fx.frameUpdate(this);
      }
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  // --- the level around the sequence ----------------------------------------------------------

  worldRef(): SequenceWorld | null {
    return this.m_game?.gameWorld?.() ?? null;
  }
  heroState(state: string): void {
    const h = this.m_player;
    if (h?.setState) h.setState(state);
    else h?.gotoState?.(state);
    // A state the hero refuses for now (he is still arriving from a warp) is asked again each
    // frame: the sequence waits on its end.
    this.m_pendingHeroState = h?.currentState && h.currentState() !== state ? state : '';
  }
  heroClip(): SequenceClip | null {
    return (this.m_player?.displayClip?.() as SequenceClip | null | undefined) ?? null;
  }
  // The ends of the hero's win, lose and vanish clips reach this sequence instead of the hero; the
  // ends of his other clips (a landing, a hurt) still reach him, so he never hangs in one of them.
  listenToHero(): void {
    const taken = this.takeClipEnds(
      this.m_player?.characterRef?.() ?? null,
      function (this: BaseSequence, state: string) {
        if (this.m_released) return;
        if (SEQUENCE_HERO_STATES.has(state)) this.onEndPlayerAnimation(state);
        else if (taken?.callback) taken.callback.call(taken.caller, state);
      },
    );
  }
  // The hero's win or lose clip end advances the sequence in the current phase, and in no other.
  awaitHeroEnd(): void {
    this.m_heroEndPhase = this.m_phase;
  }

  // Becomes the character's clip-end listener; the listener it replaces is kept, to be given back
  // when this sequence is freed. A listener that another sequence set stands for the one that
  // sequence replaced, so the actor's own listener is never lost in a chain of sequences.
  takeClipEnds(character: SequenceCharacter | null, listener: ClipEndListener): TakenClipEnds | null {
    if (!character || this.m_released) return null;
    let caller = character.m_endAniCaller ?? null;
    let callback = character.m_endAniCallback ?? null;
    if (caller === this) return this.m_takenClipEnds.find((t) => t.character === character) ?? null;
    if (caller instanceof BaseSequence) {
      const prior = caller.m_takenClipEnds.find((t) => t.character === character);
      caller = prior?.caller ?? null;
      callback = prior?.callback ?? null;
    }
    const taken: TakenClipEnds = { character, caller, callback };
    this.m_takenClipEnds.push(taken);
    character.onAnimationEnd(this, listener);
    return taken;
  }
  // Gives each listener this sequence set back to the one it replaced; a listener set since (by a
  // newer sequence or the actor itself) is left alone.
  giveBackClipEnds(): void {
    for (const t of this.m_takenClipEnds) {
      if (t.character.m_endAniCaller === this) t.character.onAnimationEnd(t.caller, t.callback);
    }
    this.m_takenClipEnds = [];
  }
  // The hero faces a point.
  heroFaces(x: number): void {
    const h = this.m_player;
    if (h) h.setMirrored?.(x < h.posX());
  }
  playSound(id: string): void {
    if (id) SequenceLinks.startSound(id);
  }
  stopSound(id: string): void {
    if (id) SequenceLinks.haltSound(id);
  }
  stopLevelMusic(): void {
    this.stopSound(SequenceLinks.levelMusic());
  }

  // --- effects --------------------------------------------------------------------------------

  hudContainer(): Container | null {
    return this.m_hud?.canvas ?? null;
  }

  // An effect at (0, 0) on the HUD whose completion runs a step of this sequence.
  startHudEffect(name: string, onDone: Step | null, loops = 1): SequenceEffect | null {
    return this.watchEffect(name, SequenceLinks.createEffect(name, 0, 0, this.hudContainer(), loops), onDone);
  }

  // An effect at a world position whose completion runs a step of this sequence.
  startWorldEffect(name: string, x: number, y: number, onDone: Step | null): SequenceEffect | null {
    const world = this.m_game?.gameWorld?.() ?? null;
    return this.watchEffect(name, world?.createEffect?.(name, x, y) ?? null, onDone);
  }

  // Links the effect's completion to the step; an effect that could not be made (or has no clip)
  // is reported and its step runs at once, so the sequence never waits for what never ends.
  watchEffect(name: string, effect: unknown, onDone: Step | null): SequenceEffect | null {
    const fx = (effect ?? null) as SequenceEffect | null;
    if (!fx?.clip) {
      Log.error(`${this.constructor.name}: effect "${name}" could not be shown; its step goes on at once`);
      fx?.setAwaitingDelete?.(true);
      if (onDone) onDone.call(this);
      return null;
    }
    if (onDone) {
      fx.setEndCompleteCallback(this, function (this: BaseSequence) {
        if (!this.m_released) onDone.call(this);
      });
    }
    return fx;
  }

  // Keeps an effect on screen until the sequence reaches the end phase (-1: until released).
  keepEffect(effect: SequenceEffect | null, endPhase = -1): SequenceFx | null {
    if (!effect) return null;
    const fx = new SequenceFx(effect, endPhase);
    this.m_fxList.push(fx);
    return fx;
  }
}
