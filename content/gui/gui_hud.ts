// The in-level HUD and the popups over a level: the HUD layer, the start popups (mission, ready,
// dialogue), the end popups (level won, try again), pause with its quit question and help, the
// power-up information and the trophy message. The timer, the combo looks and the help pages are
// placed inside containers, so they sit in a family of their own that is not mirrored.
import { HUD_CLIPS } from '../../src/screens/HudClips.ts';
import {
  centred,
  circle,
  FONT_TITLE,
  glow,
  hammer,
  OUTLINE,
  PALETTES,
  type Picture,
  picture,
  polygon,
  rgba,
  roundRect,
  star,
  text,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, LayerDef } from '../../tools/art/writer.ts';
import type { GuiControlDecl, GuiFamilyDecl, GuiScreenDecl } from '../../tools/gui/declare.ts';
import { textBoxClip } from './art.ts';
import { helpPages, KEY_AT } from './help_pages.ts';
import {
  barImage,
  burstClip,
  dimLayer,
  flamePicture,
  H,
  iconButton,
  panelLayer,
  panelPicture,
  ringPicture,
  SYMBOLS,
  speakerPicture,
  stillClip,
  trailClip,
  W,
} from './hud_art.ts';

const G = PALETTES.gui;
/**
 * Clip names read through C come from the game source's own table, so a rename there reaches both
 * sides. BTN and HUD_ART below are constants local to this file, used to link a control to the
 * clip drawn for it.
 */
const C = HUD_CLIPS;

// ---- control helpers ----

const button = (
  instance: string,
  x: number,
  y: number,
  link: string,
  fade?: GuiControlDecl['fade'],
): GuiControlDecl => ({
  instance,
  x,
  y,
  fade,
  record: { type: 'BUTTON', link, entryName: instance },
});
/**
 * Like `button`, this repeats the instance name as the record's `entryName`, so one argument names
 * both the placed instance and its record. Left out, `fade` stays undefined and the control has no
 * alpha keys.
 */
const clip = (
  instance: string,
  x: number,
  y: number,
  link: string,
  fade?: GuiControlDecl['fade'],
): GuiControlDecl => ({
  instance,
  x,
  y,
  fade,
  record: { type: 'CLIP', link, entryName: instance },
});
/**
 * A content control has no link: the record names a place and says nothing about what fills it. It
 * takes no fade either, so a caller that needs one spreads the result and adds it, as the help
 * popup does.
 */
const content = (instance: string, x: number, y: number): GuiControlDecl => ({
  instance,
  x,
  y,
  record: { type: 'CONTENT', entryName: instance },
});
// A text whose record is a text style of the game's data.
const styled = (instance: string, x: number, y: number, fade?: GuiControlDecl['fade']): GuiControlDecl => ({
  instance,
  x,
  y,
  fade,
});
// A title with its two shadow copies behind it.
const titled = (
  names: readonly [string, string, string],
  x: number,
  y: number,
  fade?: GuiControlDecl['fade'],
) => [
  styled(names[2], x + 3, y + 4, fade),
  styled(names[1], x + 1, y + 2, fade),
  styled(names[0], x, y, fade),
];

// Shown from the opening's end, faded out at the exit.
const popupFade = (open: number, close: number, last: number): GuiControlDecl['fade'] => [
  { n: 0, alpha: 0, tween: true },
  { n: open, alpha: 1 },
  { n: close, alpha: 1, tween: true },
  { n: last, alpha: 0 },
];

// A popup over the level: a dim under it (when it hides the level), a panel that pops in at
// `open`, a stop for input just before its closing part starts at `close`, and the finish action
// on its last frame. Its controls get the fade that shows them with the panel.
interface PopupDecl {
  clip: string;
  /**
   * A count, not an index: a popup with 78 frames ends on frame 77 unless `last` says otherwise.
   */
  frames: number;
  // The frame where the dim under the panel is full; none: the level stays in view.
  dim?: number;
  panel: Picture;
  at: [number, number];
  /**
   * The panel and the controls' fade both use this frame, so they finish appearing together.
   */
  open: number;
  /**
   * The closing part runs from here to the last frame. With the default actions the input stop
   * falls on the frame before, so `close` must be at least 1.
   */
  close: number;
  // The frame of the finish action, when it is not the clip's last.
  last?: number;
  /**
   * A list given here replaces the default stop and finish completely. It must then bring its own
   * 'sg' and 'fg', on frames that still agree with `close` and the last frame.
   */
  actions?: GuiScreenDecl['actions'];
  /**
   * Called once with the fade built from `open`, `close` and the last frame. The function decides
   * which controls take it, so some can use a later fade or none.
   */
  controls: (fade: GuiControlDecl['fade']) => GuiControlDecl[];
}
/**
 * Turns a few frame numbers into one consistent timeline. For the try again popup (78 frames, dim
 * 10, open 12, close 70) the last frame is 77: the dim is full at 10, the controls at 12, input
 * stops at 69, everything fades from 70 to 77, and the finish action runs at 77.
 */
function popupScreen(p: PopupDecl): GuiScreenDecl {
  // The dim, the panel, the control fade and the default finish action share this one value. If
  // they used different frames, the popup could finish with a part of it still showing.
  const last = p.last ?? p.frames - 1;
  const art: LayerDef[] = [];
  // Compared with undefined and not tested for truth, so a dim that is full on frame 0 would still
  // be added. It goes into the list before the panel because it lies under it.
  if (p.dim !== undefined)
    art.push(
      dimLayer([
        { n: 0, alpha: 0, tween: true },
        { n: p.dim, alpha: 1 },
        { n: p.close, alpha: 1, tween: true },
        { n: last, alpha: 0 },
      ]),
    );
  // The panel gets the same three frames as `popupFade` below; a change to one without the other
  // would separate the panel from its texts and buttons.
  art.push(panelLayer(p.panel, p.at[0], p.at[1], p.open, p.close, last));
  return {
    clip: p.clip,
    frames: p.frames,
    art,
    actions: p.actions ?? [
      { n: p.close - 1, a: 'sg' },
      { n: last, a: 'fg' },
    ],
    controls: p.controls(popupFade(p.open, p.close, last)),
  };
}

// ---- buttons ----

const BTN = {
  PAUSE: 'gui_hud_btn_pause',
  RESUME: 'gui_hud_btn_resume',
  HELP: 'gui_hud_btn_help',
  QUIT: 'gui_hud_btn_quit',
  TROPHIES: 'gui_hud_btn_trophies',
  YES: 'gui_hud_btn_yes',
  NO: 'gui_hud_btn_no',
  CONTINUE: 'gui_hud_btn_continue',
  MAP: 'gui_hud_btn_map',
  SHOP: 'gui_hud_btn_shop',
  RETRY: 'gui_hud_btn_retry',
  LEFT: 'gui_hud_btn_left',
  RIGHT: 'gui_hud_btn_right',
  BACK: 'gui_hud_btn_back',
  NEXT: 'gui_hud_btn_next',
  SKIP: 'gui_hud_btn_skip',
  CLOSE: 'gui_hud_btn_close',
  CHEAT: 'gui_hud_btn_cheat',
  SOUND_ON: 'gui_hud_sound_on',
  SOUND_OFF: 'gui_hud_sound_off',
} as const;

