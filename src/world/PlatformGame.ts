/*
 * Runs one level from construction to release. The constructor sets up the controls and then calls
 * onReset, which builds the world through the plugs, loads the map and requests an intro; play
 * begins when startPlay sets the clock to 1. Each frame caps its time, advances the clock and
 * helpers, fires the delayed calls and steps the world last. World, HUD, sequences and progress
 * are reached through replaceable plugs and optional methods, so a level also runs when some of
 * them are absent. Exits are only noted when requested and carried out at the start of the next
 * frame.
 */
import type { Container } from 'pixi.js';
import { appClass, layout } from '../core/AppRef.ts';
import { levelRecord } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import { Rectangle } from '../core/Rectangle.ts';
import { Shaker } from '../core/Shaker.ts';
import { KeyControl } from '../gui/KeyControl.ts';
import type { PointerLike } from '../gui/PointerInput.ts';
import { SGame } from '../gui/SGame.ts';
import { TouchControl } from '../gui/TouchControl.ts';
import { TouchMode } from '../gui/TouchMode.ts';
import { VirtualStick } from '../gui/VirtualStick.ts';
import { type ExecCallback, ExecData } from './ExecData.ts';
import { Global } from './Global.ts';
import { InputMap } from './InputMap.ts';
import {
  type LevelCombo,
  type LevelHero,
  type LevelHud,
  LevelPlugs,
  type LevelSequence,
  type LevelSequences,
  type LevelShaderRing,
  type SequenceTypeName,
} from './LevelPlugs.ts';
import { type GeneratorWorld, MapGenerator } from './MapGenerator.ts';
import type { NpcManager } from './NpcManager.ts';
import { PlayerControl } from './PlayerControl.ts';
import { ZoomManager, type ZoomWorld } from './ZoomManager.ts';

// The world as the game drives it (the story world and the worlds derived from it).
export interface GameWorld extends ZoomWorld, GeneratorWorld {
  /**
   * One camera serves both the zoom and the map generator, so it has to satisfy what each of them
   * expects.
   */
  viewCamera(): (ReturnType<ZoomWorld['viewCamera']> & ReturnType<GeneratorWorld['viewCamera']>) | null;
  loadValue(mapName: string): void;
  frameUpdate(dt: number): void;
  freeResources(): void;
  playerActor(): LevelHero | null;
  actorRegistry(): NpcManager | null;
  /**
   * The hooks from here on belong to particular kinds of world. The game calls them optionally, so
   * a world without one is passed over silently.
   */
  initWorldEndless?(): void;
  startSections?(): void;
  activateWallBarriers?(): void;
  beginSecondPhase?(): void;
  bossActor?(): unknown;
  resetClones?(): void;
  debugDraw?(context: unknown): void;
  showCollision?(flag: boolean): void;
}

// What the game asks of its level screen.
export interface GameScreen {
  removeGame(screenId: string): void;
  addPopup(popup: unknown): void;
  effectsCanvas(): Container | null;
  scoreKeeper(): {
    registerLevelData(n: number): void;
    saveLevelProgress?(): unknown;
    /**
     * Where this exists, onLevelEnd leaves the whole win to it, and false means the win was
     * already counted. Without it the game writes the unlock itself.
     */
    commitWin?(bound?: number): boolean;
  } | null;
}

type WorldMaker = (canvas: Container, game: PlatformGame) => GameWorld;

// The single game object of a running level: world, HUD, controls, shaker, zoom, sequences, the
// level clock, delayed game-time calls and the level's start and end.
export class PlatformGame extends SGame {
  /**
   * Set right after the base constructor, before the world is built, so code that runs while the
   * map loads can already find the game here.
   */
  static override sharedInstance: PlatformGame | null = null;
  static override get instance(): PlatformGame | null {
    return PlatformGame.sharedInstance;
  }
  /**
   * Longest step in milliseconds that one frame may count. A frame of 200 advances everything by
   * 50, and the other 150 are dropped, not caught up later.
   */
  static readonly MAX_DELTA = 50;
  static readonly HUD_CLIP = 'mcGuiHUD_platform';
  static readonly POPUP_END_LEVEL_CLIP = 'mcGuiPopupsEndlevel';
  static readonly COMBO_CONTROL = 'mcGuiCombo';
  // The marker that the start map of a sectioned level carries and its sections do not.
  static readonly SECTION_START_MARKER = '_start';
  // The boss kinds the boss outros and the end-of-boss popup know.
  static readonly BOSS_KIND_FIRST = 0;
  static readonly BOSS_KIND_SECOND = 1;
  static readonly BOSS_KIND_THIRD = 2;
  /**
   * Highest level id the unlock register may receive: winning level 9 can store 10, while winning
   * level 10 would give 11 and stores nothing.
   */
  static readonly MAX_UNLOCK_LEVEL = 10;
  static readonly STICK_MAX_FORCE = 100;
  // The level screen that makes the game; set by it before the game is built.
  static screen: GameScreen | null = null;
  // The story world class, filled by the world's own module (the endless and boss worlds come
  // through the plug table).
  static storyWorld: WorldMaker | null = null;

