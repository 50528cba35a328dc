/*
 * Describes the hammer throw to GuiTabSkills, which draws the entries and handles the purchases.
 */
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { GuiTabSkills, type ShopLike, type TabSpec } from './GuiTabSkills.ts';

// The hammer throw's tab.
export class GuiTabSkillsC extends GuiTabSkills {
  static readonly CLIP = 'mcGuiScreenShopSkill3';
  /**
   * Built after CLIP, which it reads. With prices of 1200 and 2400, a skill at level 1 and a
   * balance of 1200 makes upgrade 1 affordable, while upgrade 2 stays locked until that one is
   * bought.
   */
  static readonly SPEC: TabSpec = {
    clip: GuiTabSkillsC.CLIP,
    skill: PlayerAttacks.SKILL_HAMMER_THROW,
    keyPrefix: 'STR_SHOP_UPGRADE3_',
    prices: ['priceHammerUpgrade1', 1200, 'priceHammerUpgrade2', 2400],
    lockedLooks: [
      ['mcGuiButtonUpgradeOff', 'mcGuiButtonUpgradeOff'],
      ['mcGuiButtonUpgradeOff', 'mcGuiButtonSkill3Upgrade3Off'],
    ],
    onClips: ['gui_screens_upgrade_button_on', 'gui_screens_upgrade_button_on'],
    offClips: ['gui_screens_upgrade_button_off', 'gui_screens_upgrade_button_off'],
    hasLock: true,
  };
  constructor(clipName: string, shop: ShopLike | null) {
    super(clipName, shop, GuiTabSkillsC.SPEC);
  }
  static quickCheckUpgrade(): number[] {
    return GuiTabSkills.quickCheck(GuiTabSkillsC.SPEC);
  }
}