/**
 * Holds one clip for each BTN entry. Some entries share a symbol and differ in name alone: QUIT
 * and NO both use the cross, YES and CLOSE the tick, RESUME and CONTINUE the play sign. The sound
 * button is two still clips, which the pause popup joins in one ON_OFF record.
 */
const buttonClips: ClipDef[] = [
  iconButton(BTN.PAUSE, SYMBOLS.pause, 34),
  iconButton(BTN.RESUME, SYMBOLS.play, 56),
  iconButton(BTN.HELP, SYMBOLS.help),
  iconButton(BTN.QUIT, SYMBOLS.cross),
  iconButton(BTN.TROPHIES, SYMBOLS.trophy),
  iconButton(BTN.YES, SYMBOLS.tick),
  iconButton(BTN.NO, SYMBOLS.cross),
  iconButton(BTN.CONTINUE, SYMBOLS.play, 48),
  iconButton(BTN.MAP, SYMBOLS.map),
  iconButton(BTN.SHOP, SYMBOLS.shop),
  iconButton(BTN.RETRY, SYMBOLS.retry, 48),
  iconButton(BTN.LEFT, SYMBOLS.left, 36),
  iconButton(BTN.RIGHT, SYMBOLS.right, 36),
  iconButton(BTN.BACK, SYMBOLS.back),
  iconButton(BTN.NEXT, SYMBOLS.next, 32),
  iconButton(BTN.SKIP, SYMBOLS.skip, 28),
  iconButton(BTN.CLOSE, SYMBOLS.tick),
  iconButton(BTN.CHEAT, SYMBOLS.cheat, 28),
  stillClip(BTN.SOUND_ON, speakerPicture('gui_hud_sound_on_pic', true)),
  stillClip(BTN.SOUND_OFF, speakerPicture('gui_hud_sound_off_pic', false)),
];

// ---- the HUD layer ----

const HUD_ART = {
  HP: 'gui_hud_hp',
  BOSS: 'gui_hud_boss',
  COIN_PANEL: 'gui_hud_coin_panel',
  KESSA_BAR: 'gui_hud_kessa_bar',
  ENDLESS: 'gui_hud_endless_panel',
} as const;

/**
 * Draws a boss face from a colour and an optional horn. The order matters: head first, then the
 * horn over its upper left edge, then the eyes on top.
 */
const portrait = (key: string, colour: string, horn: boolean) =>
  centred(key, 64, 64, (ctx) => {
    circle(ctx, 32, 34, 24, { fill: colour, stroke: OUTLINE, width: 3 });
    if (horn)
      polygon(
        ctx,
        [
          [12, 20],
          [18, 2],
          [26, 14],
        ],
        { fill: '#e8dcc0', stroke: OUTLINE, width: 2 },
      );
    circle(ctx, 24, 32, 4, { fill: '#ffec70', stroke: null });
    circle(ctx, 40, 32, 4, { fill: '#ffec70', stroke: null });
  });
/**
 * A picture that paints nothing. It exists so that a layer can carry a named object (`o`) at a
 * chosen spot, between the ring behind it and the heart or face in front.
 */
const holder = (key: string) => centred(key, 4, 4, () => {});

/**
 * The HP and boss clips have the same build: ring, empty `gui_hp` holder, then a picture. The boss
 * clip puts its three faces on the same spot of its single frame, so their `o` names are what
 * tells them apart; changing one breaks any lookup by that name.
 */
