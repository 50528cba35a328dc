/*
 * Supplies the regular strike's skill index, texts, prices and looks to GuiTabSkills, which does
 * all the work.
 */
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { GuiTabSkills, type ShopLike, type TabSpec } from './GuiTabSkills.ts';

// The regular strike's tab.
export class GuiTabSkillsA extends GuiTabSkills {
  /**
   * Has to stay above SPEC: static fields are set in order, and SPEC reads CLIP.
   */
  static readonly CLIP = 'mcGuiScreenShopSkill1';
  static readonly SPEC: TabSpec = {
    clip: GuiTabSkillsA.CLIP,
    skill: PlayerAttacks.SKILL_REGULAR,
    keyPrefix: 'STR_SHOP_UPGRADE_',
    prices: ['priceRegularUpgrade1', 750, 'priceRegularUpgrade2', 1500],
    lockedLooks: [
      ['mcGuiButtonUpgradeOff', 'mcGuiButtonUpgradeOff'],
      ['mcGuiButtonUpgradeOff', 'mcGuiButtonSkill1Upgrade3Off'],
    ],
    onClips: ['gui_screens_upgrade_button_on', 'gui_screens_upgrade_button_on'],
    offClips: ['gui_screens_upgrade_button_off', 'gui_screens_upgrade_button_off'],
    hasLock: false,
  };
  constructor(clipName: string, shop: ShopLike | null) {
    super(clipName, shop, GuiTabSkillsA.SPEC);
  }
  /**
   * Needs no tab instance, as it works from the saved total.
   */
  static quickCheckUpgrade(): number[] {
    return GuiTabSkills.quickCheck(GuiTabSkillsA.SPEC);
  }
}
