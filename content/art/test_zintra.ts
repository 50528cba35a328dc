// Effect pictures: one named frame for every particle texture that the particle presets name
// (their pt_clip lists), and a short clip for every animated particle ("ani_" names). The names
// come from content/data/zintra.json, so a preset that names a new picture gets one drawn.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ZintraPresets } from '../../src/core/data/ZintraPresets.ts';
import {
  boltPath,
  type Ctx,
  centred,
  circle,
  ellipse,
  glow,
  OUTLINE,
  PALETTES,
  type Picture,
  polygon,
  polyline,
  rgba,
  seeded,
  seedOf,
  star,
  starPoints,
} from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, SpriteKey } from '../../tools/art/writer.ts';

const FX = PALETTES.fx;

// Every picture name of the presets' pt_clip lists, sorted.
export function particleNames(zintraPath: string): string[] {
  const doc = JSON.parse(readFileSync(zintraPath, 'utf8')) as {
    emitters?: Record<string, { pt_clip?: unknown }>;
  };
  const names = new Set<string>();
  for (const e of Object.values(doc.emitters ?? {})) {
    for (const n of ZintraPresets.clipNames({ pt_clip: String(e.pt_clip ?? '') })) names.add(n);
  }
  return [...names].sort();
}

// A stable number of a name, to seed its shapes.
const POWER_COLOURS = ['#5fe36a', '#4aa8ff', '#ffd23f', '#ff5a5a', '#c77dff', '#4ff0d0', '#ff9d2e'];

function clump(ctx: Ctx, cx: number, cy: number, r: number, rnd: () => number, colour: string): void {
  const pts: [number, number][] = [];
  const n = 6 + Math.floor(rnd() * 3);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const rr = r * (0.65 + rnd() * 0.35);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  polygon(ctx, pts, { fill: colour, stroke: OUTLINE, width: 1.5 });
}

// A still particle picture by the family of its name.
function stillParticle(name: string): Picture {
  const rnd = seeded(seedOf(name));
  const num = Number.parseInt(name.replace(/\D+/g, '') || '0', 10);
  if (name.startsWith('fx_dirt')) {
    // Dust and debris: earth clumps and pebbles.
    return centred(name, 28, 28, (ctx) => {
      const shades = ['#8a6a48', '#a8845a', '#6e5238', FX.dust];
      clump(ctx, 14, 14, 9 + (num % 3), rnd, shades[num % shades.length] as string);
      circle(ctx, 9 + rnd() * 4, 10 + rnd() * 3, 2, { fill: rgba('#ffffff', 0.3), stroke: null });
    });
  }
  if (name.startsWith('fx_enemy_defeat')) {
    // Violet puffs and sparks of a defeated enemy.
    return centred(name, 48, 48, (ctx) => {
      glow(ctx, 24, 24, 22, '#b05cff', '#ffe6ff');
      if (num % 2 === 0) star(ctx, 24, 24, 5, 14, 5, { fill: rgba('#ffffff', 0.85), stroke: null });
    });
  }
  if (name.startsWith('fx_impact')) {
    // Hit flashes: a white starburst with a warm rim.
    return centred(name, 56, 56, (ctx) => {
      glow(ctx, 28, 28, 26, FX.fire, FX.spark);
      polygon(ctx, starPoints(28, 28, 6 + (num % 3) * 2, 26, 8, rnd()), {
        fill: rgba('#fffbe8', 0.9),
        stroke: null,
      });
    });
  }
  if (name.startsWith('fx_lighting')) {
    // Lightning sparks: a cyan glow with a small fork.
    return centred(name, 48, 48, (ctx) => {
      glow(ctx, 24, 24, 22, FX.bolt, FX.boltCore);
      polyline(ctx, boltPath(10, 8, 38, 40, 5, 6, rnd), FX.boltCore, 2.5);
    });
  }
  if (name.startsWith('fx_powerups')) {
    // Power-up sparkles in the power-up's colour.
    const colour = POWER_COLOURS[num % POWER_COLOURS.length] as string;
    return centred(name, 40, 40, (ctx) => {
      glow(ctx, 20, 20, 19, colour);
      star(ctx, 20, 20, 4, 17, 4, { fill: '#ffffff', stroke: null });
    });
  }
  if (name.includes('slash')) {
    // A streak spark.
    return centred(name, 64, 20, (ctx) => {
      ellipse(ctx, 32, 10, 30, 4, { fill: rgba(FX.spark, 0.9), stroke: null });
      ellipse(ctx, 40, 10, 12, 2, { fill: '#ffffff', stroke: null });
    });
  }
  // Anything else: a plain glowing spark.
  return centred(name, 32, 32, (ctx) => glow(ctx, 16, 16, 15, FX.spark));
}

