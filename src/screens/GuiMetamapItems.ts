import type { GuiControl } from '../gui/GuiControl.ts';
import { SavedData } from '../progress/SavedData.ts';
import { Global } from '../world/Global.ts';
import { type CardHolder, GuiMetamapButton } from './GuiMetamapButton.ts';
import { reg } from './MenuApp.ts';
import { MENU } from './MenuNames.ts';
import { SliderHandler } from './SliderHandler.ts';

// The reward a card shows once its level is beaten: a relic on story cards, the boss reward of the
// card's own stage on boss cards.
export function rewardOf(position: number, stage: number, open: number): string {
  if (open <= position) return '';
  const levelId = position + Global.LEVELS_PER_STAGE * (stage - 1);
  if (position < Global.LEVELS_PER_STAGE) return MENU.RELIC_PREFIX + (levelId - (stage - 1));
  return MENU.BOSS_REWARD[stage - 1] ?? '';
}

// The three cards of the chosen stage and the slider over them.
export class GuiMetamapItems {
  static readonly CARD_CENTRE = { x: 512, y: 110 };
  m_buttons: GuiMetamapButton[] = [];
  sliderMgr: SliderHandler | null = null;

  constructor(container: GuiControl | null, map: CardHolder) {
    const stage = Global.currentStage;
    const open = reg(SavedData.REG_UNLOCKED_LEVEL) - Global.LEVELS_PER_STAGE * (stage - 1);
    for (let i = 1; i <= Global.LEVELS_PER_STAGE; i++) {
      const levelId = i + Global.LEVELS_PER_STAGE * (stage - 1);
      const card = new GuiMetamapButton(MENU.METAMAP_ITEM, map, i, rewardOf(i, stage, open), levelId);
      card.setEnabledFlag(open >= i);
      card.setStars(reg(SavedData.REGLEVEL_STARS, levelId));
      const cv = card.canvas;
      // The slider scales and moves a card about its centre.
      cv?.pivot.set(GuiMetamapItems.CARD_CENTRE.x, GuiMetamapItems.CARD_CENTRE.y);
      // The content control stands where the text direction puts it: the cards stay mid-stage.
      cv?.position.set(GuiMetamapItems.CARD_CENTRE.x - (container?.canvas?.x ?? 0), 0);
      if (cv && container?.canvas) container.canvas.addChild(cv);
      this.m_buttons.push(card);
    }
    this.sliderMgr = new SliderHandler(this.m_buttons, {
      center: { x: 0, y: 0 },
      itemH: 120,
      itemW: 120,
      maxScale: 1,
      minScale: 0.4,
      maxAlpha: 1,
      minAlpha: 0,
    });
  }

  frameUpdate(dt: number): void {
    for (const b of this.m_buttons) b.frameUpdate(dt);
  }

  freeResources(): void {
    for (let i = this.m_buttons.length - 1; i >= 0; i--) this.m_buttons[i]?.freeResources();
    this.m_buttons = [];
    this.sliderMgr?.freeResources();
    this.sliderMgr = null;
  }
}
