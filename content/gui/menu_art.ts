// Pictures of the menu screens in the game's one GUI style: wide backdrops, popup veils, icon
// buttons, animated button families with their state clips.
import {
  boltPath,
  centred,
  circle,
  coin,
  FONT_TITLE,
  hammer,
  OUTLINE,
  PALETTES,
  type Picture,
  picture,
  polygon,
  polyline,
  rgba,
  roundRect,
  seeded,
  star,
  text,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';
import { ringPicture } from './art.ts';

/**
 * The GUI palette gives the panels, the button looks, the pulse ring and the default label colour
 * their shades, so a change there recolours all of them together.
 */
const G = PALETTES.gui;
export const W = 1024;
export const H = 768;
// The widest stage a wide window gives: the backdrop reaches this far beyond each side.
export const SIDE = 1024;

/**
 * Taken from the kit's own signature, so a drawing callback follows centred if its fourth
 * parameter changes; Parameters<Draw>[0] then stands for the context type throughout.
 */
type Draw = Parameters<typeof centred>[3];

// A full-stage backdrop plus side pieces that carry its edge colours out to the widest stage, so a
// wide window never shows black bands. The side pieces are narrow strips scaled up.
export function wideBackdrop(key: string, top: string, mid: string, bottom: string, draw: Draw): Picture[] {
  // The strip uses the same stops over the same height as the centre picture, with the middle
  // colour at 0.6 * 768 = 460.8. If the two gradients differ, the join shows at that height.
  const strip = (k: string) =>
    picture(k, 32, H, 0, 0, (ctx) => {
      ctx.fillStyle = vertical(ctx, 0, H, [
        [0, top],
        [0.6, mid],
        [1, bottom],
      ]);
      ctx.fillRect(0, 0, 32, H);
    });
  const centre = picture(key, W, H, 0, 0, (ctx) => {
    ctx.fillStyle = vertical(ctx, 0, H, [
      [0, top],
      [0.6, mid],
      [1, bottom],
    ]);
    ctx.fillRect(0, 0, W, H);
    // The caller's drawing goes over the finished gradient, and only in the centre picture. The
    // strips stay plain, so a detail that runs to the left or right edge is cut off there.
    draw(ctx);
  });
  // The order is a contract: backdropLayers takes the centre from the first place and the side
  // piece from the second.
  return [centre, strip(`${key}_side`)];
}

// The backdrop layers of a full screen: they fade in over frames 0 to 4.
export function backdropLayers(pics: Picture[], fadeIn = true): LayerDef[] {
  // The cast does not check the length, so pass the pair from wideBackdrop, centre first. One side
  // picture serves both sides because its gradient runs only from top to bottom.
  const [centre, side] = pics as [Picture, Picture];
  // With the fade, the key at frame 0 is fully transparent and tweens to the opaque key at frame
  // 4. Without it, a single key holds the picture still from the start.
  const keys = (pic: Picture, x: number, sx: number): SpriteKey[] =>
    fadeIn
      ? [
          { n: 0, pic, x, sx, alpha: 0, tween: true },
          { n: 4, pic, x, sx },
        ]
      : [{ n: 0, pic, x, sx }];
  // 1024 / 32 = 32, so each 32-pixel strip is stretched to 1024 pixels across. Only the width is
  // scaled; the strip already has the stage's full height.
  const s = SIDE / 32;
  // The side pieces reach a little under the backdrop, so its soft edge never shows a seam.
  return [
    { kind: 'sprite', keys: keys(side, -SIDE + 8, s) },
    { kind: 'sprite', keys: keys(side, W - 8, s) },
    { kind: 'sprite', keys: keys(centre, 0, 1) },
  ];
}

// A popup's dark veil over the whole widest stage and its panel; both fade in over frames 0 to 4.
const veilPic = picture('gui_menu_veil', 16, 16, 0, 0, (ctx) => {
  // One flat colour fills the picture, so 16 pixels are enough: popupLayers can stretch it to any
  // size without visible loss.
  ctx.fillStyle = rgba('#06080f', 0.78);
  ctx.fillRect(0, 0, 16, 16);
});
/**
 * The veil is scaled by 3072 / 16 = 192 across and 1168 / 16 = 73 down, covering x -1024 to 2048
 * and y -200 to 968. The panel grows from 0.6 to full size about (px, py), which needs a picture
 * registered at its centre, such as one from panelPicture.
 */
export function popupLayers(panelPic: Picture, px = W / 2, py = H / 2): LayerDef[] {
  return [
    {
      kind: 'sprite',
      keys: [
        {
          n: 0,
          pic: veilPic,
          x: -SIDE,
          y: -200,
          sx: (W + 2 * SIDE) / 16,
          sy: (H + 400) / 16,
          alpha: 0,
          tween: true,
        },
        { n: 4, pic: veilPic, x: -SIDE, y: -200, sx: (W + 2 * SIDE) / 16, sy: (H + 400) / 16 },
      ],
    },
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: panelPic, x: px, y: py, sx: 0.6, sy: 0.6, alpha: 0, tween: true },
        { n: 4, pic: panelPic, x: px, y: py },
      ],
    },
  ];
}

