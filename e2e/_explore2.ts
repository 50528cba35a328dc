/*
 * Walks the menus from the main one through credits, trophies, stage select and shop to the map,
 * printing the menu state at each stop. Every press needs the screen before it to be up, so the
 * waits between steps keep the order.
 */
import { openWithProbe, waitTop, MAIN_MENU_CLIP, pressShown } from './harness.ts';
const s = await openWithProbe('index.html');
const p = s.page;
const show = async (label: string) => console.log(label, JSON.stringify(await p.evaluate('[window.zvMenus.screens(), window.zvMenus.buttons(), window.zvMenus.built()]')));
try {
  await waitTop(p, MAIN_MENU_CLIP, 240_000);
  await show('main');
  await pressShown(p, 'mcGuiBtnCredits'); await waitTop(p, 'mcGuiScreenCredits'); await show('credits');
  await pressShown(p, 'mcGuiBtnClose'); await waitTop(p, MAIN_MENU_CLIP);
  // The wait is on the last screen's intro value, not on a clip name.
  await pressShown(p, 'mcGuiBtnTrophies2'); await p.waitForFunction('window.zvMenus.screens().at(-1).intro === 4'); await show('trophies');
  await pressShown(p, 'mcGuiBtnClose'); await waitTop(p, MAIN_MENU_CLIP);
  await p.evaluate("window.zvMenus.goto('gui_stage_select')"); await waitTop(p, 'mcGuiScreenStage'); await show('stage');
  // The shop is printed only once its tab has a clip as well.
  await pressShown(p, 'mcGuiBtnShop'); await p.waitForFunction('window.zvMenus.screens().at(-1).tab?.clip'); await waitTop(p, 'mcGuiScreenShop'); await show('shop');
  await pressShown(p, 'mcGuiBtnBack'); await waitTop(p, 'mcGuiScreenStage');
  await pressShown(p, 'mcGuiBtnLevel1'); await waitTop(p, 'mcGuiScreenMetamap'); await show('map');
} finally { await s.close(); }