const hudArt: ClipDef[] = [
  {
    name: HUD_ART.HP,
    frames: 1,
    layers: [
      { kind: 'sprite', keys: [{ n: 0, pic: ringPicture('gui_hud_hp_ring', G.trim) }] },
      { kind: 'sprite', keys: [{ n: 0, pic: holder('gui_hud_hp_holder'), o: 'gui_hp' }] },
      {
        kind: 'sprite',
        keys: [
          {
            n: 0,
            pic: centred('gui_hud_hp_heart', 44, 40, (ctx) => {
              // One closed outline: from the bottom tip (22, 38) up the left side to the notch
              // (22, 10), then down the right side to the tip. The control points mirror around x
              // = 22, so -6 pairs with 50 and 6 with 38; move them in pairs to keep the heart
              // even.
              ctx.beginPath();
              ctx.moveTo(22, 38);
              ctx.bezierCurveTo(-6, 18, 6, -4, 22, 10);
              ctx.bezierCurveTo(38, -4, 50, 18, 22, 38);
              ctx.fillStyle = '#e0402a';
              ctx.fill();
              // Stroked after the fill so the outline lies over the edge of the red.
              ctx.lineWidth = 3;
              ctx.strokeStyle = OUTLINE;
              ctx.stroke();
            }),
          },
        ],
      },
    ],
  },
  {
    name: HUD_ART.BOSS,
    frames: 1,
    layers: [
      { kind: 'sprite', keys: [{ n: 0, pic: ringPicture('gui_hud_boss_ring', '#b070e0') }] },
      { kind: 'sprite', keys: [{ n: 0, pic: holder('gui_hud_boss_holder'), o: 'gui_hp' }] },
      {
        kind: 'sprite',
        keys: [{ n: 0, pic: portrait('gui_hud_face_mazrek', '#6a8a3a', true), o: 'mazrek' }],
      },
      {
        kind: 'sprite',
        keys: [{ n: 0, pic: portrait('gui_hud_face_sorvanel', '#5a4a9a', false), o: 'sorvanel' }],
      },
      { kind: 'sprite', keys: [{ n: 0, pic: portrait('gui_hud_face_vesra', '#9a3a3a', true), o: 'vesra' }] },
    ],
  },
  stillClip(
    HUD_ART.COIN_PANEL,
    centred('gui_hud_coin_panel_pic', 200, 64, (ctx) => {
      // The trim line sits 6 pixels inside the plate on each side: 3 + 6 = 9, 194 - 12 = 182, 58 -
      // 12 = 46, and the corner radius drops from 28 to 22 so that the curves stay parallel.
      roundRect(ctx, 3, 3, 194, 58, 28, { fill: rgba(G.panel, 0.88), stroke: OUTLINE, width: 5 });
      roundRect(ctx, 9, 9, 182, 46, 22, { fill: null, stroke: G.trim, width: 3 });
    }),
  ),
  stillClip(
    HUD_ART.KESSA_BAR,
    centred('gui_hud_kessa_bar_pic', 36, 370, (ctx) => {
      roundRect(ctx, 6, 4, 24, 362, 12, { fill: rgba(G.panel, 0.85), stroke: OUTLINE, width: 4 });
      // The gradient runs from y 12 to 358, exactly the height of the inner strip (12 + 346), so
      // both end colours are reached at its ends. A change of the strip's height needs the same
      // change here.
      roundRect(ctx, 12, 12, 12, 346, 6, {
        fill: vertical(ctx, 12, 358, [
          [0, '#5a6fa8'],
          [1, G.trim],
        ]),
        stroke: null,
      });
    }),
  ),
  stillClip(
    C.PROGRESS_MARK,
    centred('gui_hud_progress_mark_pic', 40, 40, (ctx) => {
      circle(ctx, 20, 20, 15, { fill: '#b8302c', stroke: OUTLINE, width: 3 });
      // The hammer is drawn at size 90 around the origin and shrunk by 0.22 to about 20 pixels,
      // which fits the disc of radius 15. Save and restore keep the shift and the scale from
      // reaching later drawing on the same context.
      ctx.save();
      ctx.translate(20, 20);
      ctx.scale(0.22, 0.22);
      hammer(ctx, 0, -45, 90);
      ctx.restore();
    }),
  ),
  stillClip(
    `${C.KESSA_PREFIX}${C.KESSA_OFF}`,
    centred('gui_hud_kessa_off_pic', 30, 30, (ctx) =>
      polygon(
        ctx,
        [
          [15, 2],
          [27, 15],
          [15, 28],
          [3, 15],
        ],
        { fill: '#3a4058', stroke: '#8a96c2', width: 3 },
      ),
    ),
  ),
  {
    name: `${C.KESSA_PREFIX}${C.KESSA_ON}`,
    frames: 20,
    layers: [
      {
        kind: 'sprite',
        keys: [
          {
            n: 0,
            pic: centred('gui_hud_kessa_on_pic', 36, 36, (ctx) => {
              // The glow comes first so the gem covers its middle. This picture holds frames 0 to
              // 9, starting at 1.3 times its size; at frame 10 its layer empties and the next
              // layer shows the plain lit gem. The stop on frame 19 keeps the flash from
              // repeating.
              glow(ctx, 18, 18, 16, '#60e0ff', '#ffffff');
              polygon(
                ctx,
                [
                  [18, 3],
                  [31, 18],
                  [18, 33],
                  [5, 18],
                ],
                { fill: '#40c8f0', stroke: OUTLINE, width: 3 },
              );
            }),
            sx: 1.3,
            sy: 1.3,
            tween: true,
          },
          { n: 10, pic: null },
        ],
      },
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: null },
          {
            n: 10,
            pic: centred('gui_hud_kessa_lit_pic', 30, 30, (ctx) =>
              polygon(
                ctx,
                [
                  [15, 2],
                  [27, 15],
                  [15, 28],
                  [3, 15],
                ],
                { fill: '#40c8f0', stroke: OUTLINE, width: 3 },
              ),
            ),
          },
        ],
      },
      { kind: 'actions', actions: [{ n: 19, a: 's' }] },
    ],
  },
  stillClip(
    C.RED_BG,
    picture('gui_hud_red_bg_pic', W, H, 0, 0, (ctx) => {
      // Both stops use the same red and differ only in alpha, so the colour does not shift along
      // the way. Inside a radius of 0.35 H the tint is fully clear, which leaves the middle of the
      // level readable while the edges redden.
      const g = ctx.createRadialGradient(W / 2, H / 2, H * 0.35, W / 2, H / 2, W * 0.72);
      g.addColorStop(0, rgba('#c01818', 0));
      g.addColorStop(1, rgba('#c01818', 0.55));
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, W, H);
    }),
  ),
  stillClip(HUD_ART.ENDLESS, panelPicture('gui_hud_endless_pic', 260, 64)),
  stillClip(C.FLAME_ON, flamePicture('gui_hud_flame_on_pic', true)),
  stillClip(C.FLAME_OFF, flamePicture('gui_hud_flame_off_pic', false)),
  burstClip(C.FLAME_FX, '#ff9d2e', 10, 28),
  trailClip(C.TRAIL_COIN, '#ffd36b'),
  trailClip(C.TRAIL_KESSA, '#60e0ff'),
  trailClip(C.TRAIL_ENERGY, '#9fe8ff'),
  burstClip(C.ARRIVE_COIN, '#ffd36b', 10, 30),
  burstClip(C.ARRIVE_KESSA, '#60e0ff', 10, 30),
  burstClip(C.GO_FX, '#7fd0ff', 20, 120),
  burstClip(C.RELIC_INTRO_FX, '#ffe08a', 20, 110),
  burstClip(C.STAR_FX, '#ffe08a', 12, 60),
  {
    name: C.END_WIPE_FX,
    frames: 10,
    layers: [
      dimLayer([
        { n: 0, alpha: 1, tween: true },
        { n: 9, alpha: 0 },
      ]),
    ],
  },
];

// The HUD: every control is anchored to its nearest window edge by the code.
const hud: GuiScreenDecl = {
  clip: C.HUD,
  frames: 1,
  art: [],
  actions: [],
  controls: [
    clip('mcGuiRedBg', 0, 0, C.RED_BG),
    clip('mcGuiHpbar', 84, 84, HUD_ART.HP),
    clip('mcGuiBossbar', 512, 84, HUD_ART.BOSS),
    content('mcGuiTimer', 420, 70),
    clip('mcGuiCoins', 852, 58, HUD_ART.COIN_PANEL),
    content('mcGuiCoinIcon', 784, 58),
    styled('mcGuiCountertext', 872, 60),
    clip('mcGuiEndlessPanel', 512, 58, HUD_ART.ENDLESS),
    styled('mcGuiDistancetext', 512, 60),
    clip('mcGuiKessaBar', 40, 420, HUD_ART.KESSA_BAR),
    content('mcGuiKessaIcons', 40, 420),
    clip('mcGuiProgress', 40, 420, C.PROGRESS_MARK),
    content('mcGuiCombo', 850, 230),
    button('mcGuiBtnPause', 976, 58, BTN.PAUSE),
    button('mcGuiBtnCheatWin', 976, 150, BTN.CHEAT),
    button('mcGuiBtnCheatSkip', 976, 214, BTN.CHEAT),
  ],
};

// ---- start popups ----

const banner = panelPicture('gui_hud_banner', 780, 150);
/**
 * Built without `popupScreen` because it has no input stop: it plays straight through and finishes
 * on frame 63. The panel and the title both use 8, 54 and 63, and these must stay equal for them
 * to appear and leave together.
 */
const mission: GuiScreenDecl = {
  clip: C.MISSION,
  frames: 64,
  art: [panelLayer(banner, 512, 300, 8, 54, 63)],
  actions: [{ n: 63, a: 'fg' }],
  controls: titled(
    ['mcGuiTxtTitleLevel', 'mcGuiTxtTitleLevelS1', 'mcGuiTxtTitleLevelS'],
    512,
    300,
    popupFade(8, 54, 63),
  ),
};