  // Both are made by prepare, which the base constructor runs before these fields would be set.
  declare m_sequenceGenerator: LevelSequences | null;
  declare m_hud: LevelHud | null;
  /**
   * Set by startPlay; nothing in this class turns it off again.
   */
  m_started = false;
  m_finish = false;
  m_nextScreen = '';
  m_showCollision = false;
  /**
   * Map name as given. For a sectioned level it still carries the start marker, which onReset
   * strips to get the base name of the sections.
   */
  m_dataWorld: string;
  zoomManager: ZoomManager | null = null;
  m_touchControl: TouchControl | null = null;
  m_virtualStick: VirtualStick | null = null;
  m_stickHitArea: Rectangle | null = null;
  /**
   * Ends the subscription to touch mode changes. It must be called on release, or a later change
   * would still reach this game.
   */
  private m_touchModeOff: (() => void) | null = null;
  m_shaker: Shaker | null = null;
  keyControl: KeyControl;
  // Which key means which command: the action keys bound to keyControl, the move keys the hero gets.
  readonly inputMap: InputMap;
  m_mapGenerator: MapGenerator | null = null;
  /**
   * Pending game-time calls in the order they were added. They advance only with frameUpdate, so
   * they stand still whenever the game does.
   */
  m_callbacksToExec: ExecData[] = [];
  comboCounter: LevelCombo | null = null;
  shaderRing: LevelShaderRing | null = null;
  /**
   * 0 means play has not begun and the clock must not move; once started, the value kept between
   * frames is at least 1.
   */
  m_levelTime = 0;
  /**
   * Kept after construction because the touch controls may be made only later, when the player
   * first touches the game.
   */
  m_controlCanvas: Container | null;
  // The level id this game was built for: its sounds are released, whatever "continue" did since.
  readonly m_levelId: number;

  /**
   * The order matters. The base constructor runs prepare, so HUD and sequences exist first; keys
   * are bound before onReset, because a level without an intro starts play inside it; the zoom
   * manager follows once zoomWorld has a world to return. A null control canvas means a game
   * without touch controls.
   */
  constructor(gameCanvas: Container, controlCanvas: Container | null, mapName: string) {
    super(gameCanvas);
    PlatformGame.sharedInstance = this;
    this.m_levelId = Global.currentLevelId;
    this.m_dataWorld = mapName;
    this.m_controlCanvas = controlCanvas;
    // The stick and the gestures come with the touch controls: at once where the device detection
    // guessed a touch screen, else with the player's first touch on the game.
    if (controlCanvas) {
      if (TouchMode.active()) this.makeTouchControls(controlCanvas);
      this.m_touchModeOff = TouchMode.onChange((touch) => this.onTouchModeChange(touch));
    }
    this.inputMap = new InputMap(appClass()?.settings);
    this.keyControl = new KeyControl();
    const k = this.inputMap.actionKeys;
    this.keyControl.bindKey(k.keyDown, this, this.onPressKeyDown);
    // The punch key takes three handlers where the others take one, since holding it starts a
    // charge and letting go releases it.
    this.keyControl.bindKey(k.keyPunch, this, this.onPunchCommand, this.releaseCharge, this.onHoldKeyAttack);
    this.keyControl.bindKey(k.keyShoot, this, this.onPressKeyThrow);
    this.keyControl.bindKey(k.keyJump, this, this.onJumpCommand);
    this.onReset();
    this.zoomManager = new ZoomManager(gameCanvas, this);
    // Only ids above 0 are recorded as the last level played.
    if (Global.currentLevelId > 0) {
      const p = LevelPlugs.progress();
      p?.writeRegister(LevelPlugs.registers.REG_LAST_LEVEL_PLAYED, Global.currentLevelId);
      p?.saveState();
    }
    // Boss levels get no combo counter. Elsewhere it receives the canvas of its HUD control, or
    // null when there is no HUD or the HUD lacks that control.
    if (!this.isBossLevel() && LevelPlugs.combo) {
      const c = this.m_hud?.findControl?.(PlatformGame.COMBO_CONTROL)?.canvas ?? null;
      this.comboCounter = LevelPlugs.combo(this, c);
    }
    this.m_hud?.onFinishGameLoading?.();
    this.m_sequenceGenerator?.attachReservedCanvas(this.m_world);
    const A = appClass();
    // The ring needs WebGL mode, a device not marked as low-end and a registered plug. Otherwise
    // the field stays null and spawnShaderRing does nothing.
    if (A && A.RENDER_MODE === A.MODE_GL && !A.LOW_END_DEVICE && LevelPlugs.shaderRing) {
      this.shaderRing = LevelPlugs.shaderRing();
    }
  }

