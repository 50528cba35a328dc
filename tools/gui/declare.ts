// The GUI declaration: a screen is declared once, and its clip, its placeholders and its layout
// records all come from that one declaration, so the animation files and `prx_ui` cannot disagree.

import type { GuiLayoutEntry } from '../../src/gui/GuiLayoutEntry.ts';
import { centred } from '../art/kit.ts';
import type { ClipDef, FamilyDef, LayerDef } from '../art/writer.ts';
import { mirrorInstances } from '../art/writer.ts';

export type GuiRecord = Omit<GuiLayoutEntry, 'gui' | 'control'>;

export interface GuiControlDecl {
  // The placeholder instance inside the screen clip; screens look controls up by it.
  instance: string;
  x: number;
  y: number;
  // Its layout record. None when a text-style record of the game's data supplies it.
  record?: GuiRecord;
  // Opacity keys of the placeholder (the control fades with it); none: shown from frame 0.
  fade?: { n: number; alpha?: number; tween?: boolean }[];
}

export interface GuiScreenDecl {
  clip: string;
  frames: number;
  // Layers under the placeholders: pictures or nested clips.
  art: LayerDef[];
  // Frame actions: "sg" where the opening ends, "fg" on the last frame.
  actions: { n: number; a: string }[];
  controls: GuiControlDecl[];
}

export interface GuiFamilyDecl {
  // The family base name: the screens go to <name>_controls, the pictures to <name>_clips.
  name: string;
  screens: GuiScreenDecl[];
  // Further clips of the controls file (text-box templates, button looks).
  controlClips: ClipDef[];
  // The clips of the pictures file; none means the family has no pictures file.
  artClips: ClipDef[];
  rightToLeft: boolean;
  // Clips whose pictures point a reading direction (back, next, scroll arrows): the right-to-left
  // twins show them turned over.
  rtlTurned?: readonly string[];
  // False keeps its pages in full colour (FamilyDef.palette).
  palette?: boolean;
}

const STAGE_W = 1024;

// Placeholders draw nothing; the control puts its own clip into them.
const marker = centred('gui_placeholder', 4, 4, () => {});

export function screenClip(s: GuiScreenDecl): ClipDef {
  const layers: LayerDef[] = [...s.art];
  for (const c of s.controls) {
    const keys = (c.fade ?? [{ n: 0 }]).map((k) => ({ ...k, pic: marker, x: c.x, y: c.y, o: c.instance }));
    layers.push({ kind: 'sprite', keys });
  }
  if (s.actions.length > 0) layers.push({ kind: 'actions', actions: s.actions });
  return { name: s.clip, frames: s.frames, layers };
}

// Turns the pictures of the named clips over about each clip's own origin.
export function turnClips(names: readonly string[]): (clip: ClipDef) => ClipDef {
  const set = new Set(names);
  return (clip) => {
    if (!set.has(clip.name)) return clip;
    return {
      ...clip,
      layers: clip.layers.map((l) => {
        if (l.kind !== 'sprite' && l.kind !== 'clip') return l;
        const keys = (l.keys as { x?: number; sx?: number }[]).map((k) => ({
          ...k,
          x: -(k.x ?? 0),
          sx: -(k.sx ?? 1),
        }));
        return { ...l, keys } as LayerDef;
      }),
    };
  };
}

export function controlsFamily(f: GuiFamilyDecl): FamilyDef {
  const place = mirrorInstances(STAGE_W, (o) => o.startsWith('mcGui'));
  const turn = turnClips(f.rtlTurned ?? []);
  return {
    name: `${f.name}_controls`,
    halfSize: false,
    rightToLeft: f.rightToLeft,
    clips: [...f.screens.map(screenClip), ...f.controlClips],
    mirror: (c) => turn(place(c)),
    palette: f.palette,
  };
}

export function clipsFamily(f: GuiFamilyDecl): FamilyDef | null {
  if (f.artClips.length === 0) return null;
  const turn = turnClips(f.rtlTurned ?? []);
  return {
    name: `${f.name}_clips`,
    halfSize: true,
    rightToLeft: f.rightToLeft,
    clips: f.artClips,
    mirror: turn,
    palette: f.palette,
  };
}

// The layout records of a family's screens, in declaration order.
export function layoutRecords(f: GuiFamilyDecl): GuiLayoutEntry[] {
  const out: GuiLayoutEntry[] = [];
  for (const s of f.screens) {
    for (const c of s.controls) if (c.record) out.push({ gui: s.clip, control: c.instance, ...c.record });
  }
  return out;
}

// The served files of a family, in load order: the screens, then their pictures.
export function familyFiles(f: GuiFamilyDecl, rtl: boolean): string[] {
  const sfx = rtl && f.rightToLeft ? '_rtl' : '';
  const files = [`media/images/movra/${f.name}_controls${sfx}.json`];
  if (f.artClips.length > 0) files.push(`media/images/movra/${f.name}_clips${sfx}.json`);
  return files;
}