/**
 * Two titles share one spot and take turns. The first is full from 6 to 24 and gone at 29, the
 * frame where the second starts to rise; the second is full at 32, together with its sound. Moving
 * one of these frames means moving its partner, or the words overlap or the sound comes apart from
 * the text.
 */
const ready: GuiScreenDecl = {
  clip: C.READY,
  frames: 60,
  art: [],
  actions: [
    { n: 32, a: 'ps:SND_GO' },
    { n: 59, a: 'fg' },
  ],
  controls: [
    ...titled(['mcGuiTxtReady', 'mcGuiTxtReadyS1', 'mcGuiTxtReadyS'], 512, 330, popupFade(6, 24, 29)),
    ...titled(['mcGuiTxtGo', 'mcGuiTxtGoS1', 'mcGuiTxtGoS2'], 512, 330, [
      { n: 0, alpha: 0 },
      { n: 29, alpha: 0, tween: true },
      { n: 32, alpha: 1 },
      { n: 50, alpha: 1, tween: true },
      { n: 59, alpha: 0 },
    ]),
    content('mcGuiGoFx', 512, 330),
  ],
};

const FACES = 'gui_hud_dialog_faces';
/**
 * The frame number picks the speaker: 0 is quorvath, 1 is kalvor. Changing the order of the keys
 * would swap the faces for whatever selects them by frame.
 */
const faceClip: ClipDef = {
  name: FACES,
  frames: 2,
  layers: [
    {
      kind: 'sprite',
      keys: [
        {
          n: 0,
          pic: centred('gui_hud_face_quorvath', 150, 150, (ctx) => {
            // Painted from back to front: the round backdrop, the pointed hood over it, then the
            // two eyes, which would vanish under the hood if drawn earlier.
            circle(ctx, 75, 75, 70, { fill: '#3a2450', stroke: OUTLINE, width: 5 });
            polygon(
              ctx,
              [
                [30, 60],
                [75, 10],
                [120, 60],
                [110, 130],
                [40, 130],
              ],
              { fill: '#5a3a7a', stroke: OUTLINE, width: 4 },
            );
            circle(ctx, 58, 78, 8, { fill: '#ff5050', stroke: null });
            circle(ctx, 92, 78, 8, { fill: '#ff5050', stroke: null });
          }),
        },
        {
          n: 1,
          pic: centred('gui_hud_face_kalvor', 150, 150, (ctx) => {
            circle(ctx, 75, 75, 70, { fill: '#3a4a70', stroke: OUTLINE, width: 5 });
            circle(ctx, 75, 80, 42, { fill: PALETTES.hero.skin, stroke: OUTLINE, width: 4 });
            // The steel band spans x 33 to 117, the full width of the face circle (75 ± 42), and
            // covers its top. The hair-coloured block further down ends at y 122, where the face
            // ends too. Resizing the face means refitting both.
            roundRect(ctx, 33, 30, 84, 30, 14, { fill: PALETTES.hero.steel, stroke: OUTLINE, width: 4 });
            circle(ctx, 60, 84, 5, { fill: OUTLINE, stroke: null });
            circle(ctx, 90, 84, 5, { fill: OUTLINE, stroke: null });
            roundRect(ctx, 50, 104, 50, 18, 8, { fill: PALETTES.hero.hair, stroke: OUTLINE, width: 3 });
          }),
        },
      ],
    },
  ],
};

/**
 * One layout serves both speakers, mirrored around x = 512. A face at 170 puts the text at 580 and
 * the buttons at 900; a face at 854 gives 444 and 124, and each pair adds up to 1024. There are no
 * fades: the box is complete at once, stops for input on frame 1 and finishes on frame 2.
 */
function dialogue(name: string, faceX: number): GuiScreenDecl {
  const textX = faceX < 512 ? 580 : 444;
  return {
    clip: name,
    frames: 3,
    art: [
      {
        kind: 'sprite',
        keys: [{ n: 0, pic: panelPicture(`${name}_panel`, 900, 210), x: 512, y: 640 }],
      },
    ],
    actions: [
      { n: 1, a: 'sg' },
      { n: 2, a: 'fg' },
    ],
    controls: [
      clip('mcGuiFace', faceX, 620, FACES),
      styled('mcGuiTextName', textX, 566),
      styled('mcGuiText', textX, 640),
      button('mcGuiBtnSkip', faceX < 512 ? 900 : 124, 560, BTN.SKIP),
      button('mcGuiBtnNext', faceX < 512 ? 900 : 124, 690, BTN.NEXT),
    ],
  };
}

// ---- end popups ----

const END_STAR_SLOT = 'gui_hud_star_slot';
/**
 * Used twice: as the lit star of the level's end and as the trophy on the repeated boss result, so
 * a new look changes both.
 */
const END_STAR_ON = 'gui_hud_star_on';
/**
 * The lit and the empty star have the same shape and size and differ in fill alone. The level's
 * end lays one exactly over the other, so a difference in outline would let the slot show around
 * the lit star.
 */
const starPic = (key: string, lit: boolean) =>
  centred(key, 96, 96, (ctx) =>
    star(ctx, 48, 50, 5, 44, 20, {
      fill: lit
        ? vertical(ctx, 6, 94, [
            [0, '#fff2a8'],
            [1, '#e0a020'],
          ])
        : '#2a2f45',
      stroke: OUTLINE,
      width: 5,
    }),
  );
/**
 * `n` counts from 1 to 7 and is also the number painted on the icon.
 */
const relicPic = (n: number) =>
  centred(`gui_hud_relic_icon_${n}`, 140, 140, (ctx) => {
    // Relic numbers start at 1 and the list at 0, hence n - 1: relic 3 reads index 2, '#60a0e0'.
    // An eighth relic needs an eighth colour, or the hue is undefined.
    const hue = ['#e0b84a', '#f0d060', '#60a0e0', '#a060e0', '#40c0a0', '#e07040', '#ff5060'][n - 1];
    glow(ctx, 70, 70, 64, hue, '#ffffff');
    circle(ctx, 70, 70, 40, { fill: hue, stroke: OUTLINE, width: 5 });
    text(ctx, String(n), 70, 72, { font: FONT_TITLE, size: 40, color: G.text, outlineWidth: 5 });
  });
/**
 * In the relic clip the frame is one less than the relic number: relic 1 sits on frame 0 and relic
 * 7 on frame 6. The frame count, the number list and the colours in `relicPic` must grow together.
 */