  /**
   * Called from the base constructor, so none of this class's own fields are set yet. Only statics
   * and plugs may be used here, and reading m_levelId or inputMap would give undefined.
   */
  override prepare(): void {
    Log.log('PlatformGame');
    this.m_hud = LevelPlugs.hud ? LevelPlugs.hud(PlatformGame.HUD_CLIP) : null;
    this.m_sequenceGenerator = LevelPlugs.sequences ? LevelPlugs.sequences(this.m_hud, this) : null;
  }

  // ---- the world and its level --------------------------------------------------------------

  get worldRef(): GameWorld | null {
    // The single place where the base class's world is narrowed to the type the game drives; the
    // other world accessors all go through it.
    return this.m_world as GameWorld | null;
  }
  gameWorld(): GameWorld | null {
    return this.worldRef;
  }
  override world(): GameWorld | null {
    return this.worldRef;
  }
  worldPlatform(): GameWorld | null {
    return this.worldRef;
  }
  get ownerWorld(): GameWorld | null {
    return this.worldRef;
  }
  zoomWorld(): ZoomWorld | null {
    return this.worldRef;
  }
  effectsCanvas(): Container | null {
    return PlatformGame.screen?.effectsCanvas() ?? null;
  }
  hero(): LevelHero | null {
    return this.worldRef?.playerActor() ?? null;
  }

  /**
   * An answer from the settings plug wins over the level record. With firstPhaseOnly a boss in its
   * second phase no longer counts: there isBossLevel() is true but isBossLevel(true) is false,
   * which keeps onReset from building sections again.
   */
  isBossLevel(firstPhaseOnly = false): boolean {
    const s = LevelPlugs.settings();
    if (s?.isBossLevel) return s.isBossLevel(firstPhaseOnly);
    const boss = levelRecord(Global.currentLevelId)?.isBoss === true;
    return boss && !(firstPhaseOnly && this.secondPhase());
  }
  isEndlessLevel(): boolean {
    const s = LevelPlugs.settings();
    return s?.isEndlessLevel ? s.isEndlessLevel() : levelRecord(Global.currentLevelId)?.isEndless === true;
  }
  private secondPhase(): boolean {
    return LevelPlugs.settings()?.isSecondPhase?.() === true;
  }

  // The world class of the level: the endless and boss worlds where their subsystem registered them.
  makeWorld(): GameWorld | null {
    const canvas = this.canvas;
    if (!canvas) return null;
    const id = Global.currentLevelId;
    // A level without a record is treated as a story level.
    const kind = levelRecord(id)?.world ?? 'story';
    // A registered maker is used for any kind, story included. The story world is the fallback for
    // kinds that nobody registered, with a warning.
    const special = LevelPlugs.worlds[kind];
    if (special) return special(canvas, this) as GameWorld;
    if (kind !== 'story') {
      Log.logWarn(`PlatformGame: no world is registered for level ${id}; the story world plays its map`);
    }
    if (!PlatformGame.storyWorld) {
      Log.error('PlatformGame: no story world class is registered');
      // The level then has no world. onReset and the hero accessor accept that, and their calls do
      // nothing.
      return null;
    }
    return PlatformGame.storyWorld(canvas, this);
  }