// A framed panel picture registered at its centre.
export function panelPicture(key: string, w: number, h: number, extra?: Draw): Picture {
  return centred(key, w, h, (ctx) => {
    // A canvas stroke lies half on each side of its path, so the inset of 3 keeps the 6-pixel
    // outline just inside the picture.
    roundRect(ctx, 3, 3, w - 6, h - 6, 22, {
      fill: vertical(ctx, 0, h, [
        [0, G.panelLight],
        [1, G.panel],
      ]),
      stroke: OUTLINE,
      width: 6,
    });
    roundRect(ctx, 10, 10, w - 20, h - 20, 16, { fill: null, stroke: G.trim, width: 4 });
    roundRect(ctx, 18, 16, w - 36, 26, 10, { fill: rgba('#ffffff', 0.08), stroke: null });
    // Runs last, so the caller's content lies over the frame and the sheen. It draws in the
    // panel's own pixels, from (0, 0) at the top left to (w, h).
    extra?.(ctx);
  });
}

// ---- icons: buttons carry pictures, not words, so they read the same in every language ----

export type Icon = (ctx: Parameters<Draw>[0], cx: number, cy: number, r: number, color: string) => void;

/**
 * Each icon is laid out from its centre and scaled by r, so one drawing serves every button size.
 * The shop, strike, lightning and hammerThrow icons take no colour argument: their own colours
 * stay the same in every look, and only the button around them changes.
 */