const endArt: ClipDef[] = [
  stillClip(END_STAR_SLOT, starPic('gui_hud_star_slot_pic', false)),
  stillClip(END_STAR_ON, starPic('gui_hud_star_on_pic', true)),
  {
    name: C.RELIC_ICONS,
    frames: 7,
    layers: [{ kind: 'sprite', keys: [1, 2, 3, 4, 5, 6, 7].map((n, i) => ({ n: i, pic: relicPic(n) })) }],
  },
  stillClip(
    C.END_KESSA,
    centred('gui_hud_end_kessa_pic', 60, 60, (ctx) =>
      polygon(
        ctx,
        [
          [30, 4],
          [54, 30],
          [30, 56],
          [6, 30],
        ],
        { fill: '#40c8f0', stroke: OUTLINE, width: 4 },
      ),
    ),
  ),
  stillClip(
    'gui_hud_icon_socket',
    centred('gui_hud_icon_socket_pic', 110, 110, (ctx) =>
      circle(ctx, 55, 55, 50, { fill: rgba('#000000', 0.3), stroke: G.trim, width: 4 }),
    ),
  ),
  stillClip(
    'gui_hud_badge',
    centred('gui_hud_badge_pic', 34, 34, (ctx) => {
      circle(ctx, 17, 17, 14, { fill: '#d03030', stroke: OUTLINE, width: 3 });
      text(ctx, '!', 17, 18, { font: FONT_TITLE, size: 20, color: '#ffffff', outlineWidth: 2 });
    }),
  ),
];

const endBig = panelPicture('gui_hud_end_panel', 860, 660);
// The buttons show once the stars are done; no tween spans the clip's halts at 47 and 93.
const endControlsFade: GuiControlDecl['fade'] = [
  { n: 0, alpha: 0 },
  { n: 94, alpha: 1 },
  { n: 106, alpha: 1, tween: true },
  { n: 113, alpha: 0 },
];
/**
 * Runs in three parts, so it brings its own actions. It opens and halts at 47, plays the relic
 * effect from 48 and halts at 93, then shows the buttons at 94 and stops for input at 105. The
 * last two entries repeat what the default would give (106 - 1 and 114 - 1) and must follow if
 * `close` or `frames` changes.
 */
const endLevel = popupScreen({
  clip: C.END_LEVEL,
  frames: 114,
  dim: 8,
  panel: endBig,
  at: [512, 400],
  open: 10,
  close: 106,
  actions: [
    { n: 47, a: 's' },
    { n: 48, a: 'fx:aniFxRelicIntro,0,0,mcGuiRelicFx' },
    { n: 93, a: 's' },
    { n: 105, a: 'sg' },
    { n: 113, a: 'fg' },
  ],
  // The empty star slots fade with the panel, while the lit stars on the same coordinates have no
  // fade, so this timeline sets no alpha for them. Move a slot and its lit star together.
  // `mcGuiRelicFx` has neither record nor fade: it only marks the point named by the effect action
  // on frame 48.
  controls: (fade) => [
    ...titled(['mcGuiTitle', 'mcGuiTitle02', 'mcGuiTitle03'], 512, 120, fade),
    // The stars stand clear below the title's glyphs and its shadows.
    clip('mcGuiStar1', 412, 224, END_STAR_SLOT, fade),
    clip('mcGuiStar2', 512, 208, END_STAR_SLOT, fade),
    clip('mcGuiStar3', 612, 224, END_STAR_SLOT, fade),
    clip('mcGuiStarOn1', 412, 224, END_STAR_ON),
    clip('mcGuiStarOn2', 512, 208, END_STAR_ON),
    clip('mcGuiStarOn3', 612, 224, END_STAR_ON),
    styled('mcGuiTxtTitleRelic', 250, 330, fade),
    clip('mcGuiRelicIcon', 250, 470, C.RELIC_ICONS, fade),
    { instance: 'mcGuiRelicFx', x: 250, y: 470 },
    styled('mcGuiTxtRelic', 250, 600, fade),
    // The relic won shows over its icon once the relic effect there has burst.
    clip('mcGuiRelicIcon2', 250, 470, C.RELIC_ICONS, [
      { n: 0, alpha: 0 },
      { n: 48, alpha: 0, tween: true },
      { n: 60, alpha: 1 },
      { n: 106, alpha: 1, tween: true },
      { n: 113, alpha: 0 },
    ]),
    styled('mcGuiTxtTitleTimer', 491, 380, fade),
    clip('mcGuiTimerIconBg', 491, 513, 'gui_hud_icon_socket', fade),
    content('mcGuiTimerIcon', 491, 513),
    styled('mcGuiTxtNmbTimer', 491, 592, fade),
    styled('mcGuiTxtTitleKessa', 774, 380, fade),
    clip('mcGuiKessaIconBg', 774, 513, 'gui_hud_icon_socket', fade),
    content('mcGuiKessaIcon', 774, 513),
    styled('mcGuiTxtNmbKessa', 774, 592, fade),
    button('mcGuiBtnMetamap', 382, 668, BTN.MAP, endControlsFade),
    button('mcGuiBtnShop', 512, 668, BTN.SHOP, endControlsFade),
    clip('mcGuiShopNotification', 548, 632, 'gui_hud_badge', endControlsFade),
    button('mcGuiBtnContinue', 642, 668, BTN.CONTINUE, endControlsFade),
  ],
});

const tryAgain = popupScreen({
  clip: C.TRY_AGAIN,
  frames: 78,
  dim: 10,
  panel: panelPicture('gui_hud_tryagain_panel', 620, 380),
  at: [512, 384],
  open: 12,
  close: 70,
  // The buttons have their own fade, full at 40 where the title is full at 12. Its other two
  // numbers repeat this popup's closing frame 70 and last frame 77 and have to follow them, or the
  // buttons would leave before or after the panel.
  controls: (fade) => [
    ...titled(['mcGuiTitle', 'mcGuiTitleS1', 'mcGuiTitleS2'], 512, 290, fade),
    button('mcGuiBtnMetamap', 410, 450, BTN.QUIT, popupFade(40, 70, 77)),
    button('mcGuiBtnRestart', 614, 450, BTN.RETRY, popupFade(40, 70, 77)),
  ],
});

// The boss and endless results: a panel, the title, and the same four buttons as the level's end.
function resultScreen(
  name: string,
  frames: number,
  sg: number,
  fg: number,
  extra: GuiControlDecl[],
): GuiScreenDecl {
  // `sg` is the stop frame itself, while `popupScreen` puts its stop at `close` - 1, so `close` is
  // passed as sg + 1. With 63, 53 and 61 the closing part starts at 54, input stops at 53 and the
  // finish action runs at 61, one frame before the clip's real end at 62.
  return popupScreen({
    clip: name,
    frames,
    dim: 8,
    panel: panelPicture(`${name}_panel`, 760, 560),
    at: [512, 390],
    open: 12,
    close: sg + 1,
    last: fg,
    // Extra controls without a fade of their own take the panel's, so the callers below can leave
    // it out; one that sets a fade keeps it. They are copied, not changed in place, and come
    // between the title and the buttons.
    controls: (fade) => [
      ...titled(['mcGuiTitle', 'mcGuiTitle02', 'mcGuiTitle03'], 512, 170, fade),
      ...extra.map((c) => ({ ...c, fade: c.fade ?? fade })),
      button('mcGuiBtnMetamap', 382, 600, BTN.MAP, fade),
      button('mcGuiBtnShop', 512, 600, BTN.SHOP, fade),
      clip('mcGuiShopNotification', 548, 564, 'gui_hud_badge', fade),
      button('mcGuiBtnContinue', 642, 600, BTN.CONTINUE, fade),
    ],
  });
}
/**
 * Paints the shared disc, then lets `draw` add the symbol on top. The symbol works in the same 130
 * by 130 space with its middle at (65, 65), and should stay within the disc's radius of 58.
 */