  /**
   * Settings are loaded before the world is made, and the clock is zeroed before the intro,
   * because a level without an intro sets it to 1 in here. The map must be loaded before
   * startIntro, which may already need the hero and the actor registry.
   */
  onReset(): void {
    const settings = LevelPlugs.settings();
    settings?.loadLevelData?.();
    settings?.updateSkillsEnable?.();
    this.m_levelTime = 0;
    const world = this.makeWorld();
    // Assigned before loadValue, so whatever runs during loading can reach the world through the
    // game.
    this.m_world = world;
    this.m_shaker?.free();
    this.m_shaker = this.canvas ? new Shaker(this.canvas) : null;
    world?.loadValue(this.m_dataWorld);
    this.startIntro();
    const record = levelRecord(Global.currentLevelId);
    // Sections are built for an endless level or for a boss in its first phase, and only when the
    // record says sectioned. A boss on a single map or in its second phase keeps the map just
    // loaded.
    if (world && record?.sectioned && (this.isBossLevel(true) || this.isEndlessLevel())) {
      // For example map_test_start becomes map_test.
      const base = this.m_dataWorld.replace(PlatformGame.SECTION_START_MARKER, '');
      this.m_mapGenerator?.freeResources();
      // Stored before the world hook below runs, so the hook already finds the generator on the
      // game.
      this.m_mapGenerator = new MapGenerator(base, world);
      if (record.isEndless) world.initWorldEndless?.();
      else world.startSections?.();
    }
    const registry = world?.actorRegistry() ?? null;
    const score = PlatformGame.screen?.scoreKeeper() ?? null;
    // Counted only after the map and the first sections have been set up.
    if (score && registry) score.registerLevelData(registry.kessaCount);
    // Takes the world through one frame with no time passed, before the first real step.
    world?.frameUpdate(0);
  }

  /**
   * After a retry the plain intro is requested and the flag is cleared, so it applies once.
   * Otherwise the level's own intro is requested, unless sandbox skills are on. If there is no
   * generator or it returns null, control falls through to prepareWithoutSequence.
   */
  private startIntro(): void {
    const settings = LevelPlugs.settings();
    const gen = this.m_sequenceGenerator;
    // An intro that cannot be built must not leave the level frozen: play is prepared without it.
    if (settings?.cameFromTryAgain?.()) {
      settings.setComesFromTryAgain?.(false);
      if (gen?.startTransition(this, 'INTRO_PLAIN')) return;
    } else if (gen && !Global.sandboxSkills) {
      if (gen.startTransition(this, this.introType())) return;
    }
    this.prepareWithoutSequence();
  }

  /**
   * Not a plain getter: on a level with the default intro, the first call marks the full intro as
   * seen and saves that, so a second call returns INTRO_DEFAULT. Call it once per level start.
   * Levels with their own intro leave the mark untouched.
   */
  introType(): SequenceTypeName {
    const intro = levelRecord(Global.currentLevelId)?.intro ?? 'INTRO_DEFAULT';
    if (intro !== 'INTRO_DEFAULT') return intro;
    const p = LevelPlugs.progress();
    const reg = LevelPlugs.registers.REG_FULL_INTRO_SEEN;
    if (p && p.readRegister(reg) === 0) {
      p.writeRegister(reg, 1);
      p.saveState();
      return 'INTRO_FIRST_RUN';
    }
    return 'INTRO_DEFAULT';
  }

  // Without sequences play is prepared at once: the ready popup (when the HUD has one) starts it,
  // and without a HUD the level starts playing straight away.
  prepareWithoutSequence(): void {
    this.forwardHeroSpecial();
    // A step of zero lets the actors settle into their first state before the player sees them.
    this.worldRef?.actorRegistry()?.frameUpdate(0);
    const hud = this.m_hud;
    if (hud && LevelPlugs.popupReady) {
      hud.addPopup?.(LevelPlugs.popupReady());
      hud.setGameplayHudVisible?.(true, true);
    } else {
      this.startPlay();
    }
    if (levelRecord(Global.currentLevelId)?.world === 'vesra') this.worldRef?.activateWallBarriers?.();
  }

  // ---- the frame ----------------------------------------------------------------------------

  override frameUpdate(dt: number): void {
    // Handled before anything else, and the frame ends here, because leaving the game may release
    // everything the rest of the frame would use. The flag is cleared first so one request acts
    // once. Without a screen the game releases itself.
    if (this.m_finish) {
      this.m_finish = false;
      const next = this.m_nextScreen;
      const screen = PlatformGame.screen;
      if (screen) screen.removeGame(next);
      else this.freeResources();
      return;
    }
    // Cleared at the start of the frame and read at its end, so several hits within one frame add
    // a single count to the combo.
    LevelPlugs.comboHit?.set(false);
    const step = Math.min(dt, PlatformGame.MAX_DELTA);
    this.advanceClock(step);
    this.m_sequenceGenerator?.frameUpdate(step);
    this.m_shaker?.frameUpdate(step);
    this.comboCounter?.frameUpdate(step);
    this.m_touchControl?.frameUpdate(step);
    this.keyControl.frameUpdate(step);
    this.zoomManager?.frameUpdate(step);
    this.shaderRing?.frameUpdate(step);
    // Due calls fire before the world is stepped, so the world sees what they changed in the same
    // frame.
    this.runDelayedCalls(step);
    super.frameUpdate(step);
    this.worldRef?.frameUpdate(step);
    if (LevelPlugs.comboHit?.get() && this.comboCounter) this.comboCounter.count();
  }

