// A contact sheet of served clips, to look at the art as the game will place it: each clip's frames
// side by side, drawn from the animation file and its atlas pages (tweens, blend, nested clips and
// the collision boxes outlined: body green, attack red, tile-hit yellow).
//   npx tsx tools/art/sheet.ts <family> <clip-name regex> <out.png> [frames] [cell w] [cell h] [origin y]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type Image, loadImage, type SKRSContext2D } from '@napi-rs/canvas';
import {
  COLLISION_ATTACK,
  COLLISION_BODY,
  type MovraClip,
  type MovraFile,
  type MovraKeyframe,
} from '../../src/display/AnimationFile.ts';
import { MOVRA_OUT } from './step.ts';

/**
 * A keyframe's transform with the defaults filled in: x and y in stage units, w and h as scale
 * factors rather than sizes, g in degrees, t as opacity.
 */
interface Placed {
  x: number;
  y: number;
  w: number;
  h: number;
  g: number;
  t: number;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * Returns an index, not a frame: the last entry that starts at or before the frame. With keys at
 * 0, 5 and 8, frame 7 gives index 1. When no entry starts that early the answer is 0, the first
 * key.
 */
function keyAt(list: MovraKeyframe[], frame: number): number {
  let i = 0;
  for (let j = 0; j < list.length; j++) if ((list[j] as MovraKeyframe).n <= frame) i = j;
  return i;
}

/**
 * A key without p holds its values until the next key. With p, the values run in a straight line
 * to the key found at frame p: from x 0 at frame 0 to x 10 at frame 5, frame 2 gives t = 0.4 and x
 * = 4.
 */
function placed(list: MovraKeyframe[], i: number, frame: number): Placed {
  const k = list[i] as MovraKeyframe;
  const at = (o: MovraKeyframe): Placed => ({
    x: o.x ?? 0,
    y: o.y ?? 0,
    w: o.w ?? 1,
    h: o.h ?? 1,
    g: o.g ?? 0,
    t: o.t ?? 1,
  });
  const a = at(k);
  if (!k.p) return a;
  const e = list[keyAt(list, k.p)] as MovraKeyframe;
  const b = at(e);
  // The floor of 1 avoids dividing by zero when the end key starts on the same frame as this one.
  const t = (frame - k.n) / Math.max(1, e.n - k.n);
  return {
    x: lerp(a.x, b.x, t),
    y: lerp(a.y, b.y, t),
    w: lerp(a.w, b.w, t),
    h: lerp(a.h, b.h, t),
    g: lerp(a.g, b.g, t),
    t: lerp(a.t, b.t, t),
  };
}

/**
 * Reads the built files from MOVRA_OUT, so the art has to be built first. Returns the number of
 * matching clips, which may be 0; the image is written even then. The default originY follows the
 * cell height passed in: 200 gives 160.
 */
export async function contactSheet(
  family: string,
  pattern: RegExp,
  out: string,
  perRow = 6,
  cellW = 160,
  cellH = 180,
  originY = cellH * 0.8,
): Promise<number> {
  const file = JSON.parse(readFileSync(join(MOVRA_OUT, `${family}.json`), 'utf8')) as MovraFile;
  // Half-size files store collision widths and heights doubled but leave positions alone, so only
  // the sizes are divided: 116 / 2 draws a box 58 wide.
  const half = family.endsWith('_sd') ? 2 : 1;
  const pages: Image[] = await Promise.all(
    file.meta.atlas.map((n) => loadImage(readFileSync(join(MOVRA_OUT, n)))),
  );
  const byName = new Map(file.animations.map((c) => [c.n, c]));
  // Paints layers in list order, so later ones cover earlier ones, and calls itself for nested
  // clips. Those are drawn at their frame 0 and without boxes, whichever frame the parent shows.
  const draw = (ctx: SKRSContext2D, clip: MovraClip, frame: number, boxes: boolean): void => {
    for (const layer of clip.l) {
      const list = layer.f;
      if (!list) continue;
      const i = keyAt(list, frame);
      const k = list[i] as MovraKeyframe;
      // Must come before the -1 test below, because collision keys carry -1 for both k and i and
      // would otherwise be skipped as empty.
      if (k.c === 1) {
        if (!boxes) continue;
        ctx.strokeStyle =
          k.o === COLLISION_BODY ? '#00ff00' : k.o === COLLISION_ATTACK ? '#ff3030' : '#ffff00';
        ctx.strokeRect(k.x ?? 0, k.y ?? 0, (k.w ?? 0) / half, (k.h ?? 0) / half);
        continue;
      }
      if (k.k === -1 || k.i === -1) continue;
      const s = placed(list, i, frame);
      ctx.save();
      // Canvas transforms apply to the picture in reverse: scale along its own axes, then
      // rotation, then the move. Another order would skew turned pictures or scale their position.
      ctx.translate(s.x, s.y);
      ctx.rotate((s.g * Math.PI) / 180);
      ctx.scale(s.w, s.h);
      // Canvas ignores an alpha outside 0 to 1 and keeps the previous one, hence the clamp.
      ctx.globalAlpha = Math.max(0, Math.min(1, s.t));
      if (layer.b) ctx.globalCompositeOperation = 'lighter';
      const nested = layer.e === 1 && k.clip ? byName.get(k.clip) : undefined;
      if (nested) draw(ctx, nested, 0, false);
      const fr = layer.e === 1 ? undefined : file.atlas[k.i ?? 0]?.[k.k ?? 0];
      const page = pages[k.i ?? 0];
      // Shifting by p and q puts the frame's registration point on the origin: a 20 x 20 frame
      // with p and q of 10 spans -10 to 10.
      if (fr && page) ctx.drawImage(page, fr.x, fr.y, fr.w, fr.h, -fr.p, -fr.q, fr.w, fr.h);
      ctx.restore();
    }
  };
  const clips = file.animations.filter((c) => pattern.test(c.n));
  const canvas = createCanvas(240 + cellW * perRow, Math.max(1, cellH * clips.length));
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#4b5468';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.font = '13px sans-serif';
  clips.forEach((clip, row) => {
    ctx.fillStyle = '#ffffff';
    ctx.fillText(`${clip.n} (${clip.f})`, 4, row * cellH + 16);
    const shots = clip.f <= 1 ? 1 : perRow;
    for (let i = 0; i < shots; i++) {
      // Spreads the shots evenly from first to last frame: 12 frames in 6 shots give 0, 2, 4, 7,
      // 9, 11. A clip shorter than the row repeats frames. A single shot is handled apart, since
      // shots - 1 would be zero.
      const frame = shots === 1 ? 0 : Math.round((i * (clip.f - 1)) / (shots - 1));
      ctx.fillStyle = '#cccccc';
      ctx.fillText(String(frame), 240 + i * cellW + 3, row * cellH + 12);
      ctx.save();
      ctx.translate(240 + i * cellW + cellW / 2, row * cellH + originY);
      draw(ctx, clip, frame, true);
      ctx.restore();
    }
  });
  writeFileSync(out, canvas.toBuffer('image/png'));
  return clips.length;
}

if (process.argv[1]?.endsWith('sheet.ts')) {
  const [family, pattern, out, per, w, h, oy] = process.argv.slice(2);
  if (!family || !pattern || !out) {
    console.error(
      'usage: tsx tools/art/sheet.ts <family> <clip regex> <out.png> [frames] [cell w] [cell h] [origin y]',
    );
    process.exit(1);
  }
  // Passing undefined for an omitted argument lets the defaults of contactSheet apply.
  const n = await contactSheet(
    family,
    new RegExp(pattern),
    out,
    per ? Number(per) : undefined,
    w ? Number(w) : undefined,
    h ? Number(h) : undefined,
    oy ? Number(oy) : undefined,
  );
  console.log(`[INFO] ${n} clips of ${family} drawn into ${out}`);
}