export const ICONS: Record<string, Icon> = {
  play: (ctx, cx, cy, r, c) =>
    polygon(
      ctx,
      [
        [cx - r * 0.45, cy - r * 0.6],
        [cx + r * 0.65, cy],
        [cx - r * 0.45, cy + r * 0.6],
      ],
      { fill: c, stroke: OUTLINE, width: 3 },
    ),
  back: (ctx, cx, cy, r, c) =>
    polygon(
      ctx,
      [
        [cx - r * 0.7, cy],
        [cx - r * 0.05, cy - r * 0.6],
        [cx - r * 0.05, cy - r * 0.25],
        [cx + r * 0.65, cy - r * 0.25],
        [cx + r * 0.65, cy + r * 0.25],
        [cx - r * 0.05, cy + r * 0.25],
        [cx - r * 0.05, cy + r * 0.6],
      ],
      { fill: c, stroke: OUTLINE, width: 3 },
    ),
  next: (ctx, cx, cy, r, c) =>
    polygon(
      ctx,
      [
        [cx - r * 0.35, cy - r * 0.6],
        [cx + r * 0.45, cy],
        [cx - r * 0.35, cy + r * 0.6],
      ],
      { fill: c, stroke: OUTLINE, width: 3 },
    ),
  // The next arrow turned about its centre: the pair of scroll buttons points both ways alike.
  prev: (ctx, cx, cy, r, c) => {
    ctx.save();
    // Together with the scale by -1 this maps x to 2 * cx - x: with cx 48, a point at 60 lands on
    // 36 and the centre stays put. Scaling without the shift would throw the arrow to the other
    // side of x = 0.
    ctx.translate(2 * cx, 0);
    ctx.scale(-1, 1);
    ICONS.next?.(ctx, cx, cy, r, c);
    ctx.restore();
  },
  up: (ctx, cx, cy, r, c) =>
    polygon(
      ctx,
      [
        [cx - r * 0.6, cy + r * 0.35],
        [cx, cy - r * 0.45],
        [cx + r * 0.6, cy + r * 0.35],
      ],
      { fill: c, stroke: OUTLINE, width: 3 },
    ),
  down: (ctx, cx, cy, r, c) =>
    polygon(
      ctx,
      [
        [cx - r * 0.6, cy - r * 0.35],
        [cx, cy + r * 0.45],
        [cx + r * 0.6, cy - r * 0.35],
      ],
      { fill: c, stroke: OUTLINE, width: 3 },
    ),
  close: (ctx, cx, cy, r, c) => {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(Math.PI / 4);
    roundRect(ctx, -r * 0.65, -r * 0.16, r * 1.3, r * 0.32, 4, { fill: c, stroke: OUTLINE, width: 3 });
    roundRect(ctx, -r * 0.16, -r * 0.65, r * 0.32, r * 1.3, 4, { fill: c, stroke: OUTLINE, width: 3 });
    ctx.restore();
  },
  yes: (ctx, cx, cy, r, c) => {
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    // The same tick is stroked twice, first wide in the outline colour and then narrower in the
    // icon's colour. What remains is a rim of (0.42 - 0.26) / 2 = 0.08 r on each side; the reverse
    // order would hide the colour.
    for (const [w, col] of [
      [r * 0.42, OUTLINE],
      [r * 0.26, c],
    ] as const) {
      ctx.lineWidth = w;
      ctx.strokeStyle = col;
      ctx.beginPath();
      ctx.moveTo(cx - r * 0.55, cy);
      ctx.lineTo(cx - r * 0.15, cy + r * 0.42);
      ctx.lineTo(cx + r * 0.6, cy - r * 0.45);
      ctx.stroke();
    }
  },
  trophy: (ctx, cx, cy, r, c) => {
    roundRect(ctx, cx - r * 0.5, cy - r * 0.6, r, r * 0.75, r * 0.3, { fill: c, stroke: OUTLINE, width: 3 });
    roundRect(ctx, cx - r * 0.12, cy + r * 0.1, r * 0.24, r * 0.3, 2, { fill: c, stroke: OUTLINE, width: 3 });
    roundRect(ctx, cx - r * 0.42, cy + r * 0.38, r * 0.84, r * 0.22, 4, {
      fill: c,
      stroke: OUTLINE,
      width: 3,
    });
  },
  reset: (ctx, cx, cy, r, c) => {
    ctx.lineCap = 'round';
    for (const [w, col] of [
      [r * 0.36, OUTLINE],
      [r * 0.22, c],
    ] as const) {
      ctx.lineWidth = w;
      ctx.strokeStyle = col;
      ctx.beginPath();
      // The arc runs clockwise from -36 to 243 degrees and leaves a gap of 81 degrees at the top.
      // The arrowhead drawn next covers the end at the upper right.
      ctx.arc(cx, cy, r * 0.5, -Math.PI * 0.2, Math.PI * 1.35);
      ctx.stroke();
    }
    polygon(
      ctx,
      [
        [cx + r * 0.2, cy - r * 0.62],
        [cx + r * 0.72, cy - r * 0.5],
        [cx + r * 0.45, cy - r * 0.05],
      ],
      { fill: c, stroke: OUTLINE, width: 3 },
    );
  },
  info: (ctx, cx, cy, r, c) => {
    circle(ctx, cx, cy - r * 0.45, r * 0.14, { fill: c, stroke: OUTLINE, width: 3 });
    roundRect(ctx, cx - r * 0.12, cy - r * 0.2, r * 0.24, r * 0.75, 4, {
      fill: c,
      stroke: OUTLINE,
      width: 3,
    });
  },
  shop: (ctx, cx, cy, r) => {
    coin(ctx, cx - r * 0.18, cy + r * 0.12, r * 0.42);
    coin(ctx, cx + r * 0.22, cy - r * 0.15, r * 0.42);
  },
  strike: (ctx, cx, cy, r) => {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(-0.6);
    // The hammer is drawn with fixed measures, so this scale ties it to r. Moving to the centre
    // before turning and scaling makes both act about the icon's middle.
    ctx.scale(r / 70, r / 70);
    hammer(ctx, 0, -50, 100);
    ctx.restore();
  },
  lightning: (ctx, cx, cy, r) => {
    // The fixed seed gives the same jagged bolt in every look and every build. The points are
    // computed once because the three strokes must follow one path to nest inside each other.
    const pts = boltPath(cx + r * 0.25, cy - r * 0.8, cx - r * 0.25, cy + r * 0.8, 4, r * 0.3, seeded(5));
    polyline(ctx, pts, OUTLINE, r * 0.3);
    polyline(ctx, pts, PALETTES.fx.bolt, r * 0.2);
    polyline(ctx, pts, '#ffffff', r * 0.08);
  },
  hammerThrow: (ctx, cx, cy, r) => {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(0.9);
    ctx.scale(r / 80, r / 80);
    hammer(ctx, 0, -50, 100);
    // Restored before the arc, so the swing line is neither turned nor scaled with the hammer and
    // its width stays 4 pixels at any icon size.
    ctx.restore();
    ctx.lineWidth = 4;
    ctx.strokeStyle = rgba(G.trimLight, 0.8);
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.85, Math.PI * 0.9, Math.PI * 1.5);
    ctx.stroke();
  },
  lock: (ctx, cx, cy, r, c) => {
    ctx.lineWidth = r * 0.16;
    ctx.strokeStyle = OUTLINE;
    ctx.beginPath();
    // From PI to 0 clockwise is the upper half circle. Its ends lie level with the top of the
    // body, which is painted afterwards and covers them.
    ctx.arc(cx, cy - r * 0.15, r * 0.32, Math.PI, 0);
    ctx.stroke();
    roundRect(ctx, cx - r * 0.5, cy - r * 0.15, r, r * 0.75, 6, { fill: c, stroke: OUTLINE, width: 3 });
  },
};