  private advanceClock(dt: number): void {
    // The clock runs only on levels without a boss and only after startPlay has lifted it above 0.
    if (this.isBossLevel() || !(this.m_levelTime > 0)) return;
    const hero = this.hero();
    if (!hero || hero.stopsLevelClock?.()) return;
    this.m_levelTime += dt + (hero.timerBonus?.(dt) ?? 0);
    // The HUD is given the value before the floor is applied: at clock 1, a step of 20 with a
    // bonus of -30 shows -9 while 1 is kept.
    this.m_hud?.setTime?.(this.m_levelTime);
    // Without this floor a large negative bonus could leave the clock at 0 or below, and the guard
    // above would then stop it for good.
    if (this.m_levelTime < 1) this.m_levelTime = 1;
  }

  // Walked from the end: expired entries go without disturbing those still to be visited, and an
  // entry added by a firing callback waits for the next frame.
  private runDelayedCalls(dt: number): void {
    const list = this.m_callbacksToExec;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      // A callback can withdraw other calls during the walk and shorten the list, so the index may
      // point past its end.
      if (!e) continue;
      e.timeLeft -= dt;
      if (e.timeLeft > 0) continue;
      // The entry leaves the list before its callback runs, so a callback that adds or withdraws
      // calls works on a list that no longer holds it.
      list.splice(i, 1);
      const fn = e.callback;
      const caller = e.caller;
      // Caller, callback and release state are all read first, because freeResources empties the
      // entry.
      const released = e.callerReleased();
      e.freeResources();
      if (fn && !released) fn.call(caller);
    }
  }

  // ---- services -----------------------------------------------------------------------------

  exec(caller: unknown, callback: ExecCallback | null, time: number): ExecData {
    // The time is in milliseconds of game time. A delay of 0 does not call at once but at the next
    // frame, and with frames of 16 a delay of 30 fires in the second. The returned entry is
    // emptied once it has fired or been withdrawn.
    const e = new ExecData(time, callback, caller);
    this.m_callbacksToExec.push(e);
    return e;
  }

  // Withdraws every pending call of a caller; the registry does it for every object it frees.
  withdrawCalls(caller: unknown): void {
    // Calls queued without a caller belong to nobody in particular; matching on null would
    // withdraw all of them together.
    if (caller === null || caller === undefined) return;
    const list = this.m_callbacksToExec;
    for (let i = list.length - 1; i >= 0; i--) {
      // Callers are compared by identity, so an equal-looking object does not withdraw another
      // one's calls.
      if (list[i].caller !== caller) continue;
      list[i].freeResources();
      list.splice(i, 1);
    }
  }
  cancelExec(caller: unknown): void {
    this.withdrawCalls(caller);
  }

  shakeView(amplitude: number, frequency: number, duration = 0): void {
    if (!this.m_shaker) return;
    this.m_shaker.shake(amplitude, frequency, duration);
    this.m_shaker.begin();
  }
  onShake(amplitude: number, frequency: number, duration = 0): void {
    this.shakeView(amplitude, frequency, duration);
  }
  shakerRef(): Shaker | null {
    return this.m_shaker;
  }

  spawnShaderRing(x: number, y: number, maxScale: number, startScale = 1): void {
    // The default covers only a missing scale; a scale of 0 also becomes 1.
    this.shaderRing?.launch(this.canvas, x, y, maxScale, startScale || 1);
  }

  startTransition(
    creator: unknown,
    type: SequenceTypeName,
    caller: unknown = null,
    callback: unknown = null,
  ): LevelSequence | null {
    const gen = this.m_sequenceGenerator;
    if (!gen) {
      // Callers may depend on the callback to go on, so without sequences the transition counts as
      // finished immediately. It runs before this method returns, and only when both caller and
      // callback are given.
      if (caller && typeof callback === 'function') (callback as (this: unknown) => void).call(caller);
      return null;
    }
    // The view returns to its normal zoom before a sequence takes over.
    this.zoomManager?.resetZoom();
    return gen.startTransition(creator, type, caller, callback);
  }
  createTransition(creator: unknown, type: SequenceTypeName): LevelSequence | null {
    return this.startTransition(creator, type);
  }

  sequenceGenerator(): LevelSequences | null {
    return this.m_sequenceGenerator;
  }
  /**
   * Null both when there is no sequence generator and when it has nothing running.
   */
  activeSequence(): LevelSequence | null {
    return this.m_sequenceGenerator?.runningSequence() ?? null;
  }
  gameStarted(): boolean {
    return this.m_started;
  }
  isGameRunning(): boolean {
    return this.m_started;
  }
  isPlayRunning(): boolean {
    return this.m_started;
  }
  levelTime(): number {
    return this.m_levelTime;
  }

  /**
   * Lifting the clock to 1 is what lets advanceClock run. Calling this again during play would set
   * the clock back to 1.
   */
  startPlay(): void {
    this.m_started = true;
    this.m_levelTime = 1;
    this.hero()?.setDisablePlayer?.(false);
  }
  setGameStarted(): void {
    this.startPlay();
  }

  /**
   * A boss's second phase goes straight into play. Otherwise a running sequence is told about the
   * hero and decides what follows, and with none running play starts here.
   */
  onPlayerAppeared(): void {
    const settings = LevelPlugs.settings();
    if (settings?.isSecondPhase?.()) {
      this.startPlay();
      // The boss worlds built of sections set up their second phase themselves.
      const record = levelRecord(Global.currentLevelId);
      // Level 3, a sectioned boss, gets the call; level 9, a boss on a single map, does not.
      if (record?.isBoss && record.sectioned) this.worldRef?.beginSecondPhase?.();
      // Cleared last, so the world still sees the second phase while it sets itself up.
      settings.clearSecondPhase?.();
    } else if (this.activeSequence()) {
      this.m_sequenceGenerator?.onPlayerAppeared();
    } else {
      this.startPlay();
    }
  }
  onEndMapPresentation(): void {
    this.forwardHeroSpecial();
  }

  /**
   * During a sequence the disappearance is part of it and is passed on. Otherwise it is the end of
   * the level and brings up the end popup.
   */
  onPlayerDisappeared(): void {
    if (this.activeSequence()) {
      this.m_sequenceGenerator?.onPlayerDisappeared();
    } else if (LevelPlugs.popupEndLevel) {
      PlatformGame.screen?.addPopup(LevelPlugs.popupEndLevel(PlatformGame.POPUP_END_LEVEL_CLIP, this));
    } else {
      Log.logWarn('PlatformGame: no end-of-level popup is registered');
    }
  }
  onEndPlayerDisappear(): void {
    this.onPlayerDisappeared();
  }

  /**
   * A win goes to the score keeper when it can commit wins, else the unlock and save happen here.
   * A loss picks an outro by the kind of level. An endless run ends with the same outro whether it
   * counts as won or lost.
   */
  onLevelEnd(won: boolean): void {
    const id = Global.currentLevelId;
    const endless = levelRecord(id)?.isEndless === true;
    if (won) {
      // The outro and the hero can both report one win: only the first report counts.
      const score = PlatformGame.screen?.scoreKeeper() ?? null;
      if (score?.commitWin) {
        // False marks a repeated report, which must not start a second outro.
        if (!score.commitWin(PlatformGame.MAX_UNLOCK_LEVEL)) return;
        if (endless) this.startTransition(this, 'OUT_ENDLESS_OVER');
        return;
      }
      score?.saveLevelProgress?.();
      const p = LevelPlugs.progress();
      if (!endless && p) {
        const next = id + 1;
        const reg = LevelPlugs.registers.REG_UNLOCKED_LEVEL;
        // The register only grows: winning level 4 with 4 stored writes 5, while winning level 1
        // with 5 stored changes nothing.
        if (next > p.readRegister(reg) && next <= PlatformGame.MAX_UNLOCK_LEVEL) p.writeRegister(reg, next);
      }
      // Saved on each win that takes this path, whether or not a level was unlocked.
      p?.saveState(true);
    } else if (!endless) {
      this.startLoseOutro(id);
    }
    // Story levels that get here have been won, and no outro is started for them at this point.
    if (endless) this.startTransition(this, 'OUT_ENDLESS_OVER');
  }

  private startLoseOutro(id: number): void {
    const world = this.worldRef;
    const boss = (world as { m_boss?: unknown } | null)?.m_boss ?? null;
    const kind = levelRecord(id)?.world;
    if (kind === 'mazrek') {
      // The transition may be null, with no generator or a sequence that could not be built, so
      // handing over the boss is optional.
      this.startTransition(this, 'OUT_BOSS_LOST')?.takeBossActor?.(boss, PlatformGame.BOSS_KIND_FIRST);
      world?.resetClones?.();
    } else if (kind === 'sorvan') {
      this.startTransition(this, 'OUT_LOSE_BOSS')?.takeBossActor?.(boss, PlatformGame.BOSS_KIND_SECOND);
    } else if (kind === 'vesra') {
      this.startTransition(this, 'OUT_BOSS_LOST')?.takeBossActor?.(
        world?.bossActor?.() ?? null,
        PlatformGame.BOSS_KIND_THIRD,
      );
    } else {
      // A missing hero or one without getHealth counts as health 0 and so as death. Any health
      // left means the time ran out.
      const health = this.hero()?.getHealth?.() ?? 0;
      this.startTransition(this, health <= 0 ? 'OUT_LOSE_HP' : 'OUT_LOSE_TIME');
    }
  }

  requestExit(screenId: string): void {
    // Only noted here, because the request may come from inside a frame that still uses the world.
    // Of several requests before the next frame the last one wins.
    this.m_finish = true;
    this.m_nextScreen = screenId;
  }
  onExitGame(screenId: string): void {
    this.requestExit(screenId);
  }

  forwardHeroSpecial(): void {
    this.hero()?.forwardHeroSpecial?.();
  }

  /**
   * Lets go of everything held on the stick, the touch control and the hero's move keys, so the
   * hero does not keep walking on input whose release never arrives.
   */
  resetInputState(): void {
    this.m_virtualStick?.reinit();
    this.m_touchControl?.reinit();
    this.hero()?.releaseMoveKeys?.();
  }
  resetControls(): void {
    this.resetInputState();
  }

  applyControlAnchors(): void {
    this.worldRef?.fitWorldToView();
    this.m_mapGenerator?.fixGameScale();
  }

  // ---- input --------------------------------------------------------------------------------

  override onKeyPressed(keyCode: number): void {
    super.onKeyPressed(keyCode);
    const hero = this.hero();
    if (!hero) return;
    // The same key goes to both paths: keyControl handles bound actions, and the input map turns
    // walking keys into the hero's own command codes. A key unknown to both has no effect on the
    // hero.
    this.keyControl.onKeyDown(keyCode);
    const move = this.inputMap.moveCommand(keyCode);
    if (move !== null) hero.onKeyPressed?.(move);
  }
  onKeyReleased(keyCode: number): void {
    super.onKeyUp(keyCode);
    const hero = this.hero();
    if (hero) {
      this.keyControl.onKeyReleased(keyCode);
      const move = this.inputMap.moveCommand(keyCode);
      if (move !== null) hero.onKeyReleased?.(move);
    }
    // The HUD hears of the release even when there is no hero.
    this.m_hud?.onKeyReleased?.(keyCode);
  }
  override onKeyUp(keyCode: number): void {
    this.onKeyReleased(keyCode);
  }

  private makeTouchControls(canvas: Container): void {
    const l = layout();
    // Keeps the stick near the visible left edge by converting that edge to unscaled units: a left
    // edge of 100 at scaling 2 gives 200 - 50 = 150. A missing or zero scaling counts as 1.
    const x = 200 - (l ? l.leftEdge / (l.scaling || 1) : 0);
    const y = 600;
    this.m_virtualStick = new VirtualStick(canvas, PlatformGame.STICK_MAX_FORCE, x, y);
    this.m_virtualStick.addChangeHandler(this, this.onStickChange);
    this.m_virtualStick.addReleaseHandler(this, this.onStickRelease);
    const t = new TouchControl();
    t.callerObject = this;
    t.onTapListener = this.onTouchTap;
    t.onSwipeListener = this.onSwipe;
    t.onHoldListener = this.onHoldKeyAttack;
    t.onReleaseHoldListener = this.onTouchHoldRelease;
    this.m_touchControl = t;
    // An area of 400 by 100 centred on the stick. Presses inside it steer, and those outside are
    // read as taps, swipes and holds.
    this.m_stickHitArea = new Rectangle(x - 200, y - 50, 400, 100);
  }

  // The player switched controls: the stick shows only with the touch controls.
  private onTouchModeChange(touch: boolean): void {
    // The controls are built on the first switch to touch and afterwards only shown or hidden.
    // Input is reset on each switch, since the control being left may still be held.
    if (touch && !this.m_virtualStick && this.m_controlCanvas) this.makeTouchControls(this.m_controlCanvas);
    this.resetInputState();
    this.m_virtualStick?.setVisibility(touch);
  }

  onPointerPress(event: PointerLike): void {
    const area = this.m_stickHitArea;
    // No area means the touch controls were never made; outside touch mode presses are ignored as
    // well.
    if (!area || !TouchMode.active()) return;
    const g = (event as { global?: { x: number; y: number }; data?: { global?: { x: number; y: number } } })
      .data?.global ??
      (event as { global?: { x: number; y: number } }).global ?? { x: Number.NaN, y: Number.NaN };
    if (area.hasPoint(g.x, g.y)) this.m_virtualStick?.onPointerPress(event);
    else this.m_touchControl?.pointerPressed(event);
  }
  override pointerPressed(event: unknown): void {
    this.onPointerPress(event as PointerLike);
  }
  override pointerReleased(event: unknown): void {
    // A release goes to both controls whatever its position, because a finger that went down on
    // the stick may be lifted anywhere. Moves are passed on the same way.
    this.m_virtualStick?.pointerReleased(event as PointerLike);
    this.m_touchControl?.pointerReleased(event as PointerLike);
  }
  override onPointerMove(event: unknown): void {
    this.m_virtualStick?.onPointerMove(event as PointerLike);
    this.m_touchControl?.pointerMoved(event as PointerLike);
  }

  onPressKeyDown(): void {
    this.hero()?.onDownCommand?.();
  }
  onPunchCommand(): void {
    this.hero()?.onPunchCommand?.();
  }
  releaseCharge(): void {
    this.hero()?.releaseCharge?.();
  }
  onHoldKeyAttack(): void {
    this.hero()?.startCharge?.();
  }
  onPressKeyThrow(): void {
    this.hero()?.onPressKeyThrow?.();
  }
  onJumpCommand(): void {
    this.hero()?.onJumpCommand?.();
  }
  onPressKeyAttack(): void {
    this.onPunchCommand();
  }
  onPressKeyJump(): void {
    this.onJumpCommand();
  }

  onStickChange(): void {
    const hero = this.hero();
    if (!hero || !this.m_virtualStick) return;
    // The new direction is pressed before the opposite one is released, so a turning hero is not
    // left without a direction in between. Anything not above 0 counts as left.
    if (this.m_virtualStick.walkDirection() > 0) {
      hero.onKeyPressed?.(PlayerControl.CMD_RIGHT_A);
      hero.onKeyReleased?.(PlayerControl.CMD_LEFT_A);
    } else {
      hero.onKeyPressed?.(PlayerControl.CMD_LEFT_A);
      hero.onKeyReleased?.(PlayerControl.CMD_RIGHT_A);
    }
  }
  onStickRelease(): void {
    // Which side was held is not tracked here, so both are released.
    this.hero()?.onKeyReleased?.(PlayerControl.CMD_LEFT_A);
    this.hero()?.onKeyReleased?.(PlayerControl.CMD_RIGHT_A);
  }
  onTouchTap(): void {
    if (this.worldRef) this.onPunchCommand();
  }
  onSwipe(): void {
    if (!this.worldRef) return;
    const d = this.m_touchControl?.direction ?? 0;
    // A swipe to either side throws, so only the vertical swipes tell jump and down apart.
    if (d === TouchControl.DIR_RIGHT || d === TouchControl.DIR_LEFT) this.onPressKeyThrow();
    else if (d === TouchControl.DIR_UPWARD) this.onJumpCommand();
    else if (d === TouchControl.DIR_DOWNWARD) this.onPressKeyDown();
  }
  onTouchHold(): void {
    this.onHoldKeyAttack();
  }
  onTouchHoldRelease(): void {
    this.hero()?.releaseCharge?.();
  }

  override debugDraw(context: unknown): void {
    if (this.showDebugCollision) this.worldRef?.debugDraw?.(context);
  }
  override toggleDebugCollision(): void {
    super.toggleDebugCollision();
    this.m_showCollision = !this.m_showCollision;
    this.worldRef?.showCollision?.(this.m_showCollision);
  }

  // ---- release ------------------------------------------------------------------------------

  override freeResources(): void {
    // The helpers go before the base class releases the rest, and each field is emptied after its
    // release, so a second call finds nothing left to free here.
    this.zoomManager?.freeResources();
    this.zoomManager = null;
    this.shaderRing?.freeResources();
    this.shaderRing = null;
    this.m_shaker?.free();
    this.m_shaker = null;
    this.m_mapGenerator?.freeResources();
    this.m_mapGenerator = null;
    this.m_touchModeOff?.();
    this.m_touchModeOff = null;
    this.m_virtualStick?.free();
    this.m_virtualStick = null;
    this.m_touchControl?.freeResources();
    this.m_touchControl = null;
    this.m_sequenceGenerator?.freeResources();
    this.m_sequenceGenerator = null;
    // Pending calls are emptied without firing, so code that still holds an entry cannot run its
    // callback through it.
    for (const e of this.m_callbacksToExec) e.freeResources();
    this.m_callbacksToExec = [];
    this.comboCounter?.free();
    this.comboCounter = null;
    this.m_stickHitArea = null;
    this.m_controlCanvas = null;
    // Cleared only when it still points here, so a newer game that has already taken the place
    // keeps it.
    if (PlatformGame.sharedInstance === this) PlatformGame.sharedInstance = null;
    super.freeResources();
  }
}
