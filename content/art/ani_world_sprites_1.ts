// Decor of the first stage (ani_world_sprites_1): the vault's banners, goat statues, busts, lamps,
// torches, columns, light shafts and dust, each a named frame registered at its centre, at the
// size the maps place it. Same palette as the vault tileset: blue stone, sandstone, gold trim.
import {
  type Ctx,
  centred,
  circle,
  ellipse,
  glow,
  OUTLINE,
  PALETTES,
  type Picture,
  polygon,
  rgba,
  roundRect,
  vertical,
} from '../../tools/art/kit.ts';
import type { FamilyDef } from '../../tools/art/writer.ts';

// A glow of a colour at an opacity, its core the colour itself.
function softGlow(ctx: Ctx, x: number, y: number, r: number, color: string, alpha: number): void {
  // The opacity is set on the context itself, so without this save and the restore below,
  // everything drawn after a glow would stay translucent too. It replaces any opacity already set
  // instead of multiplying with it.
  ctx.save();
  ctx.globalAlpha = alpha;
  glow(ctx, x, y, r, color, color);
  ctx.restore();
}

// The colours of a stage's decor: its family palette, the stone of statues and columns, the
// sand of plinths and rods, the cloth of banners.
export interface DecorLook {
  /**
   * Here accent colours the trim, rods, bowls and crown, and glow colours the eyes, dust, light
   * shaft and most lamp light.
   */
  V: { dark: string; mid: string; light: string; accent: string; glow: string };
  /**
   * Light runs down to mid in stoneFill; dark is kept for small flat parts such as the goats'
   * beards.
   */
  STONE: { light: string; mid: string; dark: string };
  SAND: { light: string; mid: string; dark: string };
  CLOTH: { main: string; dark: string };
}

const VAULT_LOOK: DecorLook = {
  V: PALETTES.vault,
  STONE: { light: '#a7b1d2', mid: '#6d789f', dark: '#3b4264' },
  SAND: { light: '#f2dba8', mid: '#c9a46a', dark: '#7a5a32' },
  CLOTH: { main: '#7a2330', dark: '#4d1520' },
};

/**
 * Hands the frame's size back to the drawing function, so shapes can be placed from the right and
 * bottom edges (w - 18, h - 40) and the size is written only once per frame.
 */
const P = (key: string, w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void): Picture =>
  centred(key, w, h, (ctx) => draw(ctx, w, h));