export type Look = 'rest' | 'pressed' | 'over' | 'disabled';
/**
 * The Record type demands an entry for each look, so a new look cannot be added without its
 * colours. dy moves the face down in pixels; only the pressed look uses it.
 */
const LOOKS: Record<Look, { top: string; bottom: string; trim: string; icon: string; dy: number }> = {
  rest: { top: G.panelLight, bottom: G.panel, trim: G.trim, icon: G.text, dy: 0 },
  pressed: { top: '#1c2238', bottom: '#2c355a', trim: G.trimLight, icon: G.trimLight, dy: 3 },
  over: { top: '#56679b', bottom: '#3a4671', trim: G.trimLight, icon: '#ffffff', dy: 0 },
  disabled: { top: '#4a4a4f', bottom: '#333338', trim: '#77706a', icon: '#9a958f', dy: 0 },
};

// A round icon button in one look.
export function iconPicture(key: string, icon: Icon, look: Look, d = 96): Picture {
  const L = LOOKS[look];
  return centred(key, d, d, (ctx) => {
    // For d = 96 the disc radius is 44, the trim ring 37 and the icon's r 44 * 0.72 = 31.68, so
    // the icon keeps clear of the ring.
    const r = d / 2 - 4;
    circle(ctx, d / 2, d / 2 + L.dy, r, {
      fill: vertical(ctx, 0, d, [
        [0, L.top],
        [1, L.bottom],
      ]),
      stroke: OUTLINE,
      width: 5,
    });
    circle(ctx, d / 2, d / 2 + L.dy, r - 7, { fill: null, stroke: L.trim, width: 3 });
    icon(ctx, d / 2, d / 2 + L.dy, r * 0.72, L.icon);
  });
}

// A push button clip of an icon: frame 1 rest, 2 pressed, 3 over, 4 disabled.
export function iconButtonClip(name: string, icon: Icon, d = 96): ClipDef {
  // The place in this list is the key's frame, counted from 0, so 'rest' at 0 is the clip's first
  // frame. Reordering the list changes which look each frame shows.
  const looks: Look[] = ['rest', 'pressed', 'over', 'disabled'];
  return {
    name,
    frames: 4,
    layers: [
      { kind: 'sprite', keys: looks.map((l, n) => ({ n, pic: iconPicture(`${name}_${l}`, icon, l, d) })) },
    ],
  };
}

/**
 * Paints nothing: it gives a key that carries an instance name a picture to hold, so the name and
 * position exist without anything to see.
 */
const marker = centred('gui_menu_instance', 2, 2, () => {});

