// Checks the GUI output against the declarations: every layout record lands on a placeholder of
// its screen, every clip it names exists, and every control a screen looks up exists.
import { STATE_BUTTON_SUFFIXES } from '../../src/gui/GuiClipNames.ts';
import type { GuiLayoutEntry } from '../../src/gui/GuiLayoutEntry.ts';
import type { GuiFamilyDecl } from './declare.ts';

export interface GuiCheckInput {
  // Screen clip -> its placeholder instances.
  screens: Record<string, readonly string[]>;
  records: readonly GuiLayoutEntry[];
  // Text-style records of the game's data, appended to the table by the page.
  styles: readonly GuiLayoutEntry[];
  // Every clip name of the served animation files.
  clips: ReadonlySet<string>;
  lookups: Readonly<Record<string, readonly string[]>>;
}

const LINKS = ['link', 'disableLink', 'selectLink', 'soonLink', 'onLink', 'offLink'] as const;

export function checkGui(input: GuiCheckInput): string[] {
  const errors: string[] = [];
  for (const r of input.records) {
    const inst = input.screens[r.gui];
    if (!inst) {
      errors.push(`record ${r.gui}/${r.control}: no declared screen ${r.gui}`);
      continue;
    }
    if (!inst.includes(r.control))
      errors.push(`record ${r.gui}/${r.control}: the screen has no placeholder ${r.control}`);
    const animated = r.type.trim().toUpperCase() === 'ANI_BUTTON';
    for (const key of LINKS) {
      const name = r[key];
      if (!name) continue;
      const names = animated && key === 'link' ? STATE_BUTTON_SUFFIXES.map((s) => name + s) : [name];
      for (const n of names)
        if (!input.clips.has(n)) errors.push(`record ${r.gui}/${r.control}: clip ${n} does not exist`);
    }
  }
  // Style records of our screens must land too.
  for (const s of input.styles) {
    const inst = input.screens[s.gui];
    if (!inst) continue;
    if (!inst.includes(s.control))
      errors.push(`style ${s.gui}/${s.control}: the screen has no placeholder ${s.control}`);
    if (s.link && !input.clips.has(s.link))
      errors.push(`style ${s.gui}/${s.control}: template ${s.link} does not exist`);
  }
  for (const [screen, names] of Object.entries(input.lookups)) {
    const inst = input.screens[screen];
    if (!inst) {
      errors.push(`lookups of ${screen}: no declared screen`);
      continue;
    }
    const built = new Set(
      [...input.records, ...input.styles].filter((r) => r.gui === screen).map((r) => r.control),
    );
    for (const n of names) {
      if (!inst.includes(n)) errors.push(`lookup ${screen}/${n}: no placeholder`);
      else if (!built.has(n)) errors.push(`lookup ${screen}/${n}: no layout record builds it`);
    }
  }
  return errors;
}

// Controls files have no half-size twin, yet the player divides a nested clip's keyframe scale by
// the asset scale: a nested clip in a screen would show at half size on half-size devices.
export function checkNoNestedClips(families: readonly GuiFamilyDecl[]): string[] {
  const errors: string[] = [];
  for (const f of families) {
    for (const s of f.screens) {
      for (const l of s.art) {
        if (l.kind !== 'clip') continue;
        const names = [...new Set(l.keys.map((k) => k.clip))].join(', ');
        errors.push(`screen ${s.clip}: nested clip ${names} (place it as a CLIP control instead)`);
      }
    }
  }
  return errors;
}

const STAGE = { w: 1024, h: 768 };

// A placeholder off the stage must be off it on both axes: wide-screen fits widen the renderer
// along one axis, so a point beside the stage or above it shows in a wide or a tall window.
export function checkOffStagePlaceholders(families: readonly GuiFamilyDecl[]): string[] {
  const errors: string[] = [];
  for (const f of families) {
    for (const s of f.screens) {
      for (const c of s.controls) {
        const outX = c.x < 0 || c.x > STAGE.w;
        const outY = c.y < 0 || c.y > STAGE.h;
        if (outX !== outY)
          errors.push(`screen ${s.clip}: ${c.instance} at (${c.x}, ${c.y}) shows in a wide or tall window`);
      }
    }
  }
  return errors;
}
