/*
 * Builds the in-level screen from a clip layout and keeps its parts in step with the level. The
 * layout's controls are found by name; bars, timer, stone icons, flyers and message popups are
 * made on top of them and advanced by hand from frameUpdate. The level's kind (boss, endless or
 * ordinary) decides in onFinishGameLoading what is made and in setGameplayHudVisible what is
 * shown. Stones are tied to their icons by an index into m_kessaIcons, and trophy records wait in
 * m_queue, whose head is the one on screen. The HUD is built first, finished once the level has
 * loaded, and freed once; a second free does nothing.
 */
import { CanvasTextMetrics, type Container, TextStyle } from 'pixi.js';
import { layout } from '../core/AppRef.ts';
import { BOSS_LEVEL_IDS } from '../core/data/LevelRecords.ts';
import { Vector2D } from '../core/Vector2D.ts';
import type { GuiControl } from '../gui/GuiControl.ts';
import { type GuiText, replacedText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { Global } from '../world/Global.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { CircleMaskedBar } from './CircleMaskedBar.ts';
import { GuiPopupMessage, type MessageRecord } from './GuiPopupMessage.ts';
import { GuiPopupPause } from './GuiPopupPause.ts';
import { GuiPowerUp } from './GuiPowerUp.ts';
import { GuiTimer, type TimerLinks } from './GuiTimer.ts';
import { assetScale, frames, freeClip, hudAnimation, hudSound, hudStatics } from './HudApp.ts';
import { HUD_CLIPS, HUD_IMAGES } from './HudClips.ts';
import { HudMagnetizedManager } from './HudMagnetizedManager.ts';
import { KessaIcon } from './KessaIcon.ts';

type Callback = ((this: any) => void) | null | undefined;
/**
 * What the stone bar needs of a stone: its world height, and a place to keep the index of its
 * icon. The index functions are optional; without them the stone is treated as having no icon.
 */
interface StoneLike {
  posY(): number;
  setRegisteredIndex?(i: number): void;
  registeredIndex?(): number;
}
interface SequencePause {
  pauseSequence?(paused: boolean): void;
}

// What the HUD reads of the level beyond the game object: the level's kind and the timer's links.
export const HudLinks: {
  /**
   * Spread into the timer's own links when the timer is made, so a link replaced later does not
   * reach a timer that already runs, except the warning, which is looked up when it fires.
   */
  timer: TimerLinks;
  cheat: ((event: string) => void) | null;
} = { timer: {}, cheat: null };

// The screen over a running level: health and boss bars, the timer, currency and score, the stone
// bar with the hero's progress, the endless distance, the pause button, the combo area, trophy
// messages, the power-up information and the flying pick-ups.
export class HudPlatform extends SScreen {
  /**
   * The HUD built last; freeResources clears it only if it still points to the HUD being freed.
   */
  static instance: HudPlatform | null = null;
  static get sharedInstance(): HudPlatform | null {
    return HudPlatform.instance;
  }
  static readonly MESSAGE_TIME = 2500;
  static readonly HP_BAR = 'mcGuiHpbar';
  static readonly BOSS_BAR = 'mcGuiBossbar';
  static readonly TIMER = 'mcGuiTimer';
  static readonly RED_BG = 'mcGuiRedBg';
  static readonly PAUSE = 'mcGuiBtnPause';
  static readonly COINS = 'mcGuiCoins';
  static readonly COIN_ICON = 'mcGuiCoinIcon';
  /**
   * SCORE and SECOND_COUNTER name the same control, so text or alpha set through one shows through
   * the other.
   */
  static readonly SCORE = 'mcGuiCountertext';
  static readonly SECOND_COUNTER = 'mcGuiCountertext';
  static readonly PROGRESS = 'mcGuiProgress';
  static readonly KESSA_BAR = 'mcGuiKessaBar';
  static readonly KESSA_ICONS = 'mcGuiKessaIcons';
  static readonly DISTANCE = 'mcGuiDistancetext';
  static readonly DISTANCE_KEY = 'STR_STAGE_ENDLESS_CURRENT_DISTANCE2';
  static readonly ENDLESS_PANEL = 'mcGuiEndlessPanel';
  static readonly OPTIONAL = 'mcGuiTutorialHint';
  static readonly COMBO = 'mcGuiCombo';
  static readonly CHEAT_WIN = 'mcGuiBtnCheatWin';
  static readonly CHEAT_2 = 'mcGuiBtnCheatSkip';
  static readonly SCORE_KEY = 'STR_HUD_COUNTER_NUMBER';
  /**
   * In the order of BOSS_LEVEL_IDS: a boss level's index there picks the portrait that stays
   * visible, so the two lists must be changed together.
   */
  static readonly BOSS_PORTRAITS = ['mazrek', 'sorvanel', 'vesra'] as const;
  /**
   * Split at single spaces into control names for anchorControls. The red background is left out
   * because applyControlAnchors places and stretches it itself.
   */
  static readonly ANCHORED =
    'mcGuiHpbar mcGuiBossbar mcGuiTimer mcGuiBtnPause mcGuiCoins mcGuiCoinIcon mcGuiCountertext mcGuiKessaBar mcGuiKessaIcons mcGuiProgress mcGuiDistancetext mcGuiEndlessPanel mcGuiCombo mcGuiBtnCheatWin mcGuiBtnCheatSkip';

  /**
   * Milliseconds left for the shown message; 0 means no message is running.
   */
  m_messageTimer = 0;
  m_messageTime = HudPlatform.MESSAGE_TIME;
  m_scoreText: GuiText | null;
  m_progress: GuiControl | null;
  /**
   * A stone keeps its index into this array, so icons are added at the end and not removed or
   * reordered while the level runs.
   */
  m_kessaIcons: KessaIcon[] = [];
  m_magnetizer: HudMagnetizedManager;
  m_message: GuiPopupMessage | null = null;
  // The message popup waiting hidden for the next record: made in a medal's frame, its layout and
  // texts cost that frame several milliseconds (an endless attach's frames are full already).
  m_spareMessage: GuiPopupMessage | null = null;
  m_timer: GuiTimer | null = null;
  m_powerUp: GuiPowerUp | null = null;
  m_bossBar: CircleMaskedBar | null = null;
  m_heroBar: CircleMaskedBar | null = null;
  /**
   * The head stays in the queue for as long as its message shows and is shifted out when its time
   * ends.
   */
  m_queue: MessageRecord[] = [];
  m_currency: Container | null = null;
  m_heroPercent = 100;

  constructor(clipName: string = HUD_CLIPS.HUD) {
    super(clipName, 0, 0, null);
    HudPlatform.instance = this;
    if (this.canvas) {
      // Without a hit area of its own the container answers the pointer only through its children,
      // so the empty parts of the HUD do not catch presses.
      this.canvas.hitArea = null;
      // A render group of its own: the coins flying in, the timer's flames and the HUD's effects
      // rebuild the HUD's draw list, not the whole screen's.
      this.canvas.isRenderGroup = true;
    }
    this.m_scoreText = (this.hasControl(HudPlatform.SCORE) as GuiText | undefined) ?? null;
    this.m_progress = this.hasControl(HudPlatform.PROGRESS) ?? null;
    // Takes the HUD's canvas as the container, so flying clips are children of the HUD and share
    // its coordinates.
    this.m_magnetizer = new HudMagnetizedManager(this.canvas);
    this.anchorControls(HudPlatform.ANCHORED.split(' '));
    this.m_heroBar = this.barOn(HudPlatform.HP_BAR, HUD_IMAGES.HP);
    this.m_heroBar?.setMaskRotation(-Math.PI / 8);
    this.m_bossBar = this.barOn(HudPlatform.BOSS_BAR, HUD_IMAGES.BOSS);
    if (this.m_bossBar) {
      this.m_bossBar.flipMask(true);
      this.m_bossBar.setMaskRotation(-Math.PI / 8);
      // The bar starts full, before the first report of the boss's health.
      this.setBossHealth(100);
    }
    this.m_currency = hudAnimation(HUD_CLIPS.CURRENCY);
    const icon = this.hasControl(HudPlatform.COIN_ICON)?.canvas;
    // The animation sits in the coin icon but is not a control, so its visibility is switched
    // through m_currency apart from the controls.
    if (this.m_currency) icon?.addChild(this.m_currency);
    // The low-time warning lights the red background; until then it stays hidden.
    this.hasControl(HudPlatform.RED_BG)?.setVisibility(false);
    const s = hudStatics();
    // Compared with true, so a setting that is absent hides the button just as false does.
    this.hasControl(HudPlatform.CHEAT_WIN)?.setVisibility(s.USE_CHEATS === true);
    this.hasControl(HudPlatform.CHEAT_2)?.setVisibility(s.CHEATS_ON === true);
  }

  /**
   * Finds the bar's image inside a control and wraps it in a masked bar. Gives null when the
   * control or its 'gui_hp' instance is missing; the callers then go on without that bar, as every
   * use of it is optional.
   */
  private barOn(control: string, image: string): CircleMaskedBar | null {
    const clip = frames(this.hasControl(control)?.clip);
    const inst = clip?.getInstanceNotException?.('gui_hp') ?? null;
    if (!inst) return null;
    // Divides out the asset scale: with an asset scale of 2, an instance at scale 1 is set to 0.5.
    inst.scale.set(inst.scale.x / assetScale(), inst.scale.y / assetScale());
    return new CircleMaskedBar(inst, image);
  }

  /**
   * Asked anew each time and not stored, so the level's kind follows the settings in force. With
   * no settings both questions below answer false, and the level counts as ordinary.
   */
  private settings(): { isBossLevel?(): boolean; isEndlessLevel?(): boolean } | null {
    return LevelPlugs.settings();
  }
  isBossLevel(): boolean {
    return this.settings()?.isBossLevel?.() === true;
  }
  isEndlessLevel(): boolean {
    return this.settings()?.isEndlessLevel?.() === true;
  }

  onFinishGameLoading(): void {
    this.m_magnetizer.prepareFlyers();
    // Does nothing if a spare popup waits already. If a message is on screen at this moment, a
    // second popup is made, and dropMessage later frees the shown one.
    this.m_spareMessage ??= this.hiddenMessage(new GuiPopupMessage(HUD_CLIPS.MESSAGE, 0, 0, this));
    if (this.isBossLevel()) {
      const clip = frames(this.hasControl(HudPlatform.BOSS_BAR)?.clip);
      // A level id that is not in the list gives -1, which matches no portrait, so all three are
      // hidden.
      const fought = BOSS_LEVEL_IDS.indexOf(Global.currentLevelId);
      HudPlatform.BOSS_PORTRAITS.forEach((name, i) => {
        const inst = clip?.getInstanceNotException?.(name);
        if (inst && i !== fought) inst.visible = false;
      });
    } else if (!this.isEndlessLevel()) {
      const holder = this.hasControl(HudPlatform.TIMER)?.canvas ?? null;
      this.m_timer = new GuiTimer(HUD_CLIPS.TIMER, holder, {
        ...HudLinks.timer,
        // Placed after the spread so it replaces the linked warning; it calls that one first and
        // then lights the red background.
        warning: () => {
          HudLinks.timer.warning?.();
          this.hasControl(HudPlatform.RED_BG)?.setVisibility(true);
        },
      });
      this.m_timer.setTotalTime();
    }
  }

  setTime(ms: number): void {
    this.m_timer?.setTime(ms);
  }
  setTotalTime(): void {
    this.m_timer?.setTotalTime();
  }
  setHealthPercent(percent: number): void {
    this.m_heroPercent = percent;
    this.m_heroBar?.setPercent(percent);
  }
  setBossHealth(percent: number): void {
    this.m_bossBar?.setPercent(percent);
  }
  bossMaskHp(): CircleMaskedBar | null {
    return this.m_bossBar;
  }
  setScoreText(n: number): void {
    this.m_scoreText?.setTextReplaced(HudPlatform.SCORE_KEY, '#', n);
  }
  setEndlessDistance(n: number): void {
    const control = this.hasControl(HudPlatform.DISTANCE) as GuiText | undefined;
    // The number takes the place of '%' in the localized text; null, when there is no such text,
    // leaves the control as it was.
    const text = replacedText(HudPlatform.DISTANCE_KEY, '%', n);
    // The text shown already is not set and measured again.
    if (!control || text === null || control.textfield?.text === text) return;
    control.putText(text);
  }
  // Measures the distance text of a count ahead, in a quiet frame: the attach that shows it (its
  // frame is full) finds the measure made.
  prepareEndlessDistance(n: number): void {
    const field = (this.hasControl(HudPlatform.DISTANCE) as GuiText | undefined)?.textfield;
    const text = replacedText(HudPlatform.DISTANCE_KEY, '%', n);
    // Pixi keeps a measurement under the text together with its style, so the field's own style
    // object is passed; measured with a different style, the result would not be found again.
    if (field?.style instanceof TextStyle && text !== null) CanvasTextMetrics.measureText(text, field.style);
  }

  showTimer(visible: boolean): void {
    const holder = this.hasControl(HudPlatform.TIMER)?.canvas;
    if (holder) holder.visible = visible;
    // Hiding the timer takes the red background with it. Showing it again, as after a pause,
    // lights the background only if the warning was already given; without a timer it stays dark.
    this.hasControl(HudPlatform.RED_BG)?.setVisibility(visible && this.m_timer?.warningGiven() === true);
  }
  enableTimer(visible: boolean): void {
    this.showTimer(visible);
  }
  showKessaBar(visible: boolean): void {
    // The icons are not controls of the layout, so hiding the bar's control alone would leave them
    // to be hidden one by one here.
    for (const k of this.m_kessaIcons) k.setVisible(visible);
    this.hasControl(HudPlatform.KESSA_BAR)?.setVisibility(visible);
    this.m_progress?.setVisibility(visible);
  }
  showHudPanel(visible: boolean): void {
    this.enableHpBar(visible);
    // One way only: hiding the panel leaves the pause button as it is, so the player can still
    // pause.
    if (visible) this.hasControl(HudPlatform.PAUSE)?.setVisibility(true);
  }
  enableHpBar(visible: boolean): void {
    this.hasControl(HudPlatform.HP_BAR)?.setVisibility(visible);
  }

  setGameplayHudVisible(visible: boolean, all: boolean): void {
    // The parts common to the level kinds change only with 'all'; without it the pause button,
    // health bar and endless panel keep their state on an endless level.
    if (all) {
      this.hasControl(HudPlatform.PAUSE)?.setVisibility(visible);
      this.enableHpBar(visible);
      if (this.m_currency) this.m_currency.visible = visible;
      this.hasControl(HudPlatform.COINS)?.setVisibility(visible);
      this.hasControl(HudPlatform.ENDLESS_PANEL)?.setVisibility(visible);
      for (const n of [HudPlatform.SCORE, HudPlatform.SECOND_COUNTER]) {
        const t = this.hasControl(n) as GuiText | undefined;
        // The text is faded out by alpha and its content is kept, so it reappears with the last
        // score.
        if (t?.textfield) t.textfield.alpha = visible ? 1 : 0;
      }
    }
    // Everything that depends on the level's kind is hidden first, and the branches below then
    // show what belongs to it. On a boss level with both arguments true, the coins are shown above
    // and hidden again below while the boss bar comes on, so this order must stay.
    this.hasControl(HudPlatform.OPTIONAL)?.setVisibility(false);
    this.hasControl(HudPlatform.BOSS_BAR)?.setVisibility(false);
    this.showTimer(false);
    this.showKessaBar(false);
    if (this.isBossLevel()) {
      this.hasControl(HudPlatform.BOSS_BAR)?.setVisibility(visible);
      (this.hasControl(HudPlatform.SECOND_COUNTER) as GuiText | undefined)?.setTextEmpty();
      (this.hasControl(HudPlatform.SCORE) as GuiText | undefined)?.setTextEmpty();
      // The distance text is the endless level's; left alone it shows its raw placeholder here.
      (this.hasControl(HudPlatform.DISTANCE) as GuiText | undefined)?.setTextEmpty();
      this.hasControl(HudPlatform.ENDLESS_PANEL)?.setVisibility(false);
      if (this.m_currency) this.m_currency.visible = false;
      this.hasControl(HudPlatform.COINS)?.setVisibility(false);
    } else if (this.isEndlessLevel()) {
      // The endless panel and the distance text are not touched in this branch: the panel keeps
      // what 'all' gave it, and the text what setEndlessDistance last wrote.
      if (this.m_currency) this.m_currency.visible = false;
      this.hasControl(HudPlatform.COINS)?.setVisibility(false);
      this.m_scoreText?.setTextEmpty();
    } else {
      this.showTimer(visible);
      this.showKessaBar(visible);
      (this.hasControl(HudPlatform.DISTANCE) as GuiText | undefined)?.setTextEmpty();
      this.hasControl(HudPlatform.ENDLESS_PANEL)?.setVisibility(false);
    }
  }
  // A second name of setGameplayHudVisible, for outside callers.
  enableControls(visible: boolean, all: boolean): void {
    this.setGameplayHudVisible(visible, all);
  }

  getTimerPopup(): GuiTimer | null {
    return this.m_timer;
  }
  timerPopup(): GuiTimer | null {
    return this.m_timer;
  }
  magnetizeManager(): HudMagnetizedManager {
    return this.m_magnetizer;
  }
  launchMagnetizedClip(
    x: number,
    y: number,
    targetX: number,
    targetY: number,
    skin: string,
    caller?: unknown,
    callback?: Callback,
    speed?: number,
  ): unknown {
    // The start is a game-layer position, which the manager converts; the target is already in HUD
    // coordinates. A speed left out arrives as undefined and so takes the manager's default of 10.
    return this.m_magnetizer.launchMagnetizedClip(x, y, targetX, targetY, skin, caller, callback, speed);
  }
  createMagnetizedZintra(
    x: number,
    y: number,
    targetX: number,
    targetY: number,
    emitter: string,
    caller?: unknown,
    callback?: Callback,
    speed?: number,
  ): unknown {
    // Unlike a clip's launch, the start is used unconverted and must be given in HUD coordinates.
    return this.m_magnetizer.createMagnetizedZintra(x, y, targetX, targetY, emitter, caller, callback, speed);
  }

  // The bar offset of a world height: the start's height at the top end, the relic's at the bottom.
  barOffset(h: number): number | null {
    const reg = PlatformGame.sharedInstance?.gameWorld()?.actorRegistry() as {
      pointStart?(): { y: number } | null;
      relicPoint?(): { y: number } | null;
    } | null;
    const start = reg?.pointStart?.() ?? null;
    const relic = reg?.relicPoint?.() ?? null;
    // Without a world, or with either point missing, there is no scale to place anything on; the
    // callers skip their work on null.
    if (!start || !relic) return null;
    return HudPlatform.offsetFor(h, start.y, relic.y);
  }
  static offsetFor(h: number, startY: number, relicY: number): number {
    const span = relicY - startY;
    // Start and relic at one height would divide by zero; everything then sits at the middle of
    // the bar.
    if (span === 0) return 0;
    // With the start at 1000, the relic at 200 and h at 800, (200 - 800) / -800 = 0.75 of the way
    // is left, and 0.5 - 0.75 = -0.25 of the bar's height puts the icon above the middle. The
    // result is not clamped: a height beyond the start or the relic falls outside the bar.
    return (0.5 - (relicY - h) / span) * KessaIcon.BAR_HEIGHT;
  }

  registerKessaIcon(stone: StoneLike): void {
    const y = this.barOffset(stone.posY());
    // A stone that cannot be placed gets no icon and no index, so it must not shift the indices of
    // the others.
    if (y === null) return;
    const holder = this.hasControl(HudPlatform.KESSA_ICONS)?.canvas ?? null;
    const icon = new KessaIcon(0, y, holder, HUD_CLIPS.KESSA_ON, HUD_CLIPS.KESSA_OFF);
    this.m_kessaIcons.push(icon);
    // The index just added, by which kessaIconPosition and removeKessaFromBar find this icon
    // again.
    stone.setRegisteredIndex?.(this.m_kessaIcons.length - 1);
  }

  // A stone without an icon flies to the bar's own place.
  kessaIconPosition(stone: StoneLike): Vector2D {
    const holder = this.hasControl(HudPlatform.KESSA_ICONS)?.canvas;
    // A stone without an index looks up -1, which an array does not hold, so icon is undefined and
    // the offsets below fall back to 0.
    const icon = this.m_kessaIcons[stone.registeredIndex?.() ?? -1];
    // The icon's place is relative to its holder, so the holder's position is added to get a
    // flight's target in the HUD.
    return new Vector2D((icon?.posX() ?? 0) + (holder?.x ?? 0), (icon?.getY() ?? 0) + (holder?.y ?? 0));
  }
  removeKessaFromBar(stone: StoneLike): void {
    // The icon is not taken off the bar: it changes to its lit state and keeps its index. A stone
    // without an icon is ignored.
    this.m_kessaIcons[stone.registeredIndex?.() ?? -1]?.setState(KessaIcon.ST_ON);
  }

  updateProgressIcon(): void {
    const hero = PlatformGame.sharedInstance?.gameWorld()?.playerActor() as { posY?(): number } | null;
    if (!hero?.posY || !this.m_progress?.clip) return;
    const y = this.barOffset(hero.posY());
    // When the height has no offset yet, the marker stays where it was.
    if (y !== null) this.m_progress.clip.position.set(0, y);
  }

  openPowerUpInfo(type: number): void {
    // One information popup at a time: the earlier one is released before the new one is made.
    this.m_powerUp?.freeResources();
    this.m_powerUp = null;
    const popup = new GuiPowerUp(type, this);
    // A type without information has already left: it is never kept.
    if (popup.canvas && GuiPowerUp.hasInfo(type)) this.m_powerUp = popup;
  }
  showPowerUpPopup(type: number, _info?: unknown): void {
    this.openPowerUpInfo(type);
  }
  releasePowerUpPopup(popup?: GuiPowerUp): void {
    // Only forgets the popup, without freeing it. Given a popup that is no longer the held one it
    // does nothing, so an old popup closing late cannot drop a newer one; without an argument the
    // held one is forgotten.
    if (!popup || popup === this.m_powerUp) this.m_powerUp = null;
  }
  powerUpPopup(): GuiPowerUp | null {
    return this.m_powerUp;
  }

  closeGameplayPopup(): void {
    // Lets the sequences run on that a press on the pause button stopped; closing the popup itself
    // is left to the popup.
    (PlatformGame.sharedInstance?.sequenceGenerator() as SequencePause | null)?.pauseSequence?.(false);
  }

  // ---- trophy messages ----

  queuePopupMessage(add: boolean, text: string, ach: number): void {
    // Without 'add' the other arguments are ignored: waiting records are discarded, the timer
    // stops and the shown popup goes back to waiting hidden.
    if (!add) {
      this.m_queue = [];
      this.m_messageTimer = 0;
      this.dropMessage();
      return;
    }
    this.m_queue.push({ text, ach });
    // A length of 1 after the push means nothing was showing, since a shown record stays at the
    // head. Longer queues just wait for updatePopupMessage. An ach of 0 stands for a record
    // without a popup.
    if (this.m_queue.length === 1 && ach !== 0) this.showMessage(this.m_queue[0]);
    else if (this.m_queue.length === 1) this.skipSilentRecords();
  }
  showPopupMessage(add: boolean, text: string, ach: number): void {
    this.queuePopupMessage(add, text, ach);
  }
  messageQueue(): readonly MessageRecord[] {
    return this.m_queue;
  }
  shownMessage(): GuiPopupMessage | null {
    return this.m_message;
  }

  private hiddenMessage(popup: GuiPopupMessage): GuiPopupMessage {
    if (popup.canvas) popup.canvas.visible = false;
    return popup;
  }
  // A message closed waits hidden to show the next.
  private dropMessage(): void {
    const m = this.m_message;
    // Cleared before the popup is put away, so it is held in one place at a time: as the shown
    // message or as the spare.
    this.m_message = null;
    if (!m) return;
    // One spare is enough; with one waiting already, the closed popup is freed.
    if (this.m_spareMessage) m.freeResources();
    else this.m_spareMessage = this.hiddenMessage(m);
  }
  private showMessage(record: MessageRecord): void {
    // Puts the current popup away first, so that the next line can take it straight back instead
    // of building another.
    this.dropMessage();
    const popup = this.m_spareMessage ?? new GuiPopupMessage(HUD_CLIPS.MESSAGE, 0, 0, this);
    // The popup passes from spare to shown; left in both fields, it would be freed twice.
    this.m_spareMessage = null;
    const canvas = popup.canvas;
    if (canvas) {
      // On top of what opened since it was made, as a new one would be.
      canvas.parent?.addChild(canvas);
      canvas.visible = true;
    }
    // Fills the popup with the record's text and trophy, despite its name; a reused popup would
    // otherwise still show the previous medal.
    popup.applyPhysicsData(record);
    this.m_message = popup;
    this.m_messageTimer = this.m_messageTime;
  }
  // Records that open no popup would hold the head of the queue for ever: they are passed over.
  private skipSilentRecords(): void {
    // With records of 0, 0 and 12 waiting, the two zeros are dropped and the 12 is shown. If only
    // zeros are left, the queue empties and nothing opens.
    while (this.m_queue.length > 0 && this.m_queue[0].ach === 0) this.m_queue.shift();
    if (this.m_queue.length > 0) this.showMessage(this.m_queue[0]);
  }

  /**
   * Counts the shown message down and moves to the next one when its time is up. At most one
   * message ends per call, and time beyond its end is not carried over: after a frame of 6000 ms
   * the next message still gets its full time.
   */
  updatePopupMessage(dt: number): void {
    if (this.m_messageTimer > 0) {
      this.m_messageTimer -= dt;
      if (this.m_messageTimer <= 0) {
        this.m_messageTimer = 0;
        this.m_queue.shift();
        // After the last record the clearing path is taken, which also puts the popup away.
        if (this.m_queue.length === 0) this.queuePopupMessage(false, '', 0);
        else {
          this.dropMessage();
          this.skipSilentRecords();
        }
      }
    }
    // Runs after the change, so a message shown in this call already gets its first update.
    this.m_message?.frameUpdate(dt);
  }

  // ---- input ----

  override onControlPress(control: GuiControl): void {
    super.onControlPress(control);
    switch (control.name) {
      case HudPlatform.PAUSE: {
        hudSound('SND_UI_CLICK');
        PlatformGame.screen?.addPopup(new GuiPopupPause(HUD_CLIPS.PAUSE, this));
        // The level's sequences are held while the popup is open; closeGameplayPopup releases
        // them.
        (PlatformGame.sharedInstance?.sequenceGenerator() as SequencePause | null)?.pauseSequence?.(true);
        // Hides the pause button with the rest, so it cannot be pressed again under the popup. The
        // popup was given this HUD to show it again on resume.
        this.setGameplayHudVisible(false, true);
        break;
      }
      case HudPlatform.CHEAT_WIN:
        // Does nothing until a handler is set in HudLinks.
        HudLinks.cheat?.('EVENT_ON_WIN');
        break;
      case HudPlatform.CHEAT_2:
        HudLinks.cheat?.('EVENT_ON_SKIP');
        break;
      default:
        break;
    }
  }
  override onKeyReleased(code: number): void {
    super.onKeyReleased(code);
  }
  /**
   * Empty on purpose of the override: the base screen's handling of a release is not run for the
   * HUD.
   */
  override onUIRelease(_control: GuiControl): void {}
  override debugDraw(_context: unknown): void {}

  fixGameScale(): void {
    this.applyControlAnchors();
    // The bars are held outside the screen's list of controls, so they are re-anchored separately,
    // after the controls they sit in.
    this.m_heroBar?.applyControlAnchors();
    this.m_bossBar?.applyControlAnchors();
  }
  // Every stage fit re-anchors the HUD; the red background then spans the whole window.
  override applyControlAnchors(): void {
    super.applyControlAnchors();
    const red = this.hasControl(HudPlatform.RED_BG)?.canvas;
    const l = layout() as { leftEdge?: number; scaling?: number; width?: number } | null;
    if (red && l) {
      const s = l.scaling && l.scaling > 0 ? l.scaling : 1;
      // Without a usable width the 1024-unit stage at the current scaling is assumed, which gives
      // a stretch of 1.
      const w = l.width && l.width > 0 ? l.width : 1024 * s;
      red.x = -(l.leftEdge ?? 0) / s;
      // With a scaling of 1.5, a left edge of 192 and a width of 1920, x is -128 and the stretch
      // is 1920 / 1536 = 1.25: 1280 units, reaching 128 beyond the stage on each side.
      red.scale.x = w / (1024 * s);
    }
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // An endless level has no relic to climb towards, so the marker is not moved there.
    if (!this.isEndlessLevel()) this.updateProgressIcon();
    this.m_magnetizer.update(dt);
    this.m_heroBar?.update(dt);
    this.m_bossBar?.update(dt);
    this.m_timer?.frameUpdate(dt);
    // The currency animation, like the bars, timer and icons here, is no control of the layout and
    // would stand still without this call.
    frames(this.m_currency)?.frameUpdate?.(dt);
    for (const k of this.m_kessaIcons) k.frameUpdate(dt);
    this.updatePopupMessage(dt);
  }

  override freeResources(): void {
    // The canvas marks a HUD still in use; once it is gone, a repeated call returns here.
    if (!this.canvas) return;
    // Flyers still in the air are dropped without their callbacks, so nothing is credited to a
    // level that is closing.
    this.m_magnetizer.freeResources();
    this.m_bossBar?.freeResources();
    this.m_bossBar = null;
    this.m_heroBar?.freeResources();
    this.m_heroBar = null;
    const p = this.m_powerUp;
    this.m_powerUp = null;
    // A popup open on the level screen belongs to that screen, which releases it; the HUD frees it
    // only when the screen is not holding it, so it is not released twice.
    if (p && (PlatformGame.screen as { popup?(): unknown } | null)?.popup?.() !== p) p.freeResources();
    this.m_timer?.freeResources();
    this.m_timer = null;
    // A shown message becomes the spare here, or is freed if a spare exists, so freeing the spare
    // next releases whichever popup is left.
    this.dropMessage();
    this.m_spareMessage?.freeResources();
    this.m_spareMessage = null;
    for (let i = this.m_kessaIcons.length - 1; i >= 0; i--) this.m_kessaIcons[i].freeResources();
    this.m_kessaIcons = [];
    freeClip(this.m_currency);
    this.m_currency = null;
    this.m_queue = [];
    this.m_scoreText = null;
    this.m_progress = null;
    // A HUD for the next level may have been built already and taken the field; it must not be
    // cleared by the old one.
    if (HudPlatform.instance === this) HudPlatform.instance = null;
    // Comes last, because the parts above live inside the canvas that the base class releases.
    super.freeResources();
  }
}