const skillPic = (key: string, draw: (ctx: Parameters<Picture['draw']>[0]) => void) =>
  centred(key, 130, 130, (ctx) => {
    circle(ctx, 65, 65, 58, { fill: G.panelLight, stroke: G.trim, width: 5 });
    draw(ctx);
  });
/**
 * Frame 0 shows the bolt and frame 1 the thrown hammer, so the order of the keys is what a skill's
 * frame number refers to.
 */
const skillClip: ClipDef = {
  name: C.SKILL_ICONS,
  frames: 2,
  layers: [
    {
      kind: 'sprite',
      keys: [
        {
          n: 0,
          pic: skillPic('gui_hud_skill_bolt', (ctx) =>
            polygon(
              ctx,
              [
                [72, 18],
                [42, 70],
                [62, 70],
                [52, 112],
                [88, 54],
                [66, 54],
              ],
              { fill: '#9fe8ff', stroke: OUTLINE, width: 4 },
            ),
          ),
        },
        {
          n: 1,
          pic: skillPic('gui_hud_skill_throw', (ctx) => {
            // The origin moves to the disc's middle before the turn and the scale, so the hammer
            // tilts around that point. At 0.6 its size of 120 becomes 72, well inside the disc's
            // width of 116.
            ctx.save();
            ctx.translate(65, 65);
            ctx.rotate(0.7);
            ctx.scale(0.6, 0.6);
            hammer(ctx, 0, -60, 120);
            ctx.restore();
          }),
        },
      ],
    },
  ],
};
const endBossFirst = resultScreen(C.END_BOSS_FIRST, 63, 53, 61, [
  clip('mcGuiSkill', 512, 320, C.SKILL_ICONS),
  styled('mcGuiTxtSkillTitle', 512, 420),
  styled('mcGuiTxtSkill', 512, 480),
]);
/**
 * Here 54 is the clip's last frame as well as its finish frame; the stop at 46 makes the fade run
 * from 47 to 54.
 */
const endBossAgain = resultScreen(C.END_BOSS_AGAIN, 55, 46, 54, [
  clip('mcGuiBossTrophy', 512, 360, END_STAR_ON),
]);
const endEndless = resultScreen(C.END_ENDLESS, 65, 56, 64, [
  styled('mcGuiTxtDistance', 512, 290),
  styled('mcGuiTxtDistanceNumber', 512, 370),
  styled('mcGuiTxtNewRecord', 512, 450),
]);

// ---- pause, quit and help ----

const pause = popupScreen({
  clip: C.PAUSE,
  frames: 31,
  dim: 8,
  panel: panelPicture('gui_hud_pause_panel', 560, 540),
  at: [512, 400],
  open: 14,
  close: 21,
  // Full at 14, stopped at 20, closing from 21 to 30. The sound button is written out because
  // `button` makes plain BUTTON records, while this one needs a clip for each of its two states.
  controls: (fade) => [
    ...titled(['mcGuiTitle', 'mcGuiTitle02', 'mcGuiTitle03'], 512, 190, fade),
    button('mcGuiBtnResume', 512, 320, BTN.RESUME, fade),
    button('mcGuiBtnHelp', 382, 470, BTN.HELP, fade),
    {
      instance: 'mcGuiBtnSound',
      x: 512,
      y: 470,
      fade: fade,
      record: { type: 'ON_OFF', onLink: BTN.SOUND_ON, offLink: BTN.SOUND_OFF, entryName: 'mcGuiBtnSound' },
    },
    button('mcGuiBtnTrophies', 642, 470, BTN.TROPHIES, fade),
    button('mcGuiBtnQuit', 512, 590, BTN.QUIT, fade),
  ],
});

/**
 * Uses the same open, close and frame count as the pause popup, so both move at the same pace.
 * Without `dim` it adds no darkening of its own.
 */
const quit = popupScreen({
  clip: C.QUIT,
  frames: 31,
  panel: panelPicture('gui_hud_quit_panel', 880, 380),
  at: [512, 384],
  open: 14,
  close: 21,
  controls: (fade) => [
    ...titled(['mcGuiTitle', 'mcGuiTitle02', 'mcGuiTitle03'], 512, 260, fade),
    styled('mcGuiText01', 512, 360, fade),
    button('mcGuiBtnYes', 412, 470, BTN.YES, fade),
    button('mcGuiBtnNo', 612, 470, BTN.NO, fade),
  ],
});

/**
 * With 43 frames the last is 42, so the default actions stop for input at 35 and finish at 42.
 */
const help = popupScreen({
  clip: C.HELP,
  frames: 43,
  dim: 10,
  panel: panelPicture('gui_hud_help_panel', 940, 700),
  at: [512, 384],
  open: 20,
  close: 36,
  // `KEY_AT` is read with the numbers 1 to 7, so each needs an entry there, and its y is raised by
  // 4 for the text. The back button shows the CLOSE clip, which is a tick. The two scroll buttons
  // mirror around the middle: 110 + 914 = 1024.
  controls: (fade) => [
    ...titled(['mcGuiTxtTitle', 'mcGuiTxtTitleS01', 'mcGuiTxtTitleS02'], 512, 100, fade),
    { ...content('mcGuiContent', 512, 330), fade: fade },
    ...[1, 2, 3, 4, 5, 6, 7].map((n) => styled(`mcGuiTxtKey${n}`, KEY_AT[n][0], KEY_AT[n][1] - 4, fade)),
    styled('mcGuiTxtDescription', 512, 540, fade),
    button('mcGuiBtnScrollL', 110, 330, BTN.LEFT, fade),
    button('mcGuiBtnScrollR', 914, 330, BTN.RIGHT, fade),
    button('mcGuiBtnBack', 512, 668, BTN.CLOSE, fade),
  ],
});

// ---- power-up information and trophy message ----

const pupPic = (key: string, colour: string, draw: (ctx: Parameters<Picture['draw']>[0]) => void) =>
  centred(key, 150, 150, (ctx) => {
    // Glow, disc and symbol go on in that order, each covering the middle of the one before. The
    // symbol is drawn in the 150 by 150 space around (75, 75).
    glow(ctx, 75, 75, 70, colour, '#ffffff');
    circle(ctx, 75, 75, 48, { fill: colour, stroke: OUTLINE, width: 5 });
    draw(ctx);
  });