// An animated particle: a few frames of its kind.
function animatedParticle(name: string): ClipDef {
  const rnd = seeded(seedOf(name));
  if (name.startsWith('ani_dirt_smoke')) {
    const puff = centred(`${name}_puff`, 64, 64, (ctx) => {
      for (let i = 0; i < 5; i++) {
        circle(ctx, 20 + rnd() * 24, 20 + rnd() * 24, 12 + rnd() * 6, {
          fill: rgba(FX.smoke, 0.55),
          stroke: null,
        });
      }
      circle(ctx, 28, 26, 10, { fill: rgba('#d8cfc2', 0.5), stroke: null });
    });
    return {
      name,
      frames: 16,
      layers: [
        {
          kind: 'sprite',
          keys: [
            { n: 0, pic: puff, sx: 0.4, sy: 0.4, alpha: 0.9, tween: true },
            { n: 15, pic: puff, sx: 1.3, sy: 1.3, rot: 40, alpha: 0, y: -14 },
          ],
        },
      ],
    };
  }
  if (name.startsWith('ani_lighting')) {
    const colour = name.includes('vitrel') ? '#7dff8a' : FX.bolt;
    const width = name.includes('wide') ? 64 : name.includes('thin') ? 24 : name.includes('little') ? 28 : 40;
    const len = name.includes('little') ? 60 : 120;
    const bolts = [0, 1, 2].map((i) =>
      centred(`${name}_${i}`, width, len, (ctx) => {
        const r = seeded(seedOf(name) + i);
        const pts = boltPath(width / 2, 2, width / 2 + (r() - 0.5) * 8, len - 2, 7, width / 3, r);
        polyline(ctx, pts, rgba(colour, 0.5), width / 5 + 3);
        polyline(ctx, pts, FX.boltCore, 2);
      }),
    );
    const keys: SpriteKey[] = [0, 2, 4, 6].map((n, i) => ({
      n,
      pic: bolts[i % 3] as Picture,
      alpha: i === 3 ? 0.5 : 1,
    }));
    return { name, frames: 8, layers: [{ kind: 'sprite', blend: 1, keys }] };
  }
  if (name.startsWith('ani_light_shine')) {
    const rays = centred(`${name}_rays`, 96, 96, (ctx) => {
      glow(ctx, 48, 48, 46, '#fff0b0');
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        polygon(
          ctx,
          [
            [48, 48],
            [48 + Math.cos(a - 0.08) * 46, 48 + Math.sin(a - 0.08) * 46],
            [48 + Math.cos(a + 0.08) * 46, 48 + Math.sin(a + 0.08) * 46],
          ],
          { fill: rgba('#ffffff', 0.6), stroke: null },
        );
      }
    });
    return {
      name,
      frames: 20,
      layers: [
        {
          kind: 'sprite',
          blend: 1,
          keys: [
            { n: 0, pic: rays, alpha: 0.3, tween: true },
            { n: 10, pic: rays, rot: 45, alpha: 1, tween: true },
            { n: 19, pic: rays, rot: 90, alpha: 0.3 },
          ],
        },
      ],
    };
  }
  // Impacts and explosions: an expanding ring with a flash.
  const violet = name.includes('enemy');
  const ring = centred(`${name}_ring`, 96, 96, (ctx) => {
    circle(ctx, 48, 48, 40, { fill: null, stroke: violet ? '#c77dff' : FX.spark, width: 8 });
    glow(ctx, 48, 48, 30, violet ? '#b05cff' : FX.fire, '#ffffff');
  });
  return {
    name,
    frames: 12,
    layers: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: ring, sx: 0.2, sy: 0.2, tween: true },
          { n: 11, pic: ring, sx: 1.2, sy: 1.2, alpha: 0 },
        ],
      },
    ],
  };
}

export function testZintra(root: string): FamilyDef {
  const names = particleNames(join(root, 'content', 'data', 'zintra.json'));
  return {
    name: 'test_zintra',
    halfSize: true,
    rightToLeft: false,
    clips: names.filter((n) => n.startsWith('ani_')).map(animatedParticle),
    named: names.filter((n) => !n.startsWith('ani_')).map((n) => ({ name: n, pic: stillParticle(n) })),
  };
}
