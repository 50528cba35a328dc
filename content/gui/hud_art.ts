// Pictures of the in-level HUD and its popups, in the game's one GUI style: slate panels with a
// gold trim, round medallion buttons with symbols (no words, so every language reads them).
import {
  type Ctx,
  centred,
  circle,
  coin,
  FONT_TITLE,
  glow,
  OUTLINE,
  PALETTES,
  type Picture,
  panel,
  picture,
  polygon,
  polyline,
  rgba,
  roundRect,
  star,
  text,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';
import { stillClip } from './art.ts';

/**
 * Draws the pictures of the level HUD and its popups, and wraps some of them into clips or layers
 * with their animation keys. A button is built by iconButton, which paints the same medallion once
 * per look and hands the middle to a symbol function, usually one from SYMBOLS. The panel and dim
 * helpers return layers for a caller to stack in its own clip, while the burst and trail helpers
 * return whole clips. Key frames count from 0, so the last key of a clip sits at its frame count
 * minus one.
 */
const G = PALETTES.gui;
export const W = 1024;
export const H = 768;

// ---- buttons ----

type Look = 'rest' | 'pressed' | 'over' | 'disabled';
/**
 * The order is the frame order: iconButton uses the index as the key frame, so moving an entry
 * changes which frame shows which look.
 */
const LOOKS: Look[] = ['rest', 'pressed', 'over', 'disabled'];
/**
 * dy pushes the pressed face down by 3, exactly onto its shadow, which then disappears beneath it
 * and makes the button look sunk.
 */
const FACE: Record<Look, { fill: string; ring: string; sym: string; dy: number }> = {
  rest: { fill: G.panelLight, ring: G.trim, sym: G.text, dy: 0 },
  pressed: { fill: '#1c2238', ring: G.trimLight, sym: G.trimLight, dy: 3 },
  over: { fill: '#56679b', ring: G.trimLight, sym: '#ffffff', dy: 0 },
  disabled: { fill: '#444448', ring: '#77706a', sym: '#9a958f', dy: 0 },
};

/**
 * A symbol is drawn around (cx, cy) and should keep roughly within r, which is 0.55 of the
 * button's radius: 22 for the default 40. It may ignore colour, and then looks the same in all
 * four states.
 */
export type Symbol = (ctx: Ctx, cx: number, cy: number, r: number, colour: string) => void;

// A round medallion button with a symbol: frame 1 rest, 2 pressed, 3 over, 4 disabled.
export function iconButton(name: string, sym: Symbol, r = 40): ClipDef {
  // Leaves 8 pixels around the face: with r = 40 the picture is 96 wide and its centre is 48. That
  // holds the 3 pixel drop plus the outer half of the 5 pixel outline.
  const d = r * 2 + 16;
  const keys = LOOKS.map(
    (l, n): SpriteKey => ({
      n,
      pic: centred(`${name}_${l}`, d, d, (ctx) => {
        const f = FACE[l];
        const c = d / 2;
        circle(ctx, c, c + 3, r, { fill: rgba('#000000', 0.35), stroke: null });
        circle(ctx, c, c + f.dy, r, {
          fill: vertical(ctx, c - r, c + r, [
            [0, f.fill],
            [1, G.panel],
          ]),
          stroke: OUTLINE,
          width: 5,
        });
        circle(ctx, c, c + f.dy, r - 6, { fill: null, stroke: f.ring, width: 4 });
        sym(ctx, c, c + f.dy, r * 0.55, f.sym);
      }),
    }),
  );
  return { name, frames: 4, layers: [{ kind: 'sprite', keys }] };
}

const _stroke = (colour: string, width = 6) => ({ fill: null, stroke: colour, width });
const fill = (colour: string) => ({ fill: colour, stroke: OUTLINE, width: 3 });

/**
 * Entries that reuse another one look it up through SYMBOLS inside their function body, so the
 * lookup happens at drawing time, when the object is complete.
 */
export const SYMBOLS: Record<string, Symbol> = {
  pause: (ctx, x, y, r, c) => {
    roundRect(ctx, x - r * 0.6, y - r * 0.7, r * 0.42, r * 1.4, 4, fill(c));
    roundRect(ctx, x + r * 0.18, y - r * 0.7, r * 0.42, r * 1.4, 4, fill(c));
  },
  play: (ctx, x, y, r, c) =>
    polygon(
      ctx,
      [
        [x - r * 0.5, y - r * 0.8],
        [x + r * 0.85, y],
        [x - r * 0.5, y + r * 0.8],
      ],
      fill(c),
    ),
  help: (ctx, x, y, r, c) =>
    text(ctx, '?', x, y + 2, { font: FONT_TITLE, size: r * 2, color: c, outlineWidth: 5 }),
  cross: (ctx, x, y, r, c) => {
    polyline(
      ctx,
      [
        [x - r * 0.6, y - r * 0.6],
        [x + r * 0.6, y + r * 0.6],
      ],
      OUTLINE,
      14,
    );
    polyline(
      ctx,
      [
        [x + r * 0.6, y - r * 0.6],
        [x - r * 0.6, y + r * 0.6],
      ],
      OUTLINE,
      14,
    );
    // The coloured arms come after both dark ones; finishing one arm at a time would let the
    // second arm's outline cut across the first arm's colour. Widths 14 and 8 leave a 3 pixel
    // edge.
    polyline(
      ctx,
      [
        [x - r * 0.6, y - r * 0.6],
        [x + r * 0.6, y + r * 0.6],
      ],
      c,
      8,
    );
    polyline(
      ctx,
      [
        [x + r * 0.6, y - r * 0.6],
        [x - r * 0.6, y + r * 0.6],
      ],
      c,
      8,
    );
  },
  tick: (ctx, x, y, r, c) => {
    const pts: [number, number][] = [
      [x - r * 0.7, y],
      [x - r * 0.15, y + r * 0.55],
      [x + r * 0.75, y - r * 0.6],
    ];
    polyline(ctx, pts, OUTLINE, 16);
    polyline(ctx, pts, c, 9);
  },
  // Only the foot takes the state colour; cup and stem stay gold. The three parts meet end to end,
  // at y + 0.05r and y + 0.45r.
  trophy: (ctx, x, y, r, c) => {
    roundRect(ctx, x - r * 0.55, y - r * 0.75, r * 1.1, r * 0.8, r * 0.35, fill(G.trim));
    roundRect(ctx, x - r * 0.12, y + r * 0.05, r * 0.24, r * 0.4, 2, fill(G.trim));
    roundRect(ctx, x - r * 0.45, y + r * 0.45, r * 0.9, r * 0.28, 3, fill(c));
  },
  retry: (ctx, x, y, r, c) => {
    ctx.beginPath();
    ctx.arc(x, y, r * 0.6, -Math.PI * 0.2, Math.PI * 1.35);
    ctx.strokeStyle = OUTLINE;
    ctx.lineWidth = 14;
    ctx.stroke();
    // stroke() keeps the current path, so the same arc is drawn again, narrower and in colour,
    // over its dark edge.
    ctx.strokeStyle = c;
    ctx.lineWidth = 8;
    ctx.stroke();
    polygon(
      ctx,
      [
        [x + r * 0.25, y - r * 0.75],
        [x + r * 0.95, y - r * 0.55],
        [x + r * 0.5, y - r * 0.05],
      ],
      fill(c),
    );
  },
  map: (ctx, x, y, r, _c) => {
    polygon(
      ctx,
      [
        [x - r * 0.8, y - r * 0.55],
        [x - r * 0.25, y - r * 0.75],
        [x + r * 0.25, y - r * 0.55],
        [x + r * 0.8, y - r * 0.75],
        [x + r * 0.8, y + r * 0.55],
        [x + r * 0.25, y + r * 0.75],
        [x - r * 0.25, y + r * 0.55],
        [x - r * 0.8, y + r * 0.75],
      ],
      fill('#d8c08a'),
    );
    circle(ctx, x + r * 0.2, y - r * 0.05, r * 0.18, fill('#c0392b'));
  },
  shop: (ctx, x, y, r) => coin(ctx, x, y, r * 0.8),
  left: (ctx, x, y, r, c) =>
    polygon(
      ctx,
      [
        [x + r * 0.5, y - r * 0.8],
        [x - r * 0.8, y],
        [x + r * 0.5, y + r * 0.8],
      ],
      fill(c),
    ),
  right: (ctx, x, y, r, c) => SYMBOLS.play(ctx, x, y, r, c),
  next: (ctx, x, y, r, c) => SYMBOLS.play(ctx, x, y, r * 0.8, c),
  // The triangles overlap: the left one's tip reaches x + 0.245r while the right one starts at x,
  // so the right one, drawn second, covers that tip.
  skip: (ctx, x, y, r, c) => {
    SYMBOLS.play(ctx, x - r * 0.35, y, r * 0.7, c);
    SYMBOLS.play(ctx, x + r * 0.35, y, r * 0.7, c);
  },
  back: (ctx, x, y, r, c) => SYMBOLS.left(ctx, x, y, r, c),
  cheat: (ctx, x, y, r) => star(ctx, x, y, 5, r * 0.8, r * 0.35, fill(G.trimLight)),
};

/**
 * The size and ring match an iconButton of radius 40: 96 wide, with the ring at 34. The key must
 * differ between the on and off pictures.
 */
export function speakerPicture(key: string, on: boolean): Picture {
  return centred(key, 96, 96, (ctx) => {
    circle(ctx, 48, 48, 40, { fill: on ? '#3f7a4a' : '#6a2e2e', stroke: OUTLINE, width: 5 });
    circle(ctx, 48, 48, 34, { fill: null, stroke: G.trim, width: 4 });
    polygon(
      ctx,
      [
        [28, 40],
        [38, 40],
        [52, 28],
        [52, 68],
        [38, 56],
        [28, 56],
      ],
      fill(G.text),
    );
    if (on) {
      ctx.beginPath();
      ctx.arc(54, 48, 14, -0.9, 0.9);
      ctx.strokeStyle = G.text;
      ctx.lineWidth = 4;
      ctx.stroke();
    } else {
      polyline(
        ctx,
        [
          [58, 38],
          [72, 58],
        ],
        G.text,
        5,
      );
      polyline(
        ctx,
        [
          [72, 38],
          [58, 58],
        ],
        G.text,
        5,
      );
    }
  });
}

// ---- panels and backdrops ----

// A dim cover far past the stage's widest fit, so no window shows the level bare at its sides.
const TILE = 32;
export const dimPicture = picture('gui_hud_dim', TILE, TILE, 0, 0, (ctx) => {
  ctx.fillStyle = rgba('#05060d', 0.62);
  ctx.fillRect(0, 0, TILE, TILE);
});
export function dimLayer(keys: { n: number; alpha?: number; tween?: boolean }[]): LayerDef {
  // Stretches the tile to 2048 by 1152, from (-512, -192) to (1536, 960), so the cover is centred
  // on the 1024 by 768 stage. A flat colour loses nothing by scaling.
  const at = { x: -W * 0.5, y: -H * 0.25, sx: (W * 2) / TILE, sy: (H * 1.5) / TILE };
  return { kind: 'sprite', keys: keys.map((k) => ({ ...at, ...k, pic: dimPicture })) };
}

export function panelPicture(key: string, w: number, h: number): Picture {
  return centred(key, w, h, (ctx) => panel(ctx, 3, 3, w - 6, h - 6));
}

// A panel layer that pops in (scaled from 0.8) and fades out at the exit.
export function panelLayer(
  pic: Picture,
  x: number,
  y: number,
  open: number,
  close: number,
  last: number,
): LayerDef {
  // With open 6, close 20 and last 26 the panel grows until 6, holds until 20, then shrinks and
  // fades until 26. If close is not after open, its key is left out, which avoids keys out of
  // order, and the panel holds full size until it cuts out at last.
  return {
    kind: 'sprite',
    keys: [
      { n: 0, pic, x, y, sx: 0.8, sy: 0.8, alpha: 0, tween: true },
      { n: open, pic, x, y, tween: close > open },
      ...(close > open ? [{ n: close, pic, x, y, tween: true }] : []),
      { n: last, pic, x, y, sx: 0.9, sy: 0.9, alpha: 0 },
    ],
  };
}

// ---- HUD pieces ----

export function ringPicture(key: string, colour: string): Picture {
  return centred(key, 150, 150, (ctx) => {
    circle(ctx, 75, 75, 70, { fill: rgba(G.panel, 0.85), stroke: OUTLINE, width: 5 });
    circle(ctx, 75, 75, 64, { fill: null, stroke: colour, width: 4 });
  });
}

// The bar pictures (image files): a thick ring in the bar's colour, 118 x 126 around (59, 63).
export function barImage(colour: string, light: string): Picture {
  // The key comes from colour alone, so one colour must always go with the same light tone.
  return picture(`bar_${colour}`, 118, 126, 0, 0, (ctx) => {
    ctx.beginPath();
    ctx.arc(59, 63, 52, 0, Math.PI * 2);
    ctx.arc(59, 63, 36, 0, Math.PI * 2, true);
    ctx.fillStyle = vertical(ctx, 10, 116, [
      [0, light],
      [1, colour],
    ]);
    ctx.fill('evenodd');
    ctx.lineWidth = 3;
    ctx.strokeStyle = OUTLINE;
    // Each outline starts its own path. Stroking the two circles as one path would also draw the
    // line that joins them, from x 111 to 95.
    ctx.beginPath();
    ctx.arc(59, 63, 52, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(59, 63, 36, 0, Math.PI * 2);
    ctx.stroke();
  });
}

export function flamePicture(key: string, lit: boolean, t = 0): Picture {
  return centred(key, 40, 56, (ctx) => {
    roundRect(ctx, 8, 40, 24, 12, 4, { fill: '#5a616b', stroke: OUTLINE, width: 2 });
    if (!lit) {
      circle(ctx, 20, 34, 5, { fill: '#3a3a40', stroke: OUTLINE, width: 2 });
      return;
    }
    // t is a phase: 0 is upright, 0.25 leans the tip 3 pixels right and 0.75 leans it 3 left. As 0
    // and 1 give the same shape, evenly spaced phases loop smoothly.
    const sway = Math.sin(t * Math.PI * 2) * 3;
    polygon(
      ctx,
      [
        [20 + sway, 4],
        [32, 30],
        [27, 42],
        [13, 42],
        [8, 30],
      ],
      {
        fill: vertical(ctx, 4, 42, [
          [0, '#fff2a8'],
          [0.5, '#ff9d2e'],
          [1, '#d04020'],
        ]),
        stroke: OUTLINE,
        width: 2,
      },
    );
    circle(ctx, 20, 32, 5, { fill: '#fff6d0', stroke: null });
  });
}

export function burstClip(name: string, colour: string, frames = 10, r = 40): ClipDef {
  const pic = centred(`${name}_pic`, r * 2 + 8, r * 2 + 8, (ctx) => {
    glow(ctx, r + 4, r + 4, r, colour, '#ffffff');
    star(ctx, r + 4, r + 4, 8, r * 0.95, r * 0.3, { fill: rgba('#ffffff', 0.8), stroke: null });
  });
  // frames must be at least 2, or both keys would land on frame 0.
  return {
    name,
    frames,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic, sx: 0.3, sy: 0.3, alpha: 1, tween: true },
          { n: frames - 1, pic, sx: 1.3, sy: 1.3, alpha: 0, rot: 40 },
        ],
      },
    ],
  };
}

export function trailClip(name: string, colour: string): ClipDef {
  const pic = centred(`${name}_pic`, 40, 40, (ctx) => glow(ctx, 20, 20, 18, colour, '#ffffff'));
  // The last key stops at alpha 0.2, not 0, so the glow is still faintly visible on the final
  // frame.
  return {
    name,
    frames: 16,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic, alpha: 0.9, tween: true },
          { n: 15, pic, sx: 0.5, sy: 0.5, alpha: 0.2 },
        ],
      },
    ],
  };
}

export { stillClip };