// The shared decor frames drawn in a stage's look: every stage file carries them under the same
// names, so a map's palette finds them whichever stage is loaded.
export function decorFrames(look: DecorLook): Picture[] {
  const { V, STONE, SAND, CLOTH } = look;

  // The gradient lies in canvas coordinates, not relative to the shape filled with it. Pass the
  // shape's own top and bottom, or its shading will be cut short or stretched: the column shaft
  // runs from 36 to h - 36 and passes just those two.
  const stoneFill = (ctx: Ctx, y0: number, y1: number) =>
    vertical(ctx, y0, y1, [
      [0, STONE.light],
      [1, STONE.mid],
    ]);

  // A stepped plinth whose top is at y, centred on cx.
  function plinth(ctx: Ctx, cx: number, y: number, w: number, h: number): void {
    // Since y is the top, the block ends at y + h. The front goat calls it with y = 151 - 34 = 117
    // and h = 30, so it ends at 147 and leaves 4 px of the frame below for the outline.
    roundRect(ctx, cx - w / 2, y, w, h, 4, {
      fill: vertical(ctx, y, y + h, [
        [0, SAND.light],
        [1, SAND.mid],
      ]),
      width: 3,
    });
    // The trim is inset 6 px on each side, so w has to be well above 12.
    roundRect(ctx, cx - w / 2 + 6, y + 4, w - 12, 4, 2, { fill: V.accent, stroke: null });
  }

  // A goat head seen from the front: horns curling out, long face, beard.
  function goatHead(ctx: Ctx, cx: number, cy: number, s: number): void {
    // One set of offsets serves both sides: dir flips the sign of x. Horns and ears come before
    // the face, so the face covers the horn roots, which start 12 units from the centre where the
    // face is about 17 wide.
    for (const dir of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx + dir * 12 * s, cy - 18 * s);
      ctx.bezierCurveTo(
        cx + dir * 48 * s,
        cy - 40 * s,
        cx + dir * 52 * s,
        cy + 6 * s,
        cx + dir * 26 * s,
        cy + 2 * s,
      );
      // The same path is stroked twice, because stroke() leaves it in place: 9 wide in the outline
      // colour, then 6 wide in sand, which leaves a 1.5 unit rim on either side. The other horn
      // and the moustache are built the same way.
      ctx.lineWidth = 9 * s;
      ctx.strokeStyle = OUTLINE;
      ctx.stroke();
      ctx.lineWidth = 6 * s;
      ctx.strokeStyle = SAND.light;
      ctx.stroke();
      ellipse(ctx, cx + dir * 24 * s, cy - 6 * s, 9 * s, 5 * s, { fill: STONE.mid, width: 2.5 });
    }
    polygon(
      ctx,
      [
        [cx - 18 * s, cy - 22 * s],
        [cx + 18 * s, cy - 22 * s],
        [cx + 12 * s, cy + 26 * s],
        [cx, cy + 34 * s],
        [cx - 12 * s, cy + 26 * s],
      ],
      { fill: stoneFill(ctx, cy - 22 * s, cy + 34 * s), width: 3 },
    );
    // The beard starts at 28, above the chin's point at 34, so no gap shows between them.
    polygon(
      ctx,
      [
        [cx - 7 * s, cy + 28 * s],
        [cx + 7 * s, cy + 28 * s],
        [cx, cy + 46 * s],
      ],
      { fill: STONE.dark, width: 2.5 },
    );
    circle(ctx, cx - 8 * s, cy - 6 * s, 3 * s, { fill: V.glow, stroke: null });
    circle(ctx, cx + 8 * s, cy - 6 * s, 3 * s, { fill: V.glow, stroke: null });
  }

  return [
    P('Vault__wall_deco_01', 143, 390, (ctx, w, h) => {
      // A long banner on a gold rod with the vault's hammer crest.
      roundRect(ctx, 6, 8, w - 12, 12, 5, { fill: V.accent, width: 3 });
      // The cloth starts at y 20, where the rod (8 to 20) ends. The sides stop at 350 and the
      // point reaches 382 in the 390 px frame.
      polygon(
        ctx,
        [
          [18, 20],
          [w - 18, 20],
          [w - 18, h - 40],
          [w / 2, h - 8],
          [18, h - 40],
        ],
        {
          fill: vertical(ctx, 20, h, [
            [0, CLOTH.main],
            [1, CLOTH.dark],
          ]),
          width: 3,
        },
      );
      ctx.strokeStyle = V.accent;
      ctx.lineWidth = 3;
      ctx.strokeRect(28, 34, w - 56, h - 110);
      // The handle goes first and starts at 110, inside the hammer head (96 to 126), so the head
      // hides its upper end.
      roundRect(ctx, w / 2 - 6, 110, 12, 90, 4, { fill: SAND.mid, width: 2 });
      roundRect(ctx, w / 2 - 30, 96, 60, 30, 6, { fill: STONE.light, width: 2.5 });
    }),
    P('Vault_deco_relicbase1', 382, 234, (ctx, w, h) => {
      // The relic's pedestal: three steps and a carved top.
      plinth(ctx, w / 2, h - 40, w - 8, 36);
      // The upper step runs from 154 to 194, ending exactly where the lower one begins; the body
      // above it ends at 154 in turn. Change one height and the others must follow.
      plinth(ctx, w / 2, h - 80, w - 70, 40);
      roundRect(ctx, w / 2 - 110, 40, 220, h - 120, 10, { fill: stoneFill(ctx, 40, h - 80), width: 4 });
      for (let x = w / 2 - 80; x <= w / 2 + 80; x += 40)
        roundRect(ctx, x - 8, 60, 16, h - 160, 6, { fill: rgba('#000000', 0.18), stroke: null });
      roundRect(ctx, w / 2 - 126, 20, 252, 26, 8, { fill: V.accent, width: 3 });
      softGlow(ctx, w / 2, 18, 40, V.glow, 0.5);
    }),
    P('Vault_goat_front', 111, 151, (ctx, w, h) => {
      plinth(ctx, w / 2, h - 34, w - 16, 30);
      goatHead(ctx, w / 2, 58, 1);
    }),
    P('Vault_goat_lateral', 118, 185, (ctx, w, h) => {
      // A goat statue in profile, facing right, on its plinth.
      plinth(ctx, w / 2, h - 30, w - 10, 26);
      // The top of the plinth, 185 - 30 = 155. Body, legs, head and horn are all measured up from
      // it, so they move together if the plinth's height changes.
      const base = h - 30;
      roundRect(ctx, 24, base - 56, 62, 40, 16, { fill: stoneFill(ctx, base - 56, base - 16), width: 3 });
      for (const x of [30, 44, 68, 80])
        roundRect(ctx, x - 4, base - 24, 8, 24, 3, { fill: STONE.mid, width: 2 });
      // Neck and head are one outline, laid over the body's front end so that the join is hidden.
      polygon(
        ctx,
        [
          [70, base - 50],
          [86, base - 96],
          [104, base - 84],
          [96, base - 66],
          [84, base - 48],
        ],
        {
          fill: stoneFill(ctx, base - 96, base - 48),
          width: 3,
        },
      );
      ctx.beginPath();
      ctx.moveTo(88, base - 94);
      // Both control points lie to the left of the start, so the horn sweeps back over the neck,
      // away from the muzzle.
      ctx.bezierCurveTo(70, base - 130, 40, base - 110, 62, base - 92);
      ctx.lineWidth = 8;
      ctx.strokeStyle = OUTLINE;
      ctx.stroke();
      ctx.lineWidth = 5;
      ctx.strokeStyle = SAND.light;
      ctx.stroke();
      polygon(
        ctx,
        [
          [96, base - 68],
          [104, base - 68],
          [98, base - 54],
        ],
        { fill: STONE.dark, width: 2 },
      );
      circle(ctx, 94, base - 84, 2.5, { fill: V.glow, stroke: null });
    }),
    P("Vault_my-mom-says-i'm-handsome", 213, 174, (ctx, w, h) => {
      // A vain old king's bust: crown, grand moustache, chin up.
      plinth(ctx, w / 2, h - 30, 150, 28);
      roundRect(ctx, w / 2 - 52, h - 74, 104, 46, 18, { fill: stoneFill(ctx, h - 74, h - 28), width: 3 });
      // The gradient's 32 to 108 is the circle's own span, 70 - 38 to 70 + 38. The chin overlaps
      // the shoulders, which begin at 100, by 8 px.
      circle(ctx, w / 2, 70, 38, { fill: stoneFill(ctx, 32, 108), width: 3 });
      polygon(
        ctx,
        [
          [w / 2 - 34, 40],
          [w / 2 - 24, 8],
          [w / 2 - 8, 28],
          [w / 2, 4],
          [w / 2 + 8, 28],
          [w / 2 + 24, 8],
          [w / 2 + 34, 40],
        ],
        {
          fill: V.accent,
          width: 3,
        },
      );
      ctx.beginPath();
      // Two curves meeting at the centre form one path, so the outline has no break under the
      // nose. The tips reach 46 px out, past the head's radius of 38.
      ctx.moveTo(w / 2 - 46, 78);
      ctx.quadraticCurveTo(w / 2 - 20, 96, w / 2, 80);
      ctx.quadraticCurveTo(w / 2 + 20, 96, w / 2 + 46, 78);
      ctx.lineWidth = 9;
      ctx.strokeStyle = OUTLINE;
      ctx.stroke();
      ctx.lineWidth = 6;
      ctx.strokeStyle = STONE.light;
      ctx.stroke();
      circle(ctx, w / 2 - 13, 62, 3, { fill: OUTLINE, stroke: null });
      circle(ctx, w / 2 + 13, 62, 3, { fill: OUTLINE, stroke: null });
    }),
    P('Vault_statue_02', 93, 297, (ctx, w, h) => {
      // A guardian with a hammer held upright.
      plinth(ctx, w / 2, h - 30, w - 8, 28);
      roundRect(ctx, w / 2 - 22, 90, 44, h - 150, 10, { fill: stoneFill(ctx, 90, h - 60), width: 3 });
      circle(ctx, w / 2, 66, 22, { fill: stoneFill(ctx, 44, 88), width: 3 });
      roundRect(ctx, w / 2 + 18, 30, 10, h - 100, 4, { fill: SAND.mid, width: 2.5 });
      // Drawn after the shaft, which starts at 30, so the hammer head (16 to 42) covers its top.
      roundRect(ctx, w / 2 + 4, 16, 38, 26, 5, { fill: STONE.mid, width: 3 });
      polygon(
        ctx,
        [
          [w / 2 - 24, 50],
          [w / 2 - 36, 28],
          [w / 2 - 14, 44],
        ],
        { fill: SAND.light, width: 2 },
      );
    }),
    P('Vault_wall-deco_01', 170, 45, (ctx, w, h) => {
      roundRect(ctx, 3, 3, w - 6, h - 6, 6, { fill: stoneFill(ctx, 3, h - 3), width: 3 });
      for (let x = 18; x < w - 10; x += 26)
        polygon(
          ctx,
          [
            [x, h / 2],
            [x + 10, 10],
            [x + 20, h / 2],
            [x + 10, h - 10],
          ],
          { fill: V.accent, width: 2 },
        );
    }),
    P('Vault_wall-deco_02', 87, 30, (ctx, w, h) => {
      roundRect(ctx, 3, 3, w - 6, h - 6, 5, { fill: SAND.mid, width: 3 });
      circle(ctx, w / 2, h / 2, 7, { fill: V.accent, width: 2 });
    }),
    P('obj_deco_lamp_01', 102, 194, (ctx, w, h) => {
      // A hanging lamp on a long chain.
      for (let y = 4; y < h - 80; y += 14)
        ellipse(ctx, w / 2, y + 6, 4, 7, { fill: null, stroke: SAND.dark, width: 3 });
      // The light goes behind the glass, which is filled at 0.85 opacity and lets a little of it
      // through.
      softGlow(ctx, w / 2, h - 44, 50, V.glow, 0.6);
      polygon(
        ctx,
        [
          [w / 2 - 30, h - 74],
          [w / 2 + 30, h - 74],
          [w / 2 + 18, h - 20],
          [w / 2 - 18, h - 20],
        ],
        { fill: rgba(V.glow, 0.85), width: 3 },
      );
      // The two caps come last to cover the glass's top and bottom edges. The lid, from 112, also
      // hides the end of the last chain link, which reaches down to 115.
      roundRect(ctx, w / 2 - 34, h - 82, 68, 12, 4, { fill: V.accent, width: 3 });
      roundRect(ctx, w / 2 - 20, h - 22, 40, 10, 4, { fill: V.accent, width: 3 });
    }),
    P('obj_deco_lamp_02', 102, 143, (ctx, w, h) => {
      // A standing brazier lamp.
      roundRect(ctx, w / 2 - 26, h - 16, 52, 12, 4, { fill: SAND.mid, width: 3 });
      roundRect(ctx, w / 2 - 6, 56, 12, h - 70, 4, { fill: SAND.dark, width: 2.5 });
      softGlow(ctx, w / 2, 38, 46, V.glow, 0.55);
      // The bowl covers the top of the post; the flame is drawn after it and overlaps its rim,
      // from 40 down to 48.
      polygon(
        ctx,
        [
          [w / 2 - 30, 40],
          [w / 2 + 30, 40],
          [w / 2 + 20, 62],
          [w / 2 - 20, 62],
        ],
        { fill: V.accent, width: 3 },
      );
      // The flame's colours are fixed, so another look changes the bowl, the post and the glow but
      // leaves the fire orange.
      ellipse(ctx, w / 2, 30, 14, 18, { fill: '#ffb347', stroke: null });
      ellipse(ctx, w / 2, 34, 7, 10, { fill: '#fff3c4', stroke: null });
    }),
    P('obj_deco_lamp_03', 120, 189, (ctx, w, h) => {
      // A wall sconce: bracket, bowl and a tall flame.
      roundRect(ctx, w / 2 - 14, h - 60, 28, 50, 6, { fill: STONE.mid, width: 3 });
      polygon(
        ctx,
        [
          [w / 2 - 40, h - 90],
          [w / 2 + 40, h - 90],
          [w / 2 + 16, h - 60],
          [w / 2 - 16, h - 60],
        ],
        { fill: V.accent, width: 3 },
      );
      // Unlike the other two lamps, the glow here is a fixed orange too, matching the flame and
      // not the look.
      softGlow(ctx, w / 2, h - 120, 56, '#ff9d2e', 0.5);
      ellipse(ctx, w / 2, h - 120, 18, 32, { fill: '#ff9d2e', stroke: null });
      ellipse(ctx, w / 2, h - 112, 9, 18, { fill: '#fff3c4', stroke: null });
    }),
    P('obj_deco_light', 17, 843, (ctx, w, h) => {
      // A thin shaft of light falling from a crack in the ceiling.
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, rgba(V.glow, 0.4));
      // The end stop keeps the glow's own colour at zero opacity. Canvas gradients blend colour
      // and opacity separately, so fading to transparent black would turn the lower shaft grey.
      g.addColorStop(1, rgba(V.glow, 0));
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      // A second pass across the width adds a white core, clear at both edges and strongest at the
      // middle, over the upper 60% of the shaft: about 506 of 843 px.
      const c = ctx.createLinearGradient(0, 0, w, 0);
      c.addColorStop(0, rgba('#ffffff', 0));
      c.addColorStop(0.5, rgba('#ffffff', 0.2));
      c.addColorStop(1, rgba('#ffffff', 0));
      ctx.fillStyle = c;
      ctx.fillRect(0, 0, w, h * 0.6);
    }),
    P('obj_deco_particles', 103, 106, (ctx, w, h) => {
      const pts = [
        [20, 30],
        [50, 16],
        [80, 40],
        [34, 70],
        [66, 82],
        [88, 66],
        [14, 90],
        [52, 50],
      ];
      // The points are laid out for a 103 by 106 frame and scaled to the real size, a factor of 1
      // at present. The radii cycle through 5, 8 and 11 px by index and do not scale.
      for (const [i, [x, y]] of pts.entries())
        softGlow(ctx, (x as number) * (w / 103), (y as number) * (h / 106), 5 + (i % 3) * 3, V.glow, 0.7);
    }),
    P('obj_deco_torch1', 147, 156, (ctx, w, h) => {
      // A torch in an iron ring, burning bright.
      softGlow(ctx, w / 2, 50, 70, '#ff8a2a', 0.45);
      roundRect(ctx, w / 2 - 8, 70, 16, h - 80, 4, { fill: '#6b4424', width: 3 });
      roundRect(ctx, w / 2 - 18, 96, 36, 10, 4, { fill: '#5a616b', width: 2.5 });
      // Both flames stand on y 76, below the shaft's top at 70, so they hide where the wood ends.
      polygon(
        ctx,
        [
          [w / 2 - 22, 76],
          [w / 2, 8],
          [w / 2 + 22, 76],
        ],
        { fill: '#ff8a2a', stroke: null },
      );
      polygon(
        ctx,
        [
          [w / 2 - 11, 76],
          [w / 2, 34],
          [w / 2 + 11, 76],
        ],
        { fill: '#fff0b0', stroke: null },
      );
    }),
    P('vault_deco_column1', 121, 409, (ctx, w, h) => {
      // A fluted column with capital and base.
      roundRect(ctx, 4, 4, w - 8, 34, 6, { fill: SAND.mid, width: 3 });
      roundRect(ctx, 4, h - 38, w - 8, 34, 6, { fill: SAND.mid, width: 3 });
      // The shaft runs from 36 to 373 and overlaps the capital (to 38) and the base (from 371) by
      // 2 px each, so no gap opens at the joints.
      roundRect(ctx, 18, 36, w - 36, h - 72, 4, { fill: stoneFill(ctx, 36, h - 36), width: 3 });
      // Gives five flutes, at x 30, 46, 62, 78 and 94. The last ends at 100, inside the shaft's
      // right edge at 103; check this when changing the step or the width.
      for (let x = 30; x < w - 24; x += 16)
        roundRect(ctx, x, 44, 6, h - 88, 3, { fill: rgba('#000000', 0.18), stroke: null });
      roundRect(ctx, 4, 30, w - 8, 6, 2, { fill: V.accent, stroke: null });
    }),
  ];
}

const FRAMES = decorFrames(VAULT_LOOK);

/**
 * The family holds still frames only, so clips is empty. Each name is taken from the picture's
 * key, which means that renaming a frame in decorFrames renames it for the maps as well.
 */
export const aniWorldSprites1: FamilyDef = {
  name: 'ani_world_sprites_1',
  halfSize: true,
  rightToLeft: false,
  clips: [],
  named: FRAMES.map((pic) => ({ name: pic.key, pic })),
};