/**
 * The frame selects the kind: 0 for any, 1 for mending, 2 for time. A new kind needs a key and a
 * higher frame count, and goes at the end so the existing frame numbers stay valid.
 */
const pupClip: ClipDef = {
  name: C.POWER_UP_PICTURE,
  frames: 3,
  layers: [
    {
      kind: 'sprite',
      keys: [
        {
          n: 0,
          pic: pupPic('gui_hud_pup_any', '#8a96c2', (ctx) =>
            star(ctx, 75, 75, 5, 30, 13, { fill: G.text, stroke: OUTLINE, width: 3 }),
          ),
        },
        {
          n: 1,
          pic: pupPic('gui_hud_pup_mending', '#40b060', (ctx) => {
            // Two bars of 60 by 20 crossing at (75, 75): one spans x 65 to 85 and y 45 to 105, the
            // other has the two ranges swapped.
            roundRect(ctx, 65, 45, 20, 60, 4, { fill: '#ffffff', stroke: OUTLINE, width: 3 });
            roundRect(ctx, 45, 65, 60, 20, 4, { fill: '#ffffff', stroke: OUTLINE, width: 3 });
          }),
        },
        {
          n: 2,
          pic: pupPic('gui_hud_pup_time', '#e0a030', (ctx) => {
            circle(ctx, 75, 75, 30, { fill: '#fff6de', stroke: OUTLINE, width: 4 });
            // The long hand points straight up from the middle and the short one below points
            // right and slightly down. They overlap around (75, 75), so they read as joined.
            polygon(
              ctx,
              [
                [73, 50],
                [77, 50],
                [77, 77],
                [73, 77],
              ],
              { fill: OUTLINE, stroke: null },
            );
            polygon(
              ctx,
              [
                [75, 73],
                [95, 83],
                [93, 87],
                [73, 77],
              ],
              { fill: OUTLINE, stroke: null },
            );
          }),
        },
      ],
    },
  ],
};

/**
 * Has no opening or closing motion: it halts on frame 0 with everything in place, and moving on to
 * frame 1 finishes it. That is why the controls carry no fade.
 */
const powerUp: GuiScreenDecl = {
  clip: C.POWER_UP,
  frames: 2,
  art: [
    dimLayer([{ n: 0 }]),
    { kind: 'sprite', keys: [{ n: 0, pic: panelPicture('gui_hud_pup_panel', 700, 500), x: 512, y: 384 }] },
  ],
  actions: [
    { n: 0, a: 's' },
    { n: 1, a: 'fg' },
  ],
  controls: [
    styled('mcGuiDescription', 512, 200),
    clip('mcGuiPowerup', 512, 320, C.POWER_UP_PICTURE),
    styled('mcGuiTitle', 512, 460),
    button('mcGuiBtnNo', 512, 570, BTN.CLOSE),
  ],
};

/**
 * `n` runs from 1 to 20 and splits into four medal colours of five trophies each. Trophy 7 gives
 * floor(6 / 5) = 1, the second colour, and 6 % 5 + 1 = 2 as its painted number.
 */
const trophyPic = (n: number) =>
  centred(`gui_hud_trophy_${n}`, 90, 90, (ctx) => {
    // Four colours cover n up to 20; 21 would read index 4, which does not exist.
    const medal = ['#c87a3a', '#c8ccd4', '#f0c040', '#a060f0'][Math.floor((n - 1) / 5)];
    circle(ctx, 45, 45, 40, { fill: medal, stroke: OUTLINE, width: 4 });
    circle(ctx, 45, 45, 30, { fill: null, stroke: '#ffffff', width: 2 });
    text(ctx, String(((n - 1) % 5) + 1), 45, 47, {
      font: FONT_TITLE,
      size: 34,
      color: '#ffffff',
      outlineWidth: 4,
    });
  });
/**
 * Frame i shows trophy i + 1. The 20 stands here twice and is also four colours times five in
 * `trophyPic`, so all three change together.
 */
const trophyClip: ClipDef = {
  name: C.TROPHY_PICTURES,
  frames: 20,
  layers: [{ kind: 'sprite', keys: Array.from({ length: 20 }, (_, i) => ({ n: i, pic: trophyPic(i + 1) })) }],
};

/**
 * Stops on frame 1 and finishes on frame 2, with no fade. The title's copies are placed by hand
 * because they sit 2 and 1 pixels off, closer than `titled` would put them; the title itself comes
 * last so it lies on top.
 */
const message: GuiScreenDecl = {
  clip: C.MESSAGE,
  frames: 3,
  art: [
    {
      kind: 'sprite',
      keys: [{ n: 0, pic: panelPicture('gui_hud_message_panel', 520, 130), x: 512, y: 170 }],
    },
  ],
  actions: [
    { n: 1, a: 'sg' },
    { n: 2, a: 'fg' },
  ],
  controls: [
    clip('mcGuiTrophy', 320, 170, C.TROPHY_PICTURES),
    styled('mcGuiTitleS2', 552, 142),
    styled('mcGuiTitleS1', 551, 141),
    styled('mcGuiTitle', 550, 140),
    styled('mcGuiText01', 550, 196),
  ],
};

// ---- text boxes of the text styles these screens use ----

const TEXT_BOXES: ClipDef[] = [
  textBoxClip('gui_text_info01', 160, 40),
  textBoxClip('gui_text_newtrophy', 330, 44),
  textBoxClip('gui_text_common_title', 560, 80),
  textBoxClip('gui_textendlevel_info01', 240, 70),
  textBoxClip('gui_texthud_info02', 560, 96),
  textBoxClip('gui_texthud_info03', 640, 80),
];

/**
 * `rtlTurned` lists buttons by clip name, not by symbol: CONTINUE is in it, while RESUME, which
 * uses the same play sign, is not. A new clip made above must also reach `artClips` through one of
 * these lists, or this declaration does not carry it.
 */
export const guiHud: GuiFamilyDecl = {
  name: 'gui_hud',
  screens: [
    hud,
    mission,
    ready,
    dialogue(C.DIALOG_PLAYER, 170),
    dialogue(C.DIALOG_VILLAIN, 854),
    endLevel,
    endBossFirst,
    endBossAgain,
    endEndless,
    tryAgain,
    pause,
    quit,
    help,
    powerUp,
    message,
  ],
  controlClips: TEXT_BOXES,
  rtlTurned: [BTN.LEFT, BTN.RIGHT, BTN.BACK, BTN.NEXT, BTN.CONTINUE],
  artClips: [...buttonClips, ...hudArt, faceClip, ...endArt, skillClip, ...helpPages, pupClip, trophyClip],
  rightToLeft: true,
};

// ---- the timer, the combo looks and the help pages (placed in containers, never mirrored) ----

