import { gsap } from 'gsap';
import type { Container } from 'pixi.js';
import { app, appClass, layout } from '../core/AppRef.ts';
import { levelRecord } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import { ClipPreparer } from '../display/ClipPreparer.ts';
import { lateHides } from '../display/LateHides.ts';
import { SLoader } from '../display/SLoader.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SScreen } from '../gui/SScreen.ts';
import { Global } from './Global.ts';
import { LevelPlugs, type LevelScore } from './LevelPlugs.ts';
import { type GameScreen, PlatformGame } from './PlatformGame.ts';
import './WorldPlatform.ts';

interface StageEventLike {
  global?: { x: number; y: number };
  data?: { global?: { x: number; y: number } };
}
interface LayoutEvents {
  toScreenEvent?(e: unknown): unknown;
  fixInteractionEvent?(e: unknown): unknown;
  levelScreen?: { applyControlAnchors(): void } | null;
}

// The screen a level is played on: three canvases (game, controls, effects), the score keeper and
// the game object; it runs the game only while no popup is open, so a pause popup pauses the level.
export class GuiGame extends SScreen implements GameScreen {
  static sharedInstance: GuiGame | null = null;
  static get instance(): GuiGame | null {
    return GuiGame.sharedInstance;
  }
  static retryFlag = false;
  static get isTryAgain(): boolean {
    return GuiGame.retryFlag;
  }
  static set isTryAgain(flag: boolean) {
    GuiGame.retryFlag = flag;
  }
  // The textures to release with the level: the switcher's row says which bundles it loaded.
  static bundlesToRelease: ((level: number, stage: number) => string[]) | null = null;

  canvasGame: Container | null = null;
  canvasControl: Container | null = null;
  canvasEffects: Container | null = null;
  gameOwner: PlatformGame | null = null;
  m_score: LevelScore | null = null;
  // The level and stage this screen was built for: "continue" moves the current ids on before this
  // screen is freed, and its own sounds and textures are the ones to release.
  readonly m_levelId: number;
  readonly m_stage: number;

  constructor() {
    super('', 0, 0);
    GuiGame.sharedInstance = this;
    this.m_levelId = Global.currentLevelId;
    this.m_stage = Global.currentStage;
    this.setTouchEnabled(true);
    const a = app();
    this.canvasGame = a.newContainer();
    this.canvasControl = a.newContainer();
    this.canvasEffects = a.newContainer();
    // Effects come and go all through play and the view moves them every frame: as a render group of
    // their own, each one that starts or ends rebuilds this group's draw list instead of the whole
    // screen's, and the move places the group alone.
    this.canvasEffects.isRenderGroup = true;
    this.canvas?.addChild(this.canvasGame, this.canvasControl, this.canvasEffects);
    this.m_score = LevelPlugs.score ? LevelPlugs.score() : null;
    this.createGame();
    const secondPhase = GuiGame.secondPhase();
    if (!secondPhase) a.haltAllSounds();
    const music = this.levelMusicId();
    if (!a.isPlayingSound(music)) a.playSound(music);
    // Every stage fit re-anchors the level screen.
    const lay = layout() as LayoutEvents | null;
    if (lay) lay.levelScreen = this;
    this.applyControlAnchors();
    const A = appClass();
    if (GuiGame.retryFlag) {
      A?.trackFirstLevelStart(String(this.m_levelId));
      GuiGame.retryFlag = false;
    } else if (this.m_levelId > 1 && !secondPhase) {
      A?.trackLevelAction(String(this.m_levelId));
    }
  }

  // A boss's second phase rebuilds this screen: its music, textures and sounds stay for the new one.
  static secondPhase(): boolean {
    return LevelPlugs.settings()?.isSecondPhase?.() === true;
  }

  // Any id no level has plays the first level's music.
  levelMusicId(): string {
    return (levelRecord(Global.currentLevelId) ?? levelRecord(1))?.music ?? '';
  }
  getBgSndId(): string {
    return this.levelMusicId();
  }

  createGame(): void {
    const sandbox = LevelPlugs.sandbox?.() ?? null;
    if (sandbox) {
      Log.log('----------------------------------------');
      Log.log('SANDBOX START SETTINGS');
      for (const [k, v] of Object.entries(sandbox)) Log.log(`SANDBOX ${k} : ${String(v)}`);
      Log.log('----------------------------------------');
    }
    const mapName =
      sandbox && typeof sandbox.map === 'string'
        ? sandbox.map
        : Global.levelIdToMapName(Global.currentLevelId);
    PlatformGame.screen = this;
    if (this.canvasGame) this.gameOwner = new PlatformGame(this.canvasGame, this.canvasControl, mapName);
    // The level's art is in and its actors stand: their skins' clips are built now, not on first play.
    ClipPreparer.prepareShownFamilies(this.canvasGame);
    Global.sandboxMapFlag = false;
  }

