/*
 * Shows and sells the upgrades of one skill inside the shop. A TabSpec supplies what differs
 * between tabs; initUpgradeStates turns the skill level and the shop's balance into stateUpgrades,
 * and the setUpgrade methods draw the entries from that list alone. A press reaches buy, which
 * checks, pays, saves and redraws. The level in SkillLevels.list, the saved register and
 * stateUpgrades have to agree after each purchase.
 */
import { Log } from '../core/Log.ts';
import type { GuiControl } from '../gui/GuiControl.ts';
import { GuiControlInteractive } from '../gui/GuiControlInteractive.ts';
import { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { SkillLevels } from '../hero/SkillLevels.ts';
import { GameSettings } from '../progress/GameSettings.ts';
import { SavedData } from '../progress/SavedData.ts';
import { MENU_SOUNDS, menuApp, passThrough, reg, setting } from './MenuApp.ts';

// What the tabs need of the shop that holds them.
export interface ShopLike {
  /**
   * The current balance. spend has to lower it before returning, because buy saves this value
   * right afterwards.
   */
  orrims: number;
  spend(price: number): void;
  onPurchase(): void;
}

// What differs between the three skill tabs.
export interface TabSpec {
  clip: string;
  skill: number;
  keyPrefix: string;
  /**
   * Setting name and number for upgrade 1, then the same pair for upgrade 2.
   */
  prices: readonly [string, number, string, number];
  // Locked looks of entries 2 and 3: [skill locked, upgrade locked].
  lockedLooks: readonly [readonly [string, string], readonly [string, string]];
  onClips: readonly [string, string];
  offClips: readonly [string, string];
  hasLock: boolean;
}

// Base of the shop's skill tabs: three entries (the skill, upgrade 1, upgrade 2) and their looks.
export class GuiTabSkills extends SScreen {
  /**
   * The states an entry can have. Only ST_UPGRADE_MONEY lets buy go through; ST_UPGRADE_CHECK
   * marks an entry already owned.
   */
  static readonly ST_UPGRADE_LOCKED = 0;
  static readonly ST_UPGRADE_MONEY = 1;
  static readonly ST_UPGRADE_NO_MONEY = 2;
  static readonly ST_UPGRADE_CHECK = 3;

  shop: ShopLike | null;
  price1 = 0;
  price2 = 0;
  /**
   * Indexed by entry number minus 1: the skill itself, upgrade 1, upgrade 2. The drawing methods
   * do nothing for an index that is absent.
   */
  stateUpgrades: number[] = [];
  spec: TabSpec | null = null;

  constructor(clipName: string, shop: ShopLike | null, spec: TabSpec | null = null) {
    super(clipName, 0, 0, null);
    passThrough(this);
    // The tab sits inside the shop and takes presses through its buttons only.
    if (this.canvas) this.canvas.hitArea = null;
    // shop and spec have to be in place before initUpgradeStates reads them, and the three drawing
    // calls need the states it fills in.
    this.shop = shop;
    this.spec = spec;
    this.price1 = 0;
    this.price2 = 0;
    this.stateUpgrades = [];
    this.initUpgradeStates();
    this.setUpgrade01();
    this.setUpgrade02();
    this.setUpgrade03();
  }

  static getDebugString(state: number): string {
    switch (state) {
      case GuiTabSkills.ST_UPGRADE_NO_MONEY:
        return 'NO MONEY';
      case GuiTabSkills.ST_UPGRADE_LOCKED:
      case GuiTabSkills.ST_UPGRADE_CHECK:
        return 'LOCKED OR BOUGHT';
      case GuiTabSkills.ST_UPGRADE_MONEY:
        return 'AFFORDABLE';
      default:
        return '';
    }
  }

  // The two upgrade states of a skill from the stored total, without a tab.
  static quickCheck(spec: TabSpec): number[] {
    // Returns two states, without the skill's own, so index 0 here is upgrade 1. With prices 750
    // and 1500 and a total of 800, level 1 gives affordable and locked, level 2 gives bought and
    // too dear. Any level outside 1 to 3 counts as locked.
    const total = reg(SavedData.REG_ORRIM_TOTAL);
    const [k1, d1, k2, d2] = spec.prices;
    const p1 = setting(k1, d1);
    const p2 = setting(k2, d2);
    const can = (p: number) =>
      total >= p ? GuiTabSkills.ST_UPGRADE_MONEY : GuiTabSkills.ST_UPGRADE_NO_MONEY;
    switch (SkillLevels.list[spec.skill]) {
      case 1:
        return [can(p1), GuiTabSkills.ST_UPGRADE_LOCKED];
      case 2:
        return [GuiTabSkills.ST_UPGRADE_CHECK, can(p2)];
      case 3:
        return [GuiTabSkills.ST_UPGRADE_CHECK, GuiTabSkills.ST_UPGRADE_CHECK];
      default:
        return [GuiTabSkills.ST_UPGRADE_LOCKED, GuiTabSkills.ST_UPGRADE_LOCKED];
    }
  }

  getGuiText(name: string): GuiControl | null {
    return this.findControl(name) ?? null;
  }

  level(): number {
    // Without a spec, or with no level listed for the skill, the result is 0, which means a locked
    // skill.
    return this.spec ? (SkillLevels.list[this.spec.skill] ?? 0) : 0;
  }

  initUpgradeStates(): void {
    const s = this.spec;
    if (!s) {
      this.stateUpgrades = [0, 0, 0].map(() => GuiTabSkills.ST_UPGRADE_LOCKED);
      return;
    }
    this.price1 = setting(s.prices[0], s.prices[1]);
    this.price2 = setting(s.prices[2], s.prices[3]);
    const orrims = this.shop?.orrims ?? 0;
    const L = GuiTabSkills.ST_UPGRADE_LOCKED;
    const C = GuiTabSkills.ST_UPGRADE_CHECK;
    const can = (p: number) =>
      orrims >= p ? GuiTabSkills.ST_UPGRADE_MONEY : GuiTabSkills.ST_UPGRADE_NO_MONEY;
    const level = this.level();
    // One row per skill level, each level unlocking the next entry. At level 2 with a balance of
    // 1500 and price2 at 1500 the row is bought, bought, affordable, since an equal balance is
    // enough.
    const table: Record<number, number[]> = {
      0: [L, L, L],
      1: [C, can(this.price1), L],
      2: [C, C, can(this.price2)],
      3: [C, C, C],
    };
    // A level without a row gives an empty list, and the entries are then left undrawn.
    this.stateUpgrades = [...(table[level] ?? [])];
    // An owned skill no longer needs its lock, so the lock's text and base disappear; tabs without
    // a lock skip this.
    if (level >= 1 && level <= 3 && s.hasLock) {
      this.text('mcGuiTxtLock')?.putText('');
      this.show('mcGuiBaseLock', false);
    }
  }

  protected text(name: string): GuiText | null {
    const c = this.hasControl(name);
    return c instanceof GuiText ? c : null;
  }
  protected show(name: string, flag: boolean): void {
    this.hasControl(name)?.setVisibility(flag);
  }
  protected key(entry: number, kind: 'NAME' | 'PRICE' | 'PRICE_OFF', shadow = false): string {
    // With the prefix STR_SHOP_UPGRADE2_, entry 3, PRICE_OFF and shadow give
    // STR_SHOP_UPGRADE2_PRICE_OFF3_SHADOW.
    return `${this.spec?.keyPrefix ?? 'STR_SHOP_UPGRADE_'}${kind}${entry}${shadow ? '_SHADOW' : ''}`;
  }

  setUpgrade01(): void {
    // The skill itself is never sold here, so its prices and buy button are cleared in both cases;
    // only the check mark and the locked look trade places.
    const state = this.stateUpgrades[0];
    if (state === undefined) return;
    const bought = state === GuiTabSkills.ST_UPGRADE_CHECK;
    const name = this.text('mcGuiTxtName');
    if (bought) name?.setTextByKey(this.key(1, 'NAME'));
    else name?.putText('');
    this.showNamePlate(1, !bought);
    for (const t of ['mcGuiTxtPriceS', 'mcGuiTxtPrice', 'mcGuiTxtOffPrice1', 'mcGuiTxtOffPriceS1'])
      this.text(t)?.putText('');
    this.show('mcGuiButton', false);
    this.show('mcGuiBtnUpgrade1', false);
    this.show('mcGuiOffUpgrade1', !bought);
    this.show('mcGuiCheckUpgrade1', bought);
  }
  // A locked entry shows no name: its plate turns to its locked look rather than stand empty.
  protected showNamePlate(entry: number, locked: boolean): void {
    this.hasControl(`mcGuiNamePlate${entry}`)?.clip?.gotoAndStop(locked ? 2 : 1);
  }

  setUpgrade02(): void {
    this.showEntry(2);
  }
  setUpgrade03(): void {
    this.showEntry(3);
  }

  // One for-sale entry in its state.
  protected showEntry(entry: 2 | 3): void {
    const state = this.stateUpgrades[entry - 1];
    if (state === undefined || !this.spec) return;
    // Prices are numbered by upgrade, entries from the skill: entry 2 costs price1, entry 3 costs
    // price2.
    const price = entry === 2 ? this.price1 : this.price2;
    const S = GuiTabSkills;
    const name = this.text(`mcGuiTxtName${entry}`);
    if (state === S.ST_UPGRADE_LOCKED) name?.putText('');
    else name?.setTextByKey(this.key(entry, 'NAME'));
    this.showNamePlate(entry, state === S.ST_UPGRADE_LOCKED);
    if (state !== S.ST_UPGRADE_LOCKED) {
      // The arrow number is one below the entry: entry 2 turns mcGuiArrow1, entry 3 mcGuiArrow2. A
      // locked entry leaves its arrow on the frame it has.
      const arrow = this.hasControl(`mcGuiArrow${entry - 1}`);
      arrow?.clip?.gotoAndStop(2);
    }
    const base = this.hasControl(`mcGuiButton${entry}`);
    if (base) {
      const forSale = state === S.ST_UPGRADE_MONEY || state === S.ST_UPGRADE_NO_MONEY;
      base.setVisibility(forSale);
      if (forSale)
        base.changeClip(
          state === S.ST_UPGRADE_MONEY ? this.spec.onClips[entry - 2] : this.spec.offClips[entry - 2],
        );
    }
    const money = state === S.ST_UPGRADE_MONEY;
    const dear = state === S.ST_UPGRADE_NO_MONEY;
    // Writes the price or blanks the text, so a redraw after a purchase leaves no old price
    // behind. money and dear are never both true, so at most one pair of texts is filled.
    const fill = (ctl: string, k: string, on: boolean) => {
      const t = this.text(ctl);
      if (on) t?.setTextReplaced(k, '%', price);
      else t?.putText('');
    };
    fill(`mcGuiTxtPrice${entry}`, this.key(entry, 'PRICE'), money);
    fill(`mcGuiTxtPriceS${entry}`, this.key(entry, 'PRICE', true), money);
    fill(`mcGuiTxtOffPrice${entry}`, this.key(entry, 'PRICE_OFF'), dear);
    fill(`mcGuiTxtOffPriceS${entry}`, this.key(entry, 'PRICE_OFF', true), dear);
    const buy = this.hasControl(`mcGuiBtnUpgrade${entry}`);
    if (buy) {
      // An entry that is too dear keeps its button visible but disabled.
      buy.setVisibility(money || dear);
      if (buy instanceof GuiControlInteractive) buy.setInteractive(money);
      buy.setEnabledFlag(money);
    }
    this.show(`mcGuiCheckUpgrade${entry}`, state === S.ST_UPGRADE_CHECK);
    const off = this.hasControl(`mcGuiOffUpgrade${entry}`);
    if (off) {
      off.setVisibility(state === S.ST_UPGRADE_LOCKED);
      if (state === S.ST_UPGRADE_LOCKED) {
        // The look tells why the entry is locked. At skill level 1, entry 3 waits for upgrade 1
        // and takes the second look; at level 0 both entries take the first.
        const skillLocked = this.stateUpgrades[0] === S.ST_UPGRADE_LOCKED;
        off.changeClip(this.spec.lockedLooks[entry - 2][skillLocked ? 0 : 1]);
      }
    }
  }

  // A purchase checks the balance and the entry's state, changes the currency and the skill level,
  // then stores both at once, so a failing step cannot take the price without the upgrade.
  buy(entry: 2 | 3): boolean {
    const shop = this.shop;
    const spec = this.spec;
    const price = entry === 2 ? this.price1 : this.price2;
    const saved = SavedData.sharedInstance;
    if (!shop || !spec || !saved) return false;
    // The balance is compared again besides the state, because the state dates from the last
    // calculation and the shop's balance may have changed since.
    if (this.stateUpgrades[entry - 1] !== GuiTabSkills.ST_UPGRADE_MONEY || shop.orrims < price) {
      Log.logWarn(`GuiTabSkills: upgrade ${entry - 1} of skill ${spec.skill} is not for sale now`);
      return false;
    }
    const settings = GameSettings.sharedInstance;
    const packed = settings ? settings.getSkillsRegister(saved) : 1000 + SkillLevels.list[0];
    // Has to come before the register write below, which stores the balance left after paying:
    // 1000 less 750 saves 250.
    shop.spend(price);
    saved.writeRegister(SavedData.REG_ORRIM_TOTAL, shop.orrims);
    // The new level equals the entry number, so buying entry 2 raises the skill from level 1 to 2.
    // The register and the live list receive the same value.
    saved.writeRegister(SavedData.REG_SKILL_LEVELS, GameSettings.setValAtPos(packed, entry, spec.skill + 1));
    SkillLevels.list[spec.skill] = entry;
    saved.saveState();
    this.stateUpgrades[entry - 1] = GuiTabSkills.ST_UPGRADE_CHECK;
    // Upgrade 1 unlocks entry 3, judged by the reduced balance. With prices 750 and 1500, starting
    // from 2300 leaves 1550 and entry 3 is affordable; starting from 2000 leaves 1250 and it is
    // too dear.
    if (entry === 2)
      this.stateUpgrades[2] =
        shop.orrims >= this.price2 ? GuiTabSkills.ST_UPGRADE_MONEY : GuiTabSkills.ST_UPGRADE_NO_MONEY;
    this.setUpgrade02();
    this.setUpgrade03();
    // Told last, when the saved data, the states and the looks already show the purchase.
    shop.onPurchase();
    menuApp.play(MENU_SOUNDS.BUY);
    return true;
  }

  override onControlRelease(control: GuiControl): void {
    // The click sounds for any released control. A repeated release on the same buy button cannot
    // charge twice, because the first purchase has set the entry to ST_UPGRADE_CHECK.
    menuApp.play(MENU_SOUNDS.CLICK);
    if (control.name === 'mcGuiBtnUpgrade2') this.buy(2);
    else if (control.name === 'mcGuiBtnUpgrade3') this.buy(3);
  }
  override onUIRelease(control: GuiControl): void {
    this.onControlRelease(control);
  }

  override freeResources(): void {
    // With no states the drawing methods return early, and with no shop buy returns false.
    this.stateUpgrades = [];
    this.shop = null;
    super.freeResources();
  }
}
