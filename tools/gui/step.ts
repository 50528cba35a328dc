/*
 * Builds the GUI's generated output under public and checks it. For each declared family, buildGui
 * writes the animation files and gathers the layout records and the placeholder names of its
 * screens; the layout table, the bundle table and the plain images follow. The checks come last
 * because they read clip names back from the written files. buildGui returns the mismatches it
 * finds as a list, and the step's run turns them into one thrown error.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { guiContent } from '../../content/gui/gui_content.ts';
import { guiHud, guiHudParts, HUD_BAR_IMAGES } from '../../content/gui/gui_hud.ts';
import { guiLoader } from '../../content/gui/gui_loader.ts';
import { splitMenus } from '../../content/gui/gui_menus.ts';
import { guiTest } from '../../content/gui/gui_test.ts';
import { guiTutorial } from '../../content/gui/gui_tutorial.ts';
import type { GuiLayoutEntry } from '../../src/gui/GuiLayoutEntry.ts';
import { SCREEN_LOOKUPS } from '../../src/screens/GuiNames.ts';
import { writeFamily } from '../art/writer.ts';
import type { ContentStep } from '../content/step.ts';
import { bundleTable, ROTATE_IMAGES } from './bundles.ts';
import { clipsFamily, controlsFamily, familyFiles, type GuiFamilyDecl, layoutRecords } from './declare.ts';
import { writePicturePng } from './hudImages.ts';
import { levelBundles } from './levelBundles.ts';
import { rotatePicture } from './rotate.ts';
import { checkGui, checkNoNestedClips, checkOffStagePlaceholders } from './validate.ts';

const root = join(import.meta.dirname, '..', '..');
const publicDir = join(root, 'public');
// The menus are written as the main menu's family and the later screens' family.
const menus = splitMenus();

/**
 * Each family listed here is written and checked, and this order is also the order of the records
 * in gui_layout.json.
 */
export const GUI_FAMILIES: GuiFamilyDecl[] = [
  guiLoader,
  guiContent,
  guiTest,
  guiTutorial,
  guiHud,
  guiHudParts,
  menus.main,
  menus.later,
];

/**
 * Gathers clip names from every JSON file in the folder, not only the GUI's, so a layout record
 * may also link to a clip that another art file there holds.
 */
function clipNamesIn(dir: string): Set<string> {
  const names = new Set<string>();
  for (const f of readdirSync(dir)) {
    if (!f.endsWith('.json')) continue;
    const doc = JSON.parse(readFileSync(join(dir, f), 'utf8')) as { animations?: { n: string }[] };
    for (const a of doc.animations ?? []) names.add(a.n);
  }
  return names;
}

// Writes the GUI animation files, the layout table, the bundle table and the rotate pictures, then
// checks them against the declarations.
export async function buildGui(): Promise<string[]> {
  const movra = join(publicDir, 'media', 'images', 'movra');
  const config = join(publicDir, 'js', 'config');
  const ui = join(publicDir, 'media', 'images', 'ui_images');
  for (const d of [movra, config, ui]) mkdirSync(d, { recursive: true });
  const records: GuiLayoutEntry[] = [];
  const screens: Record<string, string[]> = {};
  for (const f of GUI_FAMILIES) {
    writeFamily(controlsFamily(f), movra);
    const clips = clipsFamily(f);
    // A family without picture clips gives null here and has no second file.
    if (clips) writeFamily(clips, movra);
    records.push(...layoutRecords(f));
    for (const s of f.screens) screens[s.clip] = s.controls.map((c) => c.instance);
  }
  writeFileSync(join(config, 'gui_layout.json'), `${JSON.stringify(records, null, 1)}\n`);
  // The level screen's bundles carry the HUD and its popups, and the menus the popups open over the
  // level (the trophies from the pause, the shop from the end popups). The content bundle is the
  // level screen's too: the endless mode opens the level by the stage and content bundles.
  const levels = levelBundles(root);
  // Pushing onto files changes the arrays inside levels, which the bundle table below spreads in.
  // levelBundles gives each key an array of its own, so additions to media_gameplay1_ltr do not
  // reach media_stage1, which this loop skips.
  for (const [k, files] of Object.entries(levels)) {
    if (!k.startsWith('media_gameplay') && !k.startsWith('media_content')) continue;
    // The key's ending picks the direction: media_gameplay1_rtl gets the _rtl files of families
    // declared rightToLeft. The HUD parts use the same files in both directions.
    const rtl = k.endsWith('_rtl');
    files.push(
      ...familyFiles(guiHud, rtl),
      ...familyFiles(guiHudParts, false),
      ...familyFiles(guiContent, rtl),
      ...familyFiles(menus.main, rtl),
      ...familyFiles(menus.later, rtl),
    );
  }
  writeFileSync(
    join(config, 'bundles.json'),
    `${JSON.stringify({ ...bundleTable({ loader: guiLoader, content: guiContent, test: guiTest, menus: menus.main, later: menus.later }), ...levels }, null, 1)}\n`,
  );
  for (const { path, pic } of HUD_BAR_IMAGES) writePicturePng(pic, join(publicDir, path));
  for (const path of ROTATE_IMAGES) {
    writeFileSync(join(publicDir, path), rotatePicture(path.includes('phone') ? 'phone' : 'tablet'));
  }
  // These records go to the check only; they are not written into gui_layout.json.
  const styles = JSON.parse(
    readFileSync(join(root, 'content', 'data', 'styles.json'), 'utf8'),
  ) as GuiLayoutEntry[];
  return [
    ...checkNoNestedClips(GUI_FAMILIES),
    ...checkOffStagePlaceholders(GUI_FAMILIES),
    ...checkGui({ screens, records, styles, clips: clipNamesIn(movra), lookups: SCREEN_LOOKUPS }),
  ];
}

export const guiStep: ContentStep = {
  name: 'gui',
  inputs: [
    'content/gui',
    'content/art',
    'tools/gui',
    'tools/art',
    'tools/fonts',
    'src/screens/GuiNames.ts',
    'src/gui/GuiClipNames.ts',
    'src/display/ClipNames.ts',
    'content/data/styles.json',
  ],
  async run() {
    // The files are already written when this throws, so a failed check stops the step but leaves
    // the new output on disk.
    const errors = await buildGui();
    if (errors.length > 0)
      throw new Error(`gui: the GUI output does not match its declarations:\n  ${errors.join('\n  ')}`);
  },
};