const DIAL = 'gui_hud_timer_dial';
const PIN = 'gui_hud_timer_pin';
/**
 * The trim again runs 6 pixels inside the plate: 226 by 56 shrinks to 214 by 44, and the radius
 * from 26 to 20.
 */
const plate = picture('gui_hud_timer_plate', 250, 64, 30, 32, (ctx) => {
  roundRect(ctx, 20, 4, 226, 56, 26, { fill: rgba(G.panel, 0.9), stroke: OUTLINE, width: 5 });
  roundRect(ctx, 26, 10, 214, 44, 20, { fill: null, stroke: G.trim, width: 3 });
});
/**
 * Places five empty, named sockets over the plate. Their names count down as x grows: '5' stands
 * at 86, '4' at 124 and '1' at 238, 38 pixels apart. Reversing the list would put whatever is
 * attached by name in the opposite order.
 */
const dialClip: ClipDef = {
  name: DIAL,
  frames: 6,
  layers: [
    { kind: 'sprite', keys: [{ n: 0, pic: plate }] },
    ...[5, 4, 3, 2, 1].map(
      (inst, i): LayerDef => ({
        kind: 'sprite',
        keys: [
          {
            n: 0,
            pic: centred(`gui_hud_socket_${inst}`, 4, 4, () => {}),
            x: 86 + i * 38,
            y: 4,
            o: String(inst),
          },
        ],
      }),
    ),
  ],
};
/**
 * A needle with its tip at (6, 0) and its foot from (1, 40) to (11, 40). The 6 and 40 given to
 * `picture` are the middle of that foot, so a longer or wider needle needs new values there as
 * well.
 */
const pinClip = stillClip(
  PIN,
  picture('gui_hud_timer_pin_pic', 12, 44, 6, 40, (ctx) =>
    polygon(
      ctx,
      [
        [6, 0],
        [11, 40],
        [1, 40],
      ],
      { fill: G.trimLight, stroke: OUTLINE, width: 2 },
    ),
  ),
);
/**
 * The small disc covers the middle up to radius 30 and leaves a dark ring out to 60 around it.
 */
const clockFace = centred('gui_hud_timer_face', 130, 130, (ctx) => {
  circle(ctx, 65, 65, 60, { fill: rgba(G.panel, 0.9), stroke: OUTLINE, width: 5 });
  circle(ctx, 65, 65, 30, { fill: G.panelLight, stroke: G.trim, width: 3 });
});
/**
 * The dial, the bar and the pin share the point (0, 0), the middle of the clock face, so an offset
 * belongs in a part's own picture and not here. The pin comes last to lie over the bar.
 */
const timer: GuiScreenDecl = {
  clip: C.TIMER,
  frames: 1,
  art: [{ kind: 'sprite', keys: [{ n: 0, pic: clockFace }] }],
  actions: [],
  controls: [clip('mcGuiDial', 0, 0, DIAL), content('mcGuiBar', 0, 0), clip('mcGuiPin', 0, 0, PIN)],
};

/**
 * The spikes reach 68 pixels from the middle and half the outline adds 2, which uses up the 70
 * pixels above and below. A bigger burst needs a taller picture.
 */
const burst = (key: string, colour: string) =>
  centred(key, 200, 140, (ctx) => {
    star(ctx, 100, 70, 12, 68, 40, { fill: rgba(colour, 0.85), stroke: OUTLINE, width: 4 });
  });
/**
 * A short pop: the burst grows from 0.4 to 1.1 by frame 5, then settles to its plain size at 11,
 * where the clip halts instead of finishing. The look therefore stays until something else removes
 * it. Each shadow text comes before its main text so it lies behind.
 */
function comboScreen(name: string, colour: string): GuiScreenDecl {
  // Built once and used by the three keys, which differ in scale alone.
  const pic = burst(`${name}_burst`, colour);
  return {
    clip: name,
    frames: 12,
    art: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic, x: 0, y: 20, sx: 0.4, sy: 0.4, tween: true },
          { n: 5, pic, x: 0, y: 20, sx: 1.1, sy: 1.1, tween: true },
          { n: 11, pic, x: 0, y: 20 },
        ],
      },
    ],
    actions: [{ n: 11, a: 's' }],
    controls: [
      styled('mcGuiTxtNumberS', 3, 14),
      styled('mcGuiTxtNumber', 0, 10),
      styled('mcGuiTxtComboS', 2, 84),
      styled('mcGuiTxtCombo', 0, 82),
    ],
  };
}
/**
 * Has no actions, so nothing in it stops the clip or reports its end; the fades alone hide the
 * texts by frame 39, the last one. The four fades must stay the same for the shadows to follow
 * their texts.
 */
const comboTime: GuiScreenDecl = {
  clip: C.COMBO_TIME,
  frames: 40,
  art: [],
  actions: [],
  controls: [
    styled('mcGuiTxtNumberS', 3, 154, popupFade(5, 30, 39)),
    styled('mcGuiTxtNumber', 0, 150, popupFade(5, 30, 39)),
    styled('mcGuiTxtComboS', 2, 212, popupFade(5, 30, 39)),
    styled('mcGuiTxtCombo', 0, 210, popupFade(5, 30, 39)),
  ],
};

// The help popup's page group: four pages stacked at the ring's centre, from where they spread
// onto the ring (above the description, never across it). It is placed inside the help popup's
// content control.
const helpItems: GuiScreenDecl = {
  clip: C.HELP_ITEMS,
  frames: 1,
  art: [],
  actions: [],
  controls: [1, 2, 3, 4].map((n) => clip(`mcGuiBase${n}`, 0, 0, `${C.HELP_PAGE}${n}`)),
};

/**
 * The screens here lay their parts out around their own origin, not at window positions, and
 * `rightToLeft` is off for them. The dial and pin clips are listed here because the timer links
 * them. The four combo looks differ only in name and colour.
 */
export const guiHudParts: GuiFamilyDecl = {
  name: 'gui_hud_parts',
  screens: [
    timer,
    helpItems,
    comboScreen(C.COMBO_1, '#5a8ad0'),
    comboScreen(C.COMBO_2, '#40b060'),
    comboScreen(C.COMBO_3, '#e0a030'),
    comboScreen(C.COMBO_4, '#d04040'),
    comboTime,
  ],
  controlClips: [],
  artClips: [dialClip, pinClip],
  rightToLeft: false,
};

// The circle bars' pictures, written as image files.
export const HUD_BAR_IMAGES: { path: string; pic: Picture }[] = [
  { path: 'media/images/ui_images/gui_hud_circle_hp.png', pic: barImage('#c02020', '#ff7060') },
  { path: 'media/images/ui_images/gui_hud_circle_boss.png', pic: barImage('#7030b0', '#c080ff') },
  { path: 'media/images/ui_images/gui_hud_circle_timer.png', pic: barImage('#c8c8c8', '#ffffff') },
];
