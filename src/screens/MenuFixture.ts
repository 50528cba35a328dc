// Test support: a fake application whose clips and layout table are the menus' own GUI declaration,
// so the screens are tested against the placeholders and records the game ships.

import strings from '../../content/data/strings.json' with { type: 'json' };
import styles from '../../content/data/styles.json' with { type: 'json' };
import { guiMenus } from '../../content/gui/gui_menus.ts';
import { layoutRecords } from '../../tools/gui/declare.ts';
import { type FakeClipDesc, type FakeStatics, installFakeApp, setLayoutTable } from '../gui/GuiFakes.ts';

/**
 * Turns the menu declaration into fake clips, then installs them with the texts and fills the
 * layout table. A screen's clip gets one named instance per control, at the control's declared
 * position.
 */
export function installMenuFixture(): FakeStatics {
  const registry: Record<string, FakeClipDesc> = {};
  for (const s of guiMenus.screens) {
    const instances: FakeClipDesc['instances'] = {};
    for (const c of s.controls) instances[c.instance] = { x: c.x, y: c.y };
    registry[s.clip] = { frames: s.frames, instances };
  }
  for (const c of [...guiMenus.controlClips, ...guiMenus.artClips]) {
    const instances: FakeClipDesc['instances'] = {};
    // Only sprite keys that carry a name become instances. A missing coordinate counts as 0, so a
    // key with x 5 and no y lands at (5, 0); if a name recurs in later keys, the last position
    // wins.
    for (const l of c.layers)
      if (l.kind === 'sprite') for (const k of l.keys) if (k.o) instances[k.o] = { x: k.x ?? 0, y: k.y ?? 0 };
    registry[c.name] = { frames: c.frames, instances, box: { x: 0, y: 0, w: 200, h: 40 } };
  }
  for (const n of ['gui_text_info04', 'gui_text_title04', 'gui_texthelp_info01'])
    registry[n] = { frames: 1, box: { x: 0, y: 0, w: 560, h: 50 } };
  const screens = new Set(guiMenus.screens.map((s) => s.clip));
  const texts: Record<string, string> = {};
  // A string entry without a value becomes an empty text.
  for (const [k, v] of Object.entries(strings as Record<string, { value?: string }>))
    texts[k] = v.value ?? '';
  const statics = installFakeApp(registry, texts);
  // The style records are cut down to those of the declared menu screens and follow the
  // declaration's own records.
  setLayoutTable([
    ...layoutRecords(guiMenus),
    ...(styles as { gui: string }[]).filter((r) => screens.has(r.gui)),
  ]);
  return statics;
}
