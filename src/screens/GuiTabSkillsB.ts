/*
 * Configures GuiTabSkills for the lightning strike, both as a tab in the shop and for a check
 * without one.
 */
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { GuiTabSkills, type ShopLike, type TabSpec } from './GuiTabSkills.ts';

// The lightning strike's tab.
export class GuiTabSkillsB extends GuiTabSkills {
  static readonly CLIP = 'mcGuiScreenShopSkill2';
  /**
   * Reads CLIP, so it has to follow it. hasLock makes the base class clear the lock text and its
   * base once the skill is at level 1 or above.
   */
  static readonly SPEC: TabSpec = {
    clip: GuiTabSkillsB.CLIP,
    skill: PlayerAttacks.SKILL_STRIKE,
    keyPrefix: 'STR_SHOP_UPGRADE2_',
    prices: ['priceLightningUpgrade1', 1000, 'priceLightningUpgrade2', 2000],
    lockedLooks: [
      ['mcGuiButtonUpgradeOff', 'mcGuiButtonUpgradeOff'],
      ['mcGuiButtonUpgradeOff', 'mcGuiButtonSkill2Upgrade3Off'],
    ],
    onClips: ['gui_screens_upgrade_button_on', 'gui_screens_upgrade_button_on'],
    offClips: ['gui_screens_upgrade_button_off', 'gui_screens_upgrade_button_off'],
    hasLock: true,
  };
  constructor(clipName: string, shop: ShopLike | null) {
    super(clipName, shop, GuiTabSkillsB.SPEC);
  }
  static quickCheckUpgrade(): number[] {
    return GuiTabSkills.quickCheck(GuiTabSkillsB.SPEC);
  }
}