  currentGame(): PlatformGame | null {
    return this.gameOwner;
  }

  removeGame(screenId: string): void {
    if (!this.gameOwner) return;
    this.gameOwner.freeResources();
    this.gameOwner = null;
    const director = ScreenManager.director;
    if (director) director.changeScreen(screenId);
    else Log.error(`GuiGame::removeGame - no screen switcher to open [${screenId}]`);
  }

  // ---- what the game asks of its screen ----

  effectsCanvas(): Container | null {
    return this.canvasEffects;
  }
  scoreKeeper(): LevelScore | null {
    return this.m_score;
  }
  override addPopup(popup: unknown, freeOpen = true): void {
    super.addPopup(popup as SScreen, freeOpen);
  }

  // ---- input ----

  private static converted(e: unknown, release: boolean): unknown {
    const l = layout() as LayoutEvents | null;
    const f = release ? (l?.fixInteractionEvent ?? l?.toScreenEvent) : l?.toScreenEvent;
    return f ? f.call(l, e as StageEventLike) : e;
  }

  override pointerPressed(event: unknown): void {
    if (this.m_popup) this.m_popup.pointerPressed(event);
    else this.gameOwner?.onPointerPress(GuiGame.converted(event, false) as never);
  }
  override onPointerRelease(event: unknown): void {
    if (this.m_popup) this.m_popup.onPointerRelease(event);
    else this.gameOwner?.pointerReleased(GuiGame.converted(event, true));
  }
  override onPointerMove(event: unknown): void {
    if (this.m_popup) (this.m_popup as { onPointerMove?(e: unknown): void }).onPointerMove?.(event);
    else this.gameOwner?.onPointerMove(GuiGame.converted(event, false));
  }

  override onKeyPressed(keyCode: number): void {
    const popup = this.m_popup;
    super.onKeyPressed(keyCode);
    if (!popup) this.gameOwner?.onKeyPressed(keyCode);
  }
  override onKeyReleased(keyCode: number): void {
    const popup = this.m_popup;
    super.onKeyReleased(keyCode);
    if (!popup) this.gameOwner?.onKeyReleased(keyCode);
  }

  // ---- frame and fit ----

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.gameOwner && !this.m_popup) {
      this.gameOwner.frameUpdate(dt);
      lateHides.endFrame();
    }
  }

  override applyControlAnchors(): void {
    const hud = this.gameOwner?.m_hud ?? null;
    hud?.applyControlAnchors?.();
    const l = layout();
    const wide = (appClass() as { WIDE_STAGE?: boolean } | null)?.WIDE_STAGE === true;
    const s = l && l.scaling > 0 ? l.scaling : 1;
    if (this.canvasGame) {
      if (wide && l) this.canvasGame.position.set(-l.leftEdge / s, -l.topEdge / s);
      else this.canvasGame.position.set(0, 0);
    }
    this.gameOwner?.applyControlAnchors();
  }

  override debugDraw(context: unknown): void {
    this.gameOwner?.debugDraw(context);
  }

  // ---- release ----

  override freeResources(): void {
    const a = app();
    const secondPhase = GuiGame.secondPhase();
    if (!secondPhase) a.haltAllSounds();
    for (const t of gsap.globalTimeline.getChildren(true, true, true)) t.kill();
    a.effectManager?.purgeAll();
    this.gameOwner?.freeResources();
    this.gameOwner = null;
    if (PlatformGame.screen === this) PlatformGame.screen = null;
    for (const c of [this.canvasGame, this.canvasControl, this.canvasEffects]) {
      if (!c) continue;
      c.removeFromParent();
      c.destroy({ children: true });
    }
    this.canvasGame = null;
    this.canvasControl = null;
    this.canvasEffects = null;
    this.m_score?.freeResources?.();
    this.m_score = null;
    const l = layout() as LayoutEvents | null;
    if (l && l.levelScreen === this) l.levelScreen = null;
    super.freeResources();
    if (!secondPhase) {
      const bundles = GuiGame.bundlesToRelease?.(this.m_levelId, this.m_stage) ?? [];
      SLoader.unloadFromList(bundles);
      a.loadSoundGroups(levelRecord(this.m_levelId)?.soundGroups ?? []);
    }
    if (GuiGame.sharedInstance === this) GuiGame.sharedInstance = null;
  }
}
