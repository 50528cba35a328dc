/*
 * Shows one level as a card with a thumbnail, title, stars and, when given, a reward with its
 * flame. The constructor builds the pictures and fills the boss or the story set of text controls;
 * setEnabledFlag then picks the thumbnail frame and hangs the pictures into the button. Presses
 * are passed on to the holder, which decides what they mean. Ownership of a picture moves to the
 * button once it is hung, and m_hung records this for the cleanup.
 */
import type { Container } from 'pixi.js';
import { levelRecord } from '../core/data/LevelRecords.ts';
import type { GuiControl } from '../gui/GuiControl.ts';
import { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { menuApp, passThrough } from './MenuApp.ts';
import { MENU } from './MenuNames.ts';

type Animated = Container & {
  frameUpdate?(dt: number): void;
  free?(): void;
  gotoAndStop?(f: number): void;
  getInstanceNotException?(n: string): Container | null;
};
type CardButton = GuiControl & {
  setNameClipBase?(n: string): void;
  containsInstance?(n: string): boolean;
  m_stateClip?: Animated | null;
};

// What a card reports its presses to.
export interface CardHolder {
  onUIPress(control: GuiControl): void;
  onUIRelease(control: GuiControl): void;
}

// One level card of the level map: a small screen on its own clip.
export class GuiMetamapButton extends SScreen {
  /**
   * Level number counted over all stages; it selects the title, the thumbnail frame and the level
   * record.
   */
  idLevel: number;
  /**
   * One-based place within the stage. With three levels per stage, place 2 on stage 3 belongs to
   * idLevel 2 + 6 = 8.
   */
  level: number;
  m_levelThumbnail: Animated | null = null;
  m_rewardClip: Animated | null = null;
  m_flameClip: Animated | null = null;
  m_selected = false;
  map: CardHolder | null;

  constructor(clipName: string, map: CardHolder | null, position: number, reward: string, idLevel: number) {
    super(clipName, 0, 0, null);
    passThrough(this);
    this.map = map;
    this.level = position;
    this.idLevel = idLevel;
    const scale = menuApp.assetScale();
    // Both axes follow the asset scale, so half-size pictures keep their proportions.
    this.m_levelThumbnail = menuApp.animation(MENU.THUMBNAIL) as Animated | null;
    // The inverse undoes the asset scale: at 0.5 the factor is 2.
    this.m_levelThumbnail?.scale.set(1 / scale, 1 / scale);
    // Without a reward name there is no reward clip and so no flame, and the later uses of both
    // fields skip null.
    if (reward) {
      this.m_rewardClip = menuApp.animation(reward) as Animated | null;
      this.m_rewardClip?.scale.set(1 / scale, 1 / scale);
      // Only reward clips that contain this placeholder get a flame. The flame becomes a child of
      // the reward and moves with it.
      const flamePos = this.m_rewardClip?.getInstanceNotException?.('flamePos');
      if (flamePos) {
        this.m_flameClip = menuApp.animation(reward + MENU.FLAME_SUFFIX) as Animated | null;
        if (this.m_flameClip) {
          this.m_flameClip.scale.set(1 / scale, 1 / scale);
          flamePos.addChild(this.m_flameClip);
        }
      }
    }
    const t = (n: string) => {
      const c = this.hasControl(n);
      return c instanceof GuiText ? c : null;
    };
    const titleKey = `${MENU.LEVEL_TITLE_PREFIX}${idLevel}`;
    // The clip holds both sets of text controls, so the set that is not used has to be blanked or
    // its texts would show beside the title.
    if (this.isBoss()) {
      for (const n of ['mcGuiTxtLevel', 'mcGuiTxtLevel02', 'mcGuiTxtLevel03']) t(n)?.putText('');
      t('mcGuiTxtLevel_2')?.setTextByKey(titleKey);
      t('mcGuiTxtLevel02_2')?.setTextByKey(titleKey);
      t('mcGuiTxtLevel03_2')?.setTextByKey(titleKey);
    } else {
      t('mcGuiTxtLevel_2')?.putText('');
      t('mcGuiTxtLevel03_2')?.putText('');
      t('mcGuiTxtLevel02_2')?.setTextEmpty();
      t('mcGuiTxtLevel')?.setTextByKey(titleKey);
      t('mcGuiTxtLevel02')?.setTextByKey(titleKey);
      t('mcGuiTxtLevel03')?.setTextByKey(titleKey);
    }
    this.hasControl(MENU.STARS)?.setVisibility(!this.isBoss());
    this.m_selected = false;
  }

  isBoss(): boolean {
    // A level without a record counts as an ordinary one.
    return levelRecord(this.idLevel)?.isBoss === true;
  }

  // Card presses go to the map, before the map's own pointer hooks see them.
  override onControlPress(control: GuiControl): void {
    this.map?.onUIPress(control);
  }
  override onControlRelease(control: GuiControl): void {
    this.map?.onUIRelease(control);
  }

  button(): CardButton | null {
    return this.hasControl(MENU.CARD_BUTTON) as CardButton | null;
  }

  enabled = false;
  /**
   * Pictures already handed to the button. It prevents hanging one twice when setEnabledFlag is
   * called again, and tells freeResources which ones to leave alone.
   */
  m_hung: Animated[] = [];
  setEnabledFlag(enabled: boolean): void {
    this.enabled = enabled;
    // Each level has two neighbouring frames, locked then open: level 3 uses frame 5 when locked
    // and 6 when open.
    this.m_levelThumbnail?.gotoAndStop?.(2 * (this.idLevel - 1) + (enabled ? 2 : 1));
    const b = this.button() as (CardButton & { addExtraClip?(c: unknown, n: string): void }) | null;
    // The button hangs its extra clips into every state clip it swaps in, and owns them.
    const hang = (c: Animated | null, instance: string) => {
      if (!c || !b?.addExtraClip || this.m_hung.includes(c)) return;
      this.m_hung.push(c);
      b.addExtraClip(c, instance);
    };
    hang(this.m_levelThumbnail, 'thumbnail');
    // A locked card keeps its reward clip unhung, so that clip stays the card's own to free.
    if (enabled) hang(this.m_rewardClip, 'reward');
    this.setAlphaText(enabled ? 1 : 0.5);
    b?.setEnabledFlag(enabled);
  }

  setAlphaText(a: number): void {
    // Must name the same controls that the constructor filled with the title, otherwise the
    // dimming would act on blank texts.
    const names = this.isBoss()
      ? ['mcGuiTxtLevel_2', 'mcGuiTxtLevel02_2', 'mcGuiTxtLevel03_2']
      : ['mcGuiTxtLevel', 'mcGuiTxtLevel02', 'mcGuiTxtLevel03'];
    for (const n of names) {
      const c = this.hasControl(n);
      if (c instanceof GuiText && c.textfield) c.textfield.alpha = a;
    }
  }

  setStars(count: number): void {
    // Frame 1 stands for no stars, so two stars select frame 3.
    this.hasControl(MENU.STARS)?.clip?.gotoAndStop(count + 1);
  }

  setSelected(flag: boolean): void {
    // Repeated calls with the same flag leave the button's clip base untouched.
    if (flag === this.m_selected) return;
    this.m_selected = flag;
    this.button()?.setNameClipBase?.(flag ? MENU.CARD_SELECTED_BASE : MENU.CARD_BASE);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.m_rewardClip?.frameUpdate?.(dt);
    this.m_flameClip?.frameUpdate?.(dt);
  }

  override freeResources(): void {
    // The button owns the pictures it holds; the others are this card's.
    for (const c of [this.m_flameClip, this.m_rewardClip, this.m_levelThumbnail]) {
      if (!c || this.m_hung.includes(c)) continue;
      c.removeFromParent();
      c.free?.();
    }
    this.m_hung = [];
    this.m_flameClip = null;
    this.m_rewardClip = null;
    this.m_levelThumbnail = null;
    this.map = null;
    super.freeResources();
  }
}
