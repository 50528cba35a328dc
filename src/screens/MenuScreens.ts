// The menu screens the switcher builds by kind; loading this module installs them.
import { GuiCutscene } from './GuiCutscene.ts';
import { GuiEndGame } from './GuiEndGame.ts';
import { GuiMainMenu } from './GuiMainMenu.ts';
import { GuiManager } from './GuiManager.ts';
import { GuiMetamap } from './GuiMetamap.ts';
import { EndLinks } from './GuiPopupEndLevel.ts';
import { PauseLinks } from './GuiPopupPause.ts';
import { checkShopNotification, GuiPopupShooping } from './GuiPopupShooping.ts';
import { GuiSelectStage } from './GuiSelectStage.ts';
import { GuiTrophies } from './GuiTrophies.ts';
import { MENU } from './MenuNames.ts';

// Each kind gets a factory, not a screen, so nothing is built while this module loads and every
// call makes a fresh one. The kind strings are the keys and must match those the switcher asks
// for.
GuiManager.registerScreen('mainMenu', () => new GuiMainMenu(GuiManager.CLIP_MAIN_MENU));
GuiManager.registerScreen('trophies', () => new GuiTrophies(MENU.TROPHIES));
GuiManager.registerScreen('cutscene', () => new GuiCutscene(MENU.CUTSCENE));
GuiManager.registerScreen('stageSelect', () => new GuiSelectStage(MENU.STAGE));
GuiManager.registerScreen('levelMap', () => new GuiMetamap(MENU.METAMAP));
GuiManager.registerScreen('ending', () => new GuiEndGame(MENU.ENDING));

// The level's popups open the menus' trophies and shop over themselves.
PauseLinks.trophies = (parent) => new GuiTrophies(MENU.TROPHIES, 0, 0, parent);
// The false keeps the shop from starting the menu music, so the level end's own music plays on.
EndLinks.shop = () => new GuiPopupShooping(MENU.SHOP, false);
EndLinks.shopNotification = checkShopNotification;

/**
 * Gives importers a value to use, so that their import runs the registrations above.
 */
export const MENU_SCREENS_INSTALLED = true;