// The five state clips of an animated button family: "_on" rest, "_off" disabled, "_press",
// "_over" and "_out" (a pulse that settles). `draw` paints the face in a look.
export function stateButtonClips(
  base: string,
  w: number,
  h: number,
  draw: (ctx: Parameters<Draw>[0], look: Look) => void,
  instances: { name: string; x: number; y: number }[] = [],
): ClipDef[] {
  // Keeps one picture per look. Both "_on" and "_out" ask for 'rest', and the second request gets
  // the same object instead of a second picture under the same key.
  const made = new Map<Look, Picture>();
  const pic = (look: Look): Picture => {
    let p = made.get(look);
    if (!p) {
      p = centred(`${base}_${look}_pic`, w, h, (ctx) => draw(ctx, look));
      made.set(look, p);
    }
    return p;
  };
  // Built once and shared by all five clips, so a named child keeps its name and place whichever
  // state is showing.
  const inst: LayerDef[] = instances.map((i) => ({
    kind: 'sprite',
    keys: [{ n: 0, pic: marker, x: i.x, y: i.y, o: i.name }],
  }));
  const still = (suffix: string, look: Look): ClipDef => ({
    name: base + suffix,
    frames: 1,
    layers: [{ kind: 'sprite', keys: [{ n: 0, pic: pic(look) }] }, ...inst],
  });
  // Half the shorter side: a 200 by 80 button gets a ring of radius 40.
  const ring = ringPicture(`${base}_ring`, Math.min(w, h) / 2, G.trimLight);
  // The ring grows from 0.9 to 1.2 of its size while it fades out, and is gone at key 7, the last
  // of the eight frames. The resting face lies under it throughout, so the clip ends looking like
  // "_on".
  const out: ClipDef = {
    name: `${base}_out`,
    frames: 8,
    layers: [
      { kind: 'sprite', keys: [{ n: 0, pic: pic('rest') }] },
      ...inst,
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: ring, sx: 0.9, sy: 0.9, alpha: 1, tween: true },
          { n: 7, pic: ring, sx: 1.2, sy: 1.2, alpha: 0 },
        ],
      },
      { kind: 'actions', actions: [{ n: 7, a: 's' }] },
    ],
  };
  return [
    still('_on', 'rest'),
    still('_off', 'disabled'),
    still('_press', 'pressed'),
    still('_over', 'over'),
    out,
  ];
}

// The face of an animated button: a rounded slab in the look's colours.
export function slab(ctx: Parameters<Draw>[0], w: number, h: number, look: Look, r = 18): void {
  const L = LOOKS[look];
  // dy is added to the top and taken off the height, so the lower edge stays in place. With h = 80
  // the slab spans 3 to 77 at rest and 6 to 77 when pressed, while iconPicture moves its whole
  // disc.
  roundRect(ctx, 3, 3 + L.dy, w - 6, h - 6 - L.dy, r, {
    fill: vertical(ctx, 0, h, [
      [0, L.top],
      [1, L.bottom],
    ]),
    stroke: OUTLINE,
    width: 5,
  });
  // The inner frame's corner is 6 less than the slab's, so r must be at least 6 to keep it from
  // going negative.
  roundRect(ctx, 10, 10 + L.dy, w - 20, h - 20 - L.dy, r - 6, { fill: null, stroke: L.trim, width: 3 });
}
/**
 * This is the same object, not a copy: a change made through this name also changes the buttons
 * drawn afterwards.
 */
export const lookColours = LOOKS;

// A medal in a tier's colours.
export const TIERS = ['#c8834a', '#c9d2dc', '#f1c232', '#b46cff'] as const;
export function medal(
  ctx: Parameters<Draw>[0],
  cx: number,
  cy: number,
  r: number,
  tier: number,
  dim: boolean,
): void {
  // dim wins over the tier. A tier outside 0 to 3 falls back to the first colour, so tier 4 looks
  // like tier 0.
  const c = dim ? '#55555c' : (TIERS[tier] ?? TIERS[0]);
  circle(ctx, cx, cy, r, { fill: c, stroke: OUTLINE, width: 4 });
  circle(ctx, cx, cy, r * 0.75, { fill: null, stroke: rgba('#ffffff', dim ? 0.2 : 0.5), width: 3 });
  star(ctx, cx, cy, 5, r * 0.5, r * 0.22, { fill: dim ? '#77777d' : '#fff6c8', stroke: OUTLINE, width: 2 });
}

export function label(
  ctx: Parameters<Draw>[0],
  s: string,
  x: number,
  y: number,
  size: number,
  color: string = G.text,
): void {
  // The outline grows with the type but never drops below 3: size 42 gives 6, while size 14 would
  // give 2 and is raised to 3.
  text(ctx, s, x, y, { font: FONT_TITLE, size, color, outlineWidth: Math.max(3, size / 7) });
}
