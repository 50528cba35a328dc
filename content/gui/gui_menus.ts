// The menus: main menu, reset confirmation, credits, story cutscene, ending, stage selection, level
// map with its cards, the shop with its three skill tabs, and the trophies wheel. Every screen is
// declared once; its buttons are pictures, its words come from the text table through the game's
// text-style records. Screens and their button families go to gui_menus_controls (loaded with the
// menu and kept), the level map's pictures to gui_menus_clips (with half-size twins).
import { MENU } from '../../src/screens/MenuNames.ts';
import {
  centred,
  circle,
  coin,
  FONT_BODY,
  glow,
  hammer,
  heroHead,
  OUTLINE,
  PALETTES,
  panel,
  rgba,
  roundRect,
  seeded,
  star,
  text,
} from '../../tools/art/kit.ts';
import type { ClipDef } from '../../tools/art/writer.ts';
import type { GuiControlDecl, GuiFamilyDecl, GuiRecord, GuiScreenDecl } from '../../tools/gui/declare.ts';
import { stillClip, textBoxClip } from './art.ts';
import {
  backdropLayers,
  H,
  ICONS,
  iconButtonClip,
  type Look,
  label,
  lookColours,
  medal,
  panelPicture,
  popupLayers,
  slab,
  stateButtonClips,
  TIERS,
  W,
  wideBackdrop,
} from './menu_art.ts';

/**
 * Short handles for the two palettes used most here; stage-specific colours go through
 * STAGE_COLOURS instead.
 */
const G = PALETTES.gui;
const V = PALETTES.vault;
const GUI_EMBLEM = 'mcGuiEmblem';

// ---- records ----

const clipRec = (instance: string, link: string): GuiRecord => ({ type: 'CLIP', link, entryName: instance });
const btnRec = (instance: string, link: string): GuiRecord => ({ type: 'BUTTON', link, entryName: instance });
/**
 * The link is the base name given to stateButtonClips, which makes a family of clips from it,
 * while btnRec links one finished clip by its full name.
 */
const aniRec = (instance: string, link: string): GuiRecord => ({
  type: 'ANI_BUTTON',
  link,
  entryName: instance,
});
/**
 * With no link, the declaration fixes only the instance's name and place; what shows there is not
 * chosen in this record.
 */
const contentRec = (instance: string): GuiRecord => ({ type: 'CONTENT', entryName: instance });
/**
 * Leaving out the record gives the same declaration as txt, so a picture or button must always
 * pass one here.
 */
const ctl = (instance: string, x: number, y: number, record?: GuiRecord): GuiControlDecl => ({
  instance,
  x,
  y,
  record,
});
// A text control whose record is the game's text-style record.
const txt = (instance: string, x: number, y: number): GuiControlDecl => ({ instance, x, y });

// The opening (frames 0-4, stop) and exit (frames 5-9, finish) of every menu screen.
const FRAMES = 10;
/**
 * Frames count from zero, so n: 9 is the last of the ten in FRAMES; a change to FRAMES must move
 * these entries with it. The level card and the shop tabs have a single frame and pass an empty
 * list instead.
 */
const ACTIONS = [
  { n: 4, a: 'sg' },
  { n: 9, a: 'fg' },
];

// ---- button clips (controls file) ----

const B = {
  BACK: 'gui_menu_btn_back',
  CLOSE: 'gui_menu_btn_close',
  PLAY: 'gui_menu_btn_play',
  TROPHIES: 'gui_menu_btn_trophies',
  RESET: 'gui_menu_btn_reset',
  CREDITS: 'gui_menu_btn_credits',
  YES: 'gui_menu_btn_yes',
  NO: 'gui_menu_btn_no',
  SHOP: 'gui_menu_btn_shop',
  UP: 'gui_menu_btn_up',
  DOWN: 'gui_menu_btn_down',
  LEFT: 'gui_menu_btn_left',
  RIGHT: 'gui_menu_btn_right',
  CONTINUE: 'gui_menu_btn_continue',
  TAB: ['gui_shop_tab_strike', 'gui_shop_tab_lightning', 'gui_shop_tab_lightning', 'gui_shop_tab_hammer'],
  NAV: 'gui_trophy_btn_page',
} as const;

/**
 * The three shop tab clips are spelled out by name because B.TAB holds the lightning name twice,
 * once for each of two buttons; building clips by mapping over it would make two clips with one
 * name.
 */
const buttons: ClipDef[] = [
  iconButtonClip(B.BACK, ICONS.back as never),
  iconButtonClip(B.CLOSE, ICONS.close as never, 84),
  iconButtonClip(B.PLAY, ICONS.play as never, 150),
  iconButtonClip(B.TROPHIES, ICONS.trophy as never),
  iconButtonClip(B.RESET, ICONS.reset as never),
  iconButtonClip(B.CREDITS, ICONS.info as never),
  iconButtonClip(B.YES, ICONS.yes as never, 110),
  iconButtonClip(B.NO, ICONS.close as never, 110),
  iconButtonClip(B.SHOP, ICONS.shop as never, 104),
  iconButtonClip(B.UP, ICONS.up as never, 80),
  iconButtonClip(B.DOWN, ICONS.down as never, 80),
  iconButtonClip(B.LEFT, ICONS.prev as never, 84),
  iconButtonClip(B.RIGHT, ICONS.next as never, 84),
  iconButtonClip(B.CONTINUE, ICONS.next as never, 120),
  iconButtonClip('gui_shop_tab_strike', ICONS.strike as never, 100),
  iconButtonClip('gui_shop_tab_lightning', ICONS.lightning as never, 100),
  iconButtonClip('gui_shop_tab_hammer', ICONS.hammerThrow as never, 100),
];
// Page buttons: a numbered plate each.
for (let p = 1; p <= 4; p++) {
  // The order matters: the index becomes the frame number, so rest is frame 0, pressed 1, over 2
  // and disabled 3.
  const looks: Look[] = ['rest', 'pressed', 'over', 'disabled'];
  buttons.push({
    name: `${B.NAV}${p}`,
    frames: 4,
    layers: [
      {
        kind: 'sprite',
        keys: looks.map((l, n) => ({
          n,
          pic: centred(`${B.NAV}${p}_${l}`, 64, 64, (ctx) => {
            slab(ctx, 64, 64, l, 14);
            // The medal takes the look's dy so it moves together with the plate beneath it. Page 1
            // shows tier 0 and page 4 tier 3, and the disabled look passes true for the medal's
            // last argument, as an unearned trophy does.
            medal(ctx, 32, 32 + lookColours[l].dy, 17, p - 1, l === 'disabled');
          }),
        })),
      },
    ],
  });
}

// A badge: the gold coin with a glint, on the shop button and the shop's tabs.
const badge = centred('gui_menu_badge_pic', 44, 44, (ctx) => {
  // The picture is a red disc with a white exclamation mark. Radius 19 plus half the 4-pixel
  // stroke reaches 21 from the centre, which just fits the 44-pixel square.
  circle(ctx, 22, 22, 19, { fill: '#d23a2a', stroke: OUTLINE, width: 4 });
  text(ctx, '!', 22, 23, { font: FONT_BODY, size: 28, color: '#ffffff', outlineWidth: 3 });
});
/**
 * One clip serves the shop button's badge on the stage and map screens and all four badge controls
 * of the shop. Its name also stands in LATER_CLIPS, so it is written with those screens.
 */
const BADGE = 'gui_menu_badge';

// The spinning currency coin beside every currency counter.
const coinPic = (k: string, sx: number) =>
  centred(k, 56, 56, (ctx) => {
    // Moving to the centre before scaling squeezes the coin about its own middle. In the other
    // order the centre itself would be scaled: at 0.12 it would land at x 3.36 instead of 28.
    ctx.translate(28, 28);
    ctx.scale(sx, 1);
    coin(ctx, 0, 0, 24);
  });
/**
 * The widths run 1, 0.5, 0.12, 0.5 at six-frame steps with no tween, so going from frame 23 back
 * to 0 continues the turn. The second half-width step has a picture key of its own. The currency
 * icon's control has only a content record, so it does not link this clip.
 */
const currencyClip: ClipDef = {
  name: MENU.CURRENCY_CLIP,
  frames: 24,
  layers: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: coinPic('gui_menu_coin_a', 1) },
        { n: 6, pic: coinPic('gui_menu_coin_b', 0.5) },
        { n: 12, pic: coinPic('gui_menu_coin_c', 0.12) },
        { n: 18, pic: coinPic('gui_menu_coin_b2', 0.5) },
      ],
    },
  ],
};
// A Kessa stone, `size` pixels square.
const stonePic = (key: string, size: number) =>
  centred(key, size, size, (ctx) => {
    // The outline below is drawn on a 48-unit grid, and this scale fits it to the asked size,
    // stroke included: at 34 pixels the factor is about 0.71 and the 4-unit line comes out near
    // 2.8 pixels.
    ctx.scale(size / 48, size / 48);
    ctx.beginPath();
    ctx.moveTo(24, 4);
    ctx.lineTo(42, 20);
    ctx.lineTo(34, 44);
    ctx.lineTo(14, 44);
    ctx.lineTo(6, 20);
    // Filling would close the shape by itself, but stroking does not; without this call the upper
    // left edge would have no outline.
    ctx.closePath();
    ctx.fillStyle = '#4fc3e8';
    ctx.fill();
    // The stroke comes after the fill because half its width lies inside the shape, where a later
    // fill would cover it.
    ctx.lineWidth = 4;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
  });
const stoneIcon = stonePic('gui_menu_stone_pic', 48);
const STONE_CLIP = 'gui_menu_stone';

// A counter plate: the coin sits at its left end, the number in the plate.
const counterPlate = centred('gui_menu_counter_plate', 280, 64, (ctx) => {
  // A radius of 29 on a height of 58 makes fully round ends. currencyControls centres this
  // 280-wide plate 90 to the right of its x, so the plate runs from x - 50 to x + 230 and the coin
  // at x sits 50 in from the left end.
  roundRect(ctx, 3, 3, 274, 58, 29, { fill: rgba('#0d1020', 0.7), stroke: G.trim, width: 4 });
});

// ---- backdrops ----

const menuBackdrop = wideBackdrop('gui_menu_backdrop', '#10162a', V.dark, '#090b14', (ctx) => {
  // The fixed seed keeps the star field the same each time the backdrop is drawn. The numbers are
  // taken in order, x before y, so one more draw ahead of the loop would shift every star.
  const rnd = seeded(11);
  ctx.fillStyle = rgba('#ffffff', 0.6);
  for (let i = 0; i < 80; i++) ctx.fillRect(rnd() * W, rnd() * 320, 2, 2);
  ctx.fillStyle = rgba(V.mid, 0.6);
  // Seven columns, each 120 wide with gaps of 40, start at -20 and end at 1060. Their tops
  // alternate between 500 and 530, and the height of H carries each past the bottom edge whichever
  // top it has.
  for (let i = 0; i < 7; i++) ctx.fillRect(i * 160 - 20, 500 + (i % 2) * 30, 120, H);
  ctx.globalAlpha = 0.4;
  glow(ctx, W / 2, 220, 300, V.accent, V.glow);
  // The alpha holds for all later drawing on this context, so it must return to 1 here or the
  // title below would also come out at 40 percent.
  ctx.globalAlpha = 1;
  label(ctx, 'ZARNVELD', W / 2, 170, 120, G.trimLight);
});

const stageBackdrop = wideBackdrop('gui_stage_backdrop', '#151b30', '#262c44', '#0b0e18', (ctx) => {
  ctx.globalAlpha = 0.3;
  // The glow sits at 380, close to the 390 at which the four stage cards are centred, so it shines
  // from behind the row.
  glow(ctx, W / 2, 380, 360, V.accent, V.glow);
  ctx.globalAlpha = 1;
});
const mapBackdrop = wideBackdrop('gui_map_backdrop', '#1b1626', '#2a2238', '#0e0b14', (ctx) => {
  const rnd = seeded(23);
  ctx.fillStyle = rgba('#ffffff', 0.5);
  for (let i = 0; i < 50; i++) ctx.fillRect(rnd() * W, rnd() * H, 2, 2);
  // A darker strip from x 332 to 692 and y 120 to 680 lies behind the column of cards. Both map
  // arrows, at y 170 and 650, fall inside it, while a full-size card is 440 wide and reaches past
  // its sides.
  roundRect(ctx, 332, 120, 360, 560, 30, { fill: rgba('#000000', 0.25), stroke: null });
});
const storyBackdrop = wideBackdrop('gui_story_backdrop', '#0d1322', '#1d2438', '#06080f', (ctx) => {
  ctx.globalAlpha = 0.35;
  glow(ctx, W / 2, 300, 280, '#7a4cc2', '#d6b8ff');
  ctx.globalAlpha = 1;
  // Saving and restoring keep the move and the turn to the hammer alone. The angle is a half turn
  // plus 0.3 radians, about 197 degrees, around the point (W / 2, 240).
  ctx.save();
  ctx.translate(W / 2, 240);
  ctx.rotate(Math.PI + 0.3);
  hammer(ctx, 0, -80, 160);
  ctx.restore();
});
const endBackdrop = wideBackdrop('gui_end_backdrop', '#2a1d0a', '#4a3312', '#120c04', (ctx) => {
  ctx.globalAlpha = 0.5;
  glow(ctx, W / 2, 260, 340, V.accent, V.glow);
  ctx.globalAlpha = 1;
  // Twelve stars stand 30 degrees apart on an ellipse 600 wide and 300 high. It is centred at (W /
  // 2, 260), the very place of the ending's victory text, so moving one calls for moving the
  // other.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    star(ctx, W / 2 + Math.cos(a) * 300, 260 + Math.sin(a) * 150, 5, 14, 6, {
      fill: G.trimLight,
      stroke: null,
    });
  }
});

// ---- main menu ----

const emblem = centred('gui_menu_emblem_hammer', 200, 200, (ctx) => {
  // The origin moves to the middle of the 200-pixel square first, so the turn of about 194 degrees
  // happens around the picture's centre.
  ctx.translate(100, 100);
  ctx.rotate(Math.PI + 0.25);
  hammer(ctx, 0, -75, 150);
});
const EMBLEM_CLIP = 'gui_menu_emblem_rock';
/**
 * The last key repeats the angle of the first, so the rocking loops without a jump: -12 degrees at
 * frame 0, 12 at frame 30, and -12 again at frame 59. It also gives the second tween something to
 * end on.
 */
const emblemClip: ClipDef = {
  name: EMBLEM_CLIP,
  frames: 60,
  layers: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: emblem, rot: -12, tween: true },
        { n: 30, pic: emblem, rot: 12, tween: true },
        { n: 59, pic: emblem, rot: -12 },
      ],
    },
  ],
};
// The first-run sign: Kalvor's face under a glow, greeting a new player.
const firstRun = centred('gui_menu_first_run_pic', 150, 150, (ctx) => {
  glow(ctx, 75, 75, 70, V.accent, V.glow);
  heroHead(ctx, 75, 80);
});
const FIRST_RUN_CLIP = 'gui_menu_first_run';

/**
 * Some controls are alternatives: PLAY and PLAY2 share one place and one picture, and the trophies
 * button exists both in the bottom row and beside the play button. The declaration holds them all
 * and does not decide which is visible.
 */
const mainMenu: GuiScreenDecl = {
  clip: MENU.MAIN_MENU,
  frames: FRAMES,
  art: backdropLayers(menuBackdrop),
  actions: ACTIONS,
  controls: [
    ctl(MENU.LOGO1, 200, 300, contentRec(MENU.LOGO1)),
    ctl(MENU.LOGO2, 512, 300, contentRec(MENU.LOGO2)),
    ctl(MENU.LOGO_ZENTARY, 900, 720, contentRec(MENU.LOGO_ZENTARY)),
    ctl(GUI_EMBLEM, 512, 330, clipRec(GUI_EMBLEM, EMBLEM_CLIP)),
    ctl(MENU.PLAY, 512, 520, btnRec(MENU.PLAY, B.PLAY)),
    ctl(MENU.PLAY2, 512, 520, btnRec(MENU.PLAY2, B.PLAY)),
    ctl(MENU.FIRST_RUN, 300, 520, clipRec(MENU.FIRST_RUN, FIRST_RUN_CLIP)),
    ctl(MENU.TROPHIES_BUTTON, 330, 650, btnRec(MENU.TROPHIES_BUTTON, B.TROPHIES)),
    ctl(MENU.TROPHIES_BUTTON2, 720, 520, btnRec(MENU.TROPHIES_BUTTON2, B.TROPHIES)),
    ctl(MENU.RESET_BUTTON, 694, 650, btnRec(MENU.RESET_BUTTON, B.RESET)),
    ctl(MENU.CREDITS_BUTTON, 512, 650, btnRec(MENU.CREDITS_BUTTON, B.CREDITS)),
  ],
};

// Three copies of a title: the text and its two shadows, offset down and right.
const title3 = (names: readonly [string, string, string], x: number, y: number): GuiControlDecl[] => [
  txt(names[2], x + 3, y + 4),
  txt(names[1], x + 1, y + 2),
  txt(names[0], x, y),
];

// The currency counter of a screen: plate, coin, number; the stone counter stays blank.
const currencyControls = (x: number, y: number): GuiControlDecl[] => [
  ctl(`${MENU.CURRENCY_ICON}Plate`, x + 90, y, clipRec(`${MENU.CURRENCY_ICON}Plate`, 'gui_menu_counter')),
  ctl(MENU.CURRENCY_ICON, x, y, contentRec(MENU.CURRENCY_ICON)),
  txt(MENU.CURRENCY_TEXT, x + 110, y),
  ctl(MENU.STONE_ICON, x, y + 70, clipRec(MENU.STONE_ICON, STONE_CLIP)),
  txt(MENU.STONE_TEXT, x + 110, y + 70),
];

// ---- reset confirmation, credits, cutscene, ending ----

const resetPanel = panelPicture('gui_reset_panel', 620, 400);
/**
 * As a popup it has panel layers but no backdrop of its own. title3 takes the names as text, near
 * shadow, far shadow and emits them in reverse, so the text follows its shadows: here the far
 * shadow lands at y 254, the near one at 252 and the text at 250.
 */
const reset: GuiScreenDecl = {
  clip: MENU.RESET,
  frames: FRAMES,
  art: popupLayers(resetPanel),
  actions: ACTIONS,
  controls: [
    ...title3(['mcGuiTitle', 'mcGuiTitle02', 'mcGuiTitle03'], W / 2, 250),
    txt('mcGuiText01', W / 2, 360),
    ctl(MENU.YES, 400, 480, btnRec(MENU.YES, B.YES)),
    ctl(MENU.NO, 624, 480, btnRec(MENU.NO, B.NO)),
  ],
};

/**
 * The strip is placed in the panel's own coordinates: 60 of margin on each side of its 640 width
 * makes up the panel's 760.
 */
const creditsPanel = panelPicture('gui_credits_panel', 760, 560, (ctx) => {
  roundRect(ctx, 60, 150, 640, 150, 16, { fill: rgba('#000000', 0.25), stroke: null });
});
const credits: GuiScreenDecl = {
  clip: MENU.CREDITS,
  frames: FRAMES,
  art: popupLayers(creditsPanel),
  actions: ACTIONS,
  controls: [
    ...title3(['mcGuiTxtTitle', 'mcGuiTxtTitleS01', 'mcGuiTxtTitleS02'], W / 2, 150),
    ctl(MENU.LOGO1, 380, 310, contentRec(MENU.LOGO1)),
    ctl(MENU.LOGO2, 644, 310, contentRec(MENU.LOGO2)),
    txt('mcGuiTxtSubtitle01', W / 2, 450),
    txt('mcGuiTxtSubtitle02', W / 2, 520),
    ctl(MENU.CLOSE, 852, 130, btnRec(MENU.CLOSE, B.CLOSE)),
  ],
};

const storyPanel = panelPicture('gui_story_panel', 820, 300);
/**
 * slice(1) drops the first of the popup's layers, since the story backdrop already fills the space
 * behind the panel. This relies on popupLayers putting the panel after that first layer. The panel
 * is 300 high around y 520, so its top edge is at 370 and the close button at 390 sits just inside
 * it.
 */
const cutscene: GuiScreenDecl = {
  clip: MENU.CUTSCENE,
  frames: FRAMES,
  art: [...backdropLayers(storyBackdrop), ...popupLayers(storyPanel, W / 2, 520).slice(1)],
  actions: ACTIONS,
  controls: [txt('mcGuiTxtDescription', W / 2, 520), ctl(MENU.CLOSE, 890, 390, btnRec(MENU.CLOSE, B.CLOSE))],
};

/**
 * The layers follow the cutscene's pattern, a full backdrop and then the popup without its first
 * layer. The panel covers y 410 to 630 with the text at its centre.
 */
const ending: GuiScreenDecl = {
  clip: MENU.ENDING,
  frames: FRAMES,
  art: [
    ...backdropLayers(endBackdrop),
    ...popupLayers(panelPicture('gui_end_panel', 820, 220), W / 2, 520).slice(1),
  ],
  actions: ACTIONS,
  controls: [
    txt('mcGuiTxtVictory', W / 2, 260),
    txt('mcGuiTxt', W / 2, 520),
    ctl(MENU.CONTINUE, W / 2, 680, btnRec(MENU.CONTINUE, B.CONTINUE)),
  ],
};

// ---- stage selection ----

const STAGE_COLOURS = [PALETTES.vault, PALETTES.hall, PALETTES.dungeon] as const;
/**
 * The first call fixes the stage and the mark; the function it returns is the painter that
 * stateButtonClips runs for a look. The context's type is taken from the drawing callback of
 * centred, so the two cannot drift apart.
 */
const stageFace =
  (stage: number, isNew: boolean) => (ctx: Parameters<Parameters<typeof centred>[3]>[0], look: Look) => {
    // The fourth stage has no entry in the list, so index 3 gives undefined and the fallback lends
    // it the vault colours of stage 1.
    const c = STAGE_COLOURS[stage - 1] ?? PALETTES.vault;
    const dim = look === 'disabled';
    slab(ctx, 200, 280, look, 22);
    // Everything on the slab adds this offset, so the window, glow, number and lock move with the
    // slab when a look shifts it.
    const dy = lookColours[look].dy;
    roundRect(ctx, 22, 22 + dy, 156, 170, 14, { fill: dim ? '#3a3a40' : c.mid, stroke: OUTLINE, width: 4 });
    // A disabled card has no glow, and its window is plain grey. For the other looks the alpha
    // must be back at 1 before the number is drawn.
    if (!dim) {
      ctx.globalAlpha = 0.6;
      glow(ctx, 100, 110 + dy, 60, c.accent, c.glow);
      ctx.globalAlpha = 1;
    }
    // Stages 1 to 3 show their number; stage 4 shows the infinity sign, larger and set 4 pixels
    // higher.
    if (stage <= 3) label(ctx, String(stage), 100, 108 + dy, 88, dim ? '#8a8a90' : G.trimLight);
    else label(ctx, '\u221e', 100, 104 + dy, 110, dim ? '#8a8a90' : G.trimLight);
    // The endless card's lower part holds its stone counters or its best room instead of a lock.
    if (dim && stage <= 3) ICONS.lock?.(ctx as never, 100, 232 + dy, 30, '#9a958f');
    // Drawn last so that it lies over the slab's upper right corner; it does not take the look's
    // offset and stays still while the card shifts.
    if (isNew) star(ctx, 170, 30, 5, 28, 12, { fill: '#ff5a3a', stroke: OUTLINE, width: 3 });
  };
const stageClips: ClipDef[] = [];
// The base names must match those in the links of the stage screen's four buttons, and the 200 by
// 280 size must match what stageFace draws.
for (let i = 1; i <= 4; i++)
  stageClips.push(...stateButtonClips(`mcGuiButtonStage${i}`, 200, 280, stageFace(i, false)));
// Only stages 2 and 3 get a family with the star. The stage screen's own declaration links the
// plain families, so these are reached by name and not through a record here.
for (let i = 2; i <= 3; i++)
  stageClips.push(...stateButtonClips(`${MENU.STAGE_NEW_BASE}${i}New`, 200, 280, stageFace(i, true)));

// The endless card (the fourth) and the height of its counters, in its lower part.
const ENDLESS_X = 167 + 3 * 230;
/**
 * The card is 280 high around 390 and ends at 530, so counters at 486 stand 44 above its lower
 * edge. ENDLESS_X comes to 857, the same as the fourth card's 167 + (4 - 1) * 230; a change to the
 * row's spacing must be made in both places.
 */
const ENDLESS_COUNTER_Y = 390 + 96;
/**
 * A smaller stone than the 48-pixel one beside the currency counter, with a clip of its own, to
 * fit the row of counters on the card.
 */
const stageStone = stonePic('gui_stage_stone_pic', 34);
const STAGE_STONE_CLIP = 'gui_stage_stone';

/**
 * The cards stand at x 167, 397, 627 and 857; at 200 wide that leaves gaps of 30. The best-room
 * text shares its space with the owned and needed counts, so they are alternatives, though all are
 * declared.
 */
const stage: GuiScreenDecl = {
  clip: MENU.STAGE,
  frames: FRAMES,
  art: backdropLayers(stageBackdrop),
  actions: ACTIONS,
  controls: [
    ...title3(['mcGuiTxtTitle', 'mcGuiTxtTitleS01', 'mcGuiTxtTitleS02'], W / 2, 90),
    ...[1, 2, 3, 4].map((i) =>
      ctl(`mcGuiBtnLevel${i}`, 167 + (i - 1) * 230, 390, aniRec(`mcGuiBtnLevel${i}`, `mcGuiButtonStage${i}`)),
    ),
    // The endless card's counters in its lower part: a stone, then stones owned / needed, or the
    // best room reached.
    ctl(MENU.ENDLESS_STONE, ENDLESS_X - 44, ENDLESS_COUNTER_Y, clipRec(MENU.ENDLESS_STONE, STAGE_STONE_CLIP)),
    txt(MENU.STONES_OWNED, ENDLESS_X - 12, ENDLESS_COUNTER_Y),
    txt(MENU.BEST_DISTANCE, ENDLESS_X + 6, ENDLESS_COUNTER_Y),
    txt(MENU.STONES_NEEDED, ENDLESS_X + 32, ENDLESS_COUNTER_Y),
    ctl(MENU.BACK, 80, 690, btnRec(MENU.BACK, B.BACK)),
    ctl(MENU.SHOP_BUTTON, 940, 690, btnRec(MENU.SHOP_BUTTON, B.SHOP)),
    ctl(MENU.SHOP_BADGE, 975, 650, clipRec(MENU.SHOP_BADGE, BADGE)),
    ...currencyControls(790, 70),
  ],
};

// ---- level map ----

const CARD_W = 440;
const CARD_H = 200;
/**
 * The slab carries the look, and the selected family adds a bright frame inside it. The frame has
 * no offset per look, so it is the same in all of them.
 */
const cardFace = (selected: boolean) => (ctx: Parameters<Parameters<typeof centred>[3]>[0], look: Look) => {
  slab(ctx, CARD_W, CARD_H, look, 24);
  if (selected)
    roundRect(ctx, 6, 6, CARD_W - 12, CARD_H - 12, 22, { fill: null, stroke: G.trimLight, width: 6 });
};
// The reward (a beaten level's relic) stands at the card's right end, clear of the stars.
const CARD_TEXT_X = 40;
/**
 * Offsets are from the card's centre. The 150-wide thumbnail spans -205 to -55 and the 90-wide
 * reward 127 to 217, both inside the card's half width of 220. The star row, 150 wide around 40,
 * spans -35 to 115 and so fits between them.
 */
const cardInstances = [
  { name: 'thumbnail', x: -130, y: 0 },
  { name: 'reward', x: 172, y: 40 },
];
/**
 * Both families get the same inner instances, so the thumbnail and reward keep their names and
 * places when a card changes between plain and selected.
 */
const cardClips = [
  ...stateButtonClips(MENU.CARD_BASE, CARD_W, CARD_H, cardFace(false), cardInstances),
  ...stateButtonClips(MENU.CARD_SELECTED_BASE, CARD_W, CARD_H, cardFace(true), cardInstances),
];
/**
 * The frame number is the count of lit stars: frame 0 shows three dark ones, frame 2 two lit and
 * one dark. Star centres lie at 25, 75 and 125.
 */
const starsClip: ClipDef = {
  name: 'gui_metamap_stars',
  frames: 4,
  layers: [
    {
      kind: 'sprite',
      keys: [0, 1, 2, 3].map((n) => ({
        n,
        pic: centred(`gui_metamap_stars${n}`, 150, 50, (ctx) => {
          for (let i = 0; i < 3; i++)
            star(ctx, 25 + i * 50, 25, 5, 21, 9, {
              fill: i < n ? G.trimLight : rgba('#000000', 0.35),
              stroke: OUTLINE,
              width: 3,
            });
        }),
      })),
    },
  ],
};
const CX = W / 2;
// The card's centre within its clip; the slider turns and scales it about that point.
export const CARD_Y = 110;
/**
 * A single frame with no actions, as the card is content inside the map and has no opening of its
 * own. Every control is placed from CX and CARD_Y, so the whole card moves with them: the button's
 * centre is at 110, the titles at 70 and the stars at 150. The title names ending in _2 form a
 * second set on the same spot.
 */
const card: GuiScreenDecl = {
  clip: MENU.METAMAP_ITEM,
  frames: 1,
  art: [],
  actions: [],
  controls: [
    ctl(MENU.CARD_BUTTON, CX, CARD_Y, aniRec(MENU.CARD_BUTTON, MENU.CARD_BASE)),
    ...title3(['mcGuiTxtLevel', 'mcGuiTxtLevel02', 'mcGuiTxtLevel03'], CX + CARD_TEXT_X, CARD_Y - 40),
    ...title3(['mcGuiTxtLevel_2', 'mcGuiTxtLevel02_2', 'mcGuiTxtLevel03_2'], CX + CARD_TEXT_X, CARD_Y - 40),
    ctl(MENU.STARS, CX + CARD_TEXT_X, CARD_Y + 40, clipRec(MENU.STARS, 'gui_metamap_stars')),
  ],
};
/**
 * The content slot stands at x 0 because the card clip already places its parts around W / 2; a
 * centred slot would shift them twice. The arrows at 170 and 650 lie 240 above and below the
 * slot's 410. The character starts with the first of the three character clips, which belong to
 * the pictures file.
 */
const metamap: GuiScreenDecl = {
  clip: MENU.METAMAP,
  frames: FRAMES,
  art: backdropLayers(mapBackdrop),
  actions: ACTIONS,
  controls: [
    ...title3(['mcGuiTxtTitle', 'mcGuiTxtTitleS01', 'mcGuiTxtTitleS02'], W / 2, 70),
    ctl(MENU.CHARACTER, 150, 420, clipRec(MENU.CHARACTER, `${MENU.CHARACTER_PREFIX}1`)),
    ctl(MENU.MAP_CONTENT, 0, 410, contentRec(MENU.MAP_CONTENT)),
    ctl(MENU.PREV_ARROW, W / 2, 170, btnRec(MENU.PREV_ARROW, B.UP)),
    ctl(MENU.NEXT_ARROW, W / 2, 650, btnRec(MENU.NEXT_ARROW, B.DOWN)),
    ctl(MENU.BACK, 80, 690, btnRec(MENU.BACK, B.BACK)),
    ctl(MENU.SHOP_BUTTON, 940, 690, btnRec(MENU.SHOP_BUTTON, B.SHOP)),
    ctl(MENU.SHOP_BADGE, 975, 650, clipRec(MENU.SHOP_BADGE, BADGE)),
    ...currencyControls(790, 150),
  ],
};

// ---- shop and its tabs ----

const shopPanel = panelPicture('gui_shop_panel', 900, 640);
// The opening of a tab's base: a plate that grows into place over 8 frames.
const basePlate = centred('gui_shop_base_plate', 820, 440, (ctx) => {
  roundRect(ctx, 4, 4, 812, 432, 20, { fill: rgba('#0d1020', 0.55), stroke: rgba(G.trim, 0.7), width: 4 });
});
/**
 * Three clip names share one picture, one for each tab base of the shop. The last key gives no
 * scale or alpha, so the plate ends at full size and fully opaque.
 */
const baseClips: ClipDef[] = [1, 2, 3].map((i) => ({
  name: `gui_shop_base${i}`,
  frames: 8,
  layers: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: basePlate, sx: 0.2, sy: 0.2, alpha: 0, tween: true },
        { n: 7, pic: basePlate },
      ],
    },
  ],
}));
/**
 * The tab area is a content slot at (0, 0), so the positions inside a tab screen are plain stage
 * positions. The three bases, the three titles and the four badges are each stacked on one spot,
 * with nothing here choosing among them. Buttons 2 and 3 share the lightning picture, although 2
 * stands on the right and 3 on the left.
 */
const shop: GuiScreenDecl = {
  clip: MENU.SHOP,
  frames: FRAMES,
  art: popupLayers(shopPanel),
  actions: ACTIONS,
  controls: [
    ...title3(['mcGuiTxtTitle', 'mcGuiTxtTitleS01', 'mcGuiTxtTitleS02'], W / 2, 100),
    ...[1, 2, 3].map((i) =>
      ctl(`${MENU.TAB_BASE}${i}`, W / 2, 420, clipRec(`${MENU.TAB_BASE}${i}`, `gui_shop_base${i}`)),
    ),
    ctl(MENU.TAB_AREA, 0, 0, contentRec(MENU.TAB_AREA)),
    ...[1, 2, 3].map((i) => txt(`${MENU.TAB_TITLE}${i}`, W / 2, 180)),
    // Two tab buttons show at a time: 1 or 3 on the left, 2 or 4 on the right.
    ...[1, 2, 3, 4].map((i) =>
      ctl(
        `${MENU.TAB_BUTTON}${i}`,
        i % 2 === 1 ? 150 : 874,
        430,
        btnRec(`${MENU.TAB_BUTTON}${i}`, B.TAB[i - 1] ?? ''),
      ),
    ),
    ctl(MENU.SHOP_BADGE, 895, 390, clipRec(MENU.SHOP_BADGE, BADGE)),
    ctl(MENU.HAMMER_BADGE, 895, 390, clipRec(MENU.HAMMER_BADGE, BADGE)),
    ctl(MENU.BADGE2, 895, 390, clipRec(MENU.BADGE2, BADGE)),
    ctl(MENU.BADGE3, 895, 390, clipRec(MENU.BADGE3, BADGE)),
    ...currencyControls(160, 100),
    ctl(MENU.BACK, 900, 100, btnRec(MENU.BACK, B.CLOSE)),
  ],
};

// The buy button family, the button bases behind it, check marks and locked looks.
const buyFace = (ctx: Parameters<Parameters<typeof centred>[3]>[0], look: Look) => {
  slab(ctx, 170, 70, look, 20);
  // The coin's centre is 45 left of the middle of the 170-wide button, which leaves room for the
  // price, placed 20 right of the middle. It takes the look's offset to move with the slab.
  coin(ctx, 40, 35 + lookColours[look].dy, 18);
};
/**
 * The list in rtlTurned appends _on, _off, _press, _over and _out to this base, so those endings
 * have to agree with the clip names that stateButtonClips makes.
 */
const BUY = 'gui_shop_buy';
const plate = (key: string, fill: string) =>
  centred(key, 200, 96, (ctx) => {
    // At 194 by 90 the plate is larger than the 170 by 70 button lying over it and shows as a rim
    // of 12 at the sides and 10 above and below.
    roundRect(ctx, 3, 3, 194, 90, 22, { fill, stroke: OUTLINE, width: 4 });
  });
/**
 * The same 200-pixel square as a skill picture, in half-clear black, so the picture still shows
 * through. The large, centred lock goes on the one clip that entries 1 and 2 of all tabs share;
 * the smaller, lower one is for the third entry, which has a clip per tab.
 */
const lockLook = (key: string, skill: boolean) =>
  centred(key, 200, 200, (ctx) => {
    roundRect(ctx, 4, 4, 192, 192, 20, {
      fill: rgba('#000000', 0.45),
      stroke: rgba('#9a958f', 0.8),
      width: 4,
    });
    ICONS.lock?.(ctx as never, 100, skill ? 100 : 110, skill ? 56 : 40, '#9a958f');
  });
const check = centred('gui_shop_check_pic', 80, 80, (ctx) => {
  circle(ctx, 40, 40, 34, { fill: '#3f9a4a', stroke: OUTLINE, width: 4 });
  ICONS.yes?.(ctx as never, 40, 40, 26, '#ffffff');
});
/**
 * Both states use the same shape and differ only in colour, so switching the clip from frame 0 to
 * 1 lights the arrow without moving it.
 */
const arrow = (k: string, lit: boolean) =>
  centred(k, 70, 40, (ctx) => {
    ICONS.next?.(ctx as never, 35, 20, 30, lit ? G.trimLight : '#55555c');
  });
/**
 * Indexed from 0, while tab numbers and clip names count from 1: t = 0 makes the gui_shop_skill1
 * pictures.
 */
const skillPictures = [ICONS.strike, ICONS.lightning, ICONS.hammerThrow];
/**
 * Clip names here are the link half of a contract with tab(): each one used there has to be
 * spelled the same way, including the built ones such as gui_shop_skill2_level3.
 */
const shopClips: ClipDef[] = [
  ...stateButtonClips(BUY, 170, 70, buyFace),
  stillClip('gui_screens_upgrade_button_on', plate('gui_shop_plate_on', '#3d7a3a')),
  stillClip('gui_screens_upgrade_button_off', plate('gui_shop_plate_off', '#6a3030')),
  stillClip('gui_shop_check', check),
  // The name plate: light under a name; dark with a lock while the entry is locked (no name shows).
  {
    name: 'gui_shop_name_plate',
    frames: 2,
    layers: [
      {
        kind: 'sprite',
        keys: [
          {
            n: 0,
            pic: centred('gui_shop_name_plate_pic', 220, 42, (ctx) => {
              roundRect(ctx, 3, 3, 214, 36, 18, { fill: '#eadcb4', stroke: G.trim, width: 3 });
            }),
          },
          {
            n: 1,
            pic: centred('gui_shop_name_plate_locked_pic', 220, 42, (ctx) => {
              roundRect(ctx, 3, 3, 214, 36, 18, { fill: '#2a2a32', stroke: '#9a958f', width: 3 });
              // Centred in the plate and drawn over it, because a locked entry shows no name that
              // the lock could collide with.
              ICONS.lock?.(ctx as never, 110, 23, 26, '#9a958f');
            }),
          },
        ],
      },
    ],
  },
  stillClip('mcGuiButtonUpgradeOff', lockLook('gui_shop_lock_skill', true)),
  ...[1, 2, 3].map((i) =>
    stillClip(`mcGuiButtonSkill${i}Upgrade3Off`, lockLook(`gui_shop_lock_up${i}`, false)),
  ),
  stillClip(
    'gui_shop_lock_base',
    centred('gui_shop_lock_base_pic', 640, 60, (ctx) => {
      roundRect(ctx, 3, 3, 634, 54, 27, { fill: rgba('#000000', 0.5), stroke: G.trim, width: 3 });
    }),
  ),
  {
    name: 'gui_shop_arrow',
    frames: 2,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: arrow('gui_shop_arrow_off', false) },
          { n: 1, pic: arrow('gui_shop_arrow_on', true) },
        ],
      },
    ],
  },
  ...[0, 1, 2].flatMap((t) =>
    [1, 2, 3].map((level) =>
      stillClip(
        `gui_shop_skill${t + 1}_level${level}`,
        centred(`gui_shop_skill${t + 1}_level${level}_pic`, 200, 200, (ctx) => {
          roundRect(ctx, 4, 4, 192, 192, 20, { fill: G.panelLight, stroke: G.trim, width: 4 });
          // Each level looks stronger than the last: alpha goes 0.5, 0.75, 1, the glow's radius
          // 80, 90, 100 and the icon's size 58, 66, 74. At level 3 the alpha is exactly 1, so a
          // fourth level would need another formula.
          ctx.globalAlpha = 0.25 + 0.25 * level;
          glow(ctx, 100, 100, 70 + level * 10, V.accent, V.glow);
          ctx.globalAlpha = 1;
          skillPictures[t]?.(ctx as never, 100, 100, 50 + level * 8, G.text);
          // Subtracting half of level - 1 keeps the row centred on 100: one star stands at 100,
          // two at 82 and 118, three at 64, 100 and 136.
          for (let s = 0; s < level; s++)
            star(ctx, 100 + (s - (level - 1) / 2) * 36, 176, 5, 14, 6, {
              fill: G.trimLight,
              stroke: OUTLINE,
              width: 2,
            });
        }),
      ),
    ),
  ),
];
/**
 * The arrows in tab() are written out as 387 and 637, the midpoints between neighbouring columns,
 * so they must be changed by hand if a column moves.
 */
const ENTRY_X = [262, 512, 762];
/**
 * The plate is 42 high and ends at 257, while the picture and its check mark both begin at 260,
 * which leaves 3 pixels between them.
 */
const NAME_Y = 236;
/**
 * t counts from 1 and picks the skill pictures and the third entry's lock. Lock covers follow the
 * pictures in the list and the buy buttons follow their plates, so each lies over what it covers.
 * The normal and the off prices share their places and are alternatives. Only tabs 2 and 3 declare
 * the base lock and its text; tab 1 has neither, so code handling all tabs must allow for that.
 */
const tab = (t: number): GuiScreenDecl => ({
  clip: `mcGuiScreenShopSkill${t}`,
  frames: 1,
  art: [],
  actions: [],
  controls: [
    ...ENTRY_X.map((x, e) =>
      ctl(
        `mcGuiSkillPicture${e + 1}`,
        x,
        360,
        clipRec(`mcGuiSkillPicture${e + 1}`, `gui_shop_skill${t}_level${e + 1}`),
      ),
    ),
    ctl('mcGuiOffUpgrade1', ENTRY_X[0] as number, 360, clipRec('mcGuiOffUpgrade1', 'mcGuiButtonUpgradeOff')),
    ctl('mcGuiOffUpgrade2', ENTRY_X[1] as number, 360, clipRec('mcGuiOffUpgrade2', 'mcGuiButtonUpgradeOff')),
    ctl(
      'mcGuiOffUpgrade3',
      ENTRY_X[2] as number,
      360,
      clipRec('mcGuiOffUpgrade3', `mcGuiButtonSkill${t}Upgrade3Off`),
    ),
    ctl('mcGuiArrow1', 387, 360, clipRec('mcGuiArrow1', 'gui_shop_arrow')),
    ctl('mcGuiArrow2', 637, 360, clipRec('mcGuiArrow2', 'gui_shop_arrow')),
    ctl(
      'mcGuiCheckUpgrade1',
      (ENTRY_X[0] as number) + 70,
      300,
      clipRec('mcGuiCheckUpgrade1', 'gui_shop_check'),
    ),
    ctl(
      'mcGuiCheckUpgrade2',
      (ENTRY_X[1] as number) + 70,
      300,
      clipRec('mcGuiCheckUpgrade2', 'gui_shop_check'),
    ),
    ctl(
      'mcGuiCheckUpgrade3',
      (ENTRY_X[2] as number) + 70,
      300,
      clipRec('mcGuiCheckUpgrade3', 'gui_shop_check'),
    ),
    // The entry names are dark ink: each sits on a light plate.
    // Above the entry's picture, clear of its check mark.
    ...ENTRY_X.map((x, e) =>
      ctl(`mcGuiNamePlate${e + 1}`, x, NAME_Y, clipRec(`mcGuiNamePlate${e + 1}`, 'gui_shop_name_plate')),
    ),
    txt('mcGuiTxtName', ENTRY_X[0] as number, NAME_Y),
    txt('mcGuiTxtName2', ENTRY_X[1] as number, NAME_Y),
    txt('mcGuiTxtName3', ENTRY_X[2] as number, NAME_Y),
    ctl('mcGuiButton', ENTRY_X[0] as number, 540, clipRec('mcGuiButton', 'gui_screens_upgrade_button_on')),
    ctl('mcGuiButton2', ENTRY_X[1] as number, 540, clipRec('mcGuiButton2', 'gui_screens_upgrade_button_on')),
    ctl('mcGuiButton3', ENTRY_X[2] as number, 540, clipRec('mcGuiButton3', 'gui_screens_upgrade_button_on')),
    ctl('mcGuiBtnUpgrade1', ENTRY_X[0] as number, 540, aniRec('mcGuiBtnUpgrade1', BUY)),
    ctl('mcGuiBtnUpgrade2', ENTRY_X[1] as number, 540, aniRec('mcGuiBtnUpgrade2', BUY)),
    ctl('mcGuiBtnUpgrade3', ENTRY_X[2] as number, 540, aniRec('mcGuiBtnUpgrade3', BUY)),
    txt('mcGuiTxtPriceS', (ENTRY_X[0] as number) + 22, 542),
    txt('mcGuiTxtPrice', (ENTRY_X[0] as number) + 20, 540),
    txt('mcGuiTxtPriceS2', (ENTRY_X[1] as number) + 22, 542),
    txt('mcGuiTxtPrice2', (ENTRY_X[1] as number) + 20, 540),
    txt('mcGuiTxtPriceS3', (ENTRY_X[2] as number) + 22, 542),
    txt('mcGuiTxtPrice3', (ENTRY_X[2] as number) + 20, 540),
    ...[1, 2, 3].flatMap((e) => [
      txt(`mcGuiTxtOffPriceS${e}`, (ENTRY_X[e - 1] as number) + 22, 542),
      txt(`mcGuiTxtOffPrice${e}`, (ENTRY_X[e - 1] as number) + 20, 540),
    ]),
    ...(t > 1
      ? [
          ctl('mcGuiBaseLock', W / 2, 620, clipRec('mcGuiBaseLock', 'gui_shop_lock_base')),
          txt('mcGuiTxtLock', W / 2, 620),
        ]
      : []),
  ],
});

// ---- trophies ----

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
// Trophy n: achievement (n - 1) % 5 + 1 in tier trunc((n - 1) / 5).
const trophyFace =
  (n: number, earned: boolean) => (ctx: Parameters<Parameters<typeof centred>[3]>[0], look: Look) => {
    // The offset is added to the disc, the medal and the number alike, so they shift as one.
    const dy = lookColours[look].dy;
    // A pressed trophy also shrinks its medal, from radius 36 to 32, while the disc around it
    // keeps its size.
    const r = look === 'pressed' ? 40 : 44;
    circle(ctx, 50, 50 + dy, 48, { fill: look === 'over' ? '#56679b' : G.panel, stroke: OUTLINE, width: 4 });
    // Trophy 7, for example, gives trunc(6 / 5) = 1 for the tier and 6 % 5 + 1 = 2 for the number.
    // An earned trophy in the disabled look gets the same medal style as one not yet earned.
    medal(ctx, 50, 50 + dy, r - 8, Math.trunc((n - 1) / 5), !earned || look === 'disabled');
    label(ctx, String(((n - 1) % 5) + 1), 50, 52 + dy, 26, earned ? OUTLINE : '#9a958f');
  };
const trophyClips: ClipDef[] = [];
// Each trophy gets two button families, the plain name for earned and the same name with off for
// not yet earned. pad keeps two digits, as in mcGuiButtonTrophy07, and the wheel's links use the
// same helper.
for (let n = 1; n <= 20; n++) {
  trophyClips.push(...stateButtonClips(`mcGuiButtonTrophy${pad(n)}`, 100, 100, trophyFace(n, true)));
  trophyClips.push(...stateButtonClips(`mcGuiButtonTrophy${pad(n)}off`, 100, 100, trophyFace(n, false)));
}
// The big icon: frames 1-20 earned, 21-40 not yet.
const trophyIcon: ClipDef = {
  name: 'gui_trophy_icons',
  frames: 40,
  layers: [
    {
      kind: 'sprite',
      keys: Array.from({ length: 40 }, (_, i) => {
        // Index 26 gives n = 7 and not earned, so trophy n stands at index n - 1 when earned and n
        // + 19 when not.
        const n = (i % 20) + 1;
        const earned = i < 20;
        return {
          n: i,
          pic: centred(`gui_trophy_icon${i + 1}`, 150, 150, (ctx) => {
            // Only earned icons glow, in the colour of their tier, and the alpha returns to 1 so
            // the medal is drawn at full strength.
            if (earned) {
              ctx.globalAlpha = 0.5;
              glow(ctx, 75, 75, 72, TIERS[Math.trunc((n - 1) / 5)] ?? V.accent, '#ffffff');
              ctx.globalAlpha = 1;
            }
            medal(ctx, 75, 75, 56, Math.trunc((n - 1) / 5), !earned);
            label(ctx, String(((n - 1) % 5) + 1), 75, 78, 40, earned ? OUTLINE : '#9a958f');
          }),
        };
      }),
    },
  ],
};
const lightPic = centred('gui_trophy_light_pic', 40, 40, (ctx) => {
  glow(ctx, 20, 20, 18, V.accent, V.glow);
});
const navMark = centred('gui_trophy_nav_pic', 30, 30, (ctx) => {
  circle(ctx, 15, 15, 11, { fill: G.trimLight, stroke: OUTLINE, width: 3 });
});
// The direction mark rings the arrow that turns the wheel forward (it stands on that arrow).
const dirMark = (k: string) =>
  centred(k, 112, 112, (ctx) => {
    // Two strokes on one radius make the ring: a wide faint one as a halo and a thin bright line
    // over it. The wide one reaches 54.5 from the centre, inside the picture's 56.
    circle(ctx, 56, 56, 51, { fill: null, stroke: rgba(G.trimLight, 0.35), width: 7 });
    circle(ctx, 56, 56, 51, { fill: null, stroke: G.trimLight, width: 2 });
  });
/**
 * Shared by the track drawn on the panel and by slotX and slotY, so the ring and the buttons on it
 * stay aligned when these numbers change.
 */
const WHEEL = { cx: 510, cy: 429, r: 258 };
// The panel stands centred at (W / 2, H / 2 + 5); the wheel's track is drawn where its buttons ride.
const trophyPanel = panelPicture('gui_trophy_panel', 960, 720, (ctx) => {
  // Turns the wheel's stage position into the panel's own by subtracting the panel's top left
  // corner. On a 1024 by 768 stage the corner is (32, 29) and the wheel lands at (478, 400). The
  // 480 and 360 are half the panel's size, and the 5 repeats the shift in the screen's popupLayers
  // call, so all three must change together.
  const [tx, ty] = [WHEEL.cx - (W / 2 - 480), WHEEL.cy - (H / 2 + 5 - 360)];
  circle(ctx, tx, ty, WHEEL.r, { fill: null, stroke: rgba('#000000', 0.3), width: 26 });
  circle(ctx, tx, ty, WHEEL.r, { fill: null, stroke: rgba(G.trim, 0.6), width: 3 });
  // Drawn after the track so that it covers the ring's lower part; the big icon, its title and its
  // text stand over this box.
  roundRect(ctx, 250, 420, 460, 270, 20, { fill: '#161b30', stroke: rgba(G.trim, 0.6), width: 3 });
});
/**
 * Slots 0 to 4 lie at -150, -120, -90, -60 and -30 degrees. As y grows downwards, negative angles
 * are on the upper half: slot 0 is about (287, 300), slot 2 the top at (510, 171) and slot 4 about
 * (733, 300).
 */
const slotX = (k: number) => WHEEL.cx + WHEEL.r * Math.cos(((-150 + 30 * k) * Math.PI) / 180);
const slotY = (k: number) => WHEEL.cy + WHEEL.r * Math.sin(((-150 + 30 * k) * Math.PI) / 180);
/**
 * The five fixed slots and their lights, 62 lower, follow the wheel's arc. The fourteen trophy
 * buttons are all declared on one point with trophies 1 to 14 as their first pictures, so their
 * places on the wheel do not come from here. Page buttons are 72 apart for a 64-pixel plate, and
 * each direction mark repeats the position of the scroll arrow it rings.
 */
const trophies: GuiScreenDecl = {
  clip: MENU.TROPHIES,
  frames: FRAMES,
  art: popupLayers(trophyPanel, W / 2, H / 2 + 5),
  actions: ACTIONS,
  controls: [
    ...title3(['mcGuiTxtTitle', 'mcGuiTxtTitleS01', 'mcGuiTxtTitleS02'], W / 2, 92),
    ...[0, 1, 2, 3, 4].map((k) =>
      ctl(
        `${MENU.TROPHY_FIXED}${k + 1}`,
        Math.round(slotX(k)),
        Math.round(slotY(k)),
        contentRec(`${MENU.TROPHY_FIXED}${k + 1}`),
      ),
    ),
    ...[0, 1, 2, 3, 4].map((k) =>
      ctl(
        `mcGuiLight${k + 1}`,
        Math.round(slotX(k)),
        Math.round(slotY(k)) + 62,
        clipRec(`mcGuiLight${k + 1}`, 'gui_trophy_light'),
      ),
    ),
    ...Array.from({ length: 14 }, (_, i) =>
      ctl(
        `${MENU.TROPHY_SLOT}${i + 1}`,
        W / 2,
        600,
        aniRec(`${MENU.TROPHY_SLOT}${i + 1}`, `mcGuiButtonTrophy${pad(Math.min(i + 1, 20))}`),
      ),
    ),
    ctl(MENU.TROPHY_ICON, W / 2, 500, clipRec(MENU.TROPHY_ICON, 'gui_trophy_icons')),
    txt(MENU.TROPHY_TITLE, W / 2, 602),
    txt(MENU.TROPHY_TEXT, W / 2, 660),
    ctl(MENU.SCROLL_LEFT, 110, 300, btnRec(MENU.SCROLL_LEFT, B.LEFT)),
    ctl(MENU.SCROLL_RIGHT, 914, 300, btnRec(MENU.SCROLL_RIGHT, B.RIGHT)),
    ...[1, 2, 3, 4].map((p) =>
      ctl(
        `${MENU.NAV_BUTTON}${p}`,
        100,
        470 + (p - 1) * 72,
        btnRec(`${MENU.NAV_BUTTON}${p}`, `${B.NAV}${p}`),
      ),
    ),
    ...[1, 2, 3, 4].map((p) =>
      ctl(`mcGuiNav${p}`, 150, 470 + (p - 1) * 72, clipRec(`mcGuiNav${p}`, 'gui_trophy_nav')),
    ),
    ctl(MENU.DIR_LTR, 914, 300, clipRec(MENU.DIR_LTR, 'gui_trophy_dir_ltr')),
    ctl(MENU.DIR_RTL, 110, 300, clipRec(MENU.DIR_RTL, 'gui_trophy_dir_rtl')),
    ctl(MENU.CLOSE, 950, 60, btnRec(MENU.CLOSE, B.CLOSE)),
  ],
};

// ---- the level map's pictures (pictures file, with half-size twins) ----

// Level thumbnails: two frames per level, odd frames locked, even frames open.
const thumbClip: ClipDef = {
  name: MENU.THUMBNAIL,
  frames: 18,
  layers: [
    {
      kind: 'sprite',
      keys: Array.from({ length: 18 }, (_, i) => {
        // Two frames per level over 18 frames make nine levels. Index 7, for example, is level 4
        // and open, and takes the second stage's colours, as trunc((4 - 1) / 3) = 1.
        const level = Math.trunc(i / 2) + 1;
        const open = i % 2 === 1;
        const pal = STAGE_COLOURS[Math.trunc((level - 1) / 3)] ?? PALETTES.vault;
        return {
          n: i,
          pic: centred(`gui_metamap_thumb${i + 1}`, 150, 150, (ctx) => {
            roundRect(ctx, 4, 4, 142, 142, 18, {
              fill: open ? pal.mid : '#3a3a40',
              stroke: OUTLINE,
              width: 4,
            });
            // Only an open level gets the dark floor and the glow; a locked one stays flat grey.
            // The alpha is reset before the number or face is drawn.
            if (open) {
              ctx.fillStyle = pal.dark;
              ctx.fillRect(14, 100, 122, 36);
              ctx.globalAlpha = 0.6;
              glow(ctx, 75, 70, 50, pal.accent, pal.glow);
              ctx.globalAlpha = 1;
            }
            // Every third level, the last of its stage, has a round face with two eyes in place of
            // a number, so the numbers drawn are only 1 and 2.
            if (level % 3 === 0) {
              circle(ctx, 75, 70, 30, { fill: open ? '#7a2a2a' : '#55555c', stroke: OUTLINE, width: 4 });
              circle(ctx, 64, 64, 5, { fill: open ? '#ffd36b' : '#77777d', stroke: null });
              circle(ctx, 86, 64, 5, { fill: open ? '#ffd36b' : '#77777d', stroke: null });
            } else label(ctx, String(((level - 1) % 3) + 1), 75, 70, 60, open ? G.trimLight : '#8a8a90');
            if (!open) ICONS.lock?.(ctx as never, 110, 115, 24, '#9a958f');
          }),
        };
      }),
    },
  ],
};
const relicPic = (k: string, colour: string) =>
  centred(k, 90, 90, (ctx) => {
    // The glow is laid down first and the diamond over it, again with the stroke after the fill so
    // the outline keeps its full width.
    glow(ctx, 45, 45, 40, colour, '#ffffff');
    ctx.beginPath();
    ctx.moveTo(45, 10);
    ctx.lineTo(75, 45);
    ctx.lineTo(45, 80);
    ctx.lineTo(15, 45);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
  });
const RELIC_COLOURS = ['#e0b84a', '#58a860', '#4fc3e8', '#b46cff', '#ff7a4a', '#e84f8a', '#ffffff'];
/**
 * Relic clips are numbered from 1. The boss rewards take their names from MENU.BOSS_REWARD and
 * their colours from the tiers starting at index 1, with white if the names outnumber the tiers.
 */
const rewardClips: ClipDef[] = [
  ...RELIC_COLOURS.slice(0, 6).map((c, i) =>
    stillClip(`${MENU.RELIC_PREFIX}${i + 1}`, relicPic(`gui_metamap_relic${i + 1}`, c)),
  ),
  ...MENU.BOSS_REWARD.map((name, i) =>
    stillClip(name, relicPic(`gui_metamap_boss_reward${i + 1}`, TIERS[i + 1] ?? '#ffffff')),
  ),
];
const characterClips: ClipDef[] = [1, 2, 3].map((s) => {
  const pal = STAGE_COLOURS[s - 1] ?? PALETTES.vault;
  // lift raises the head and the hammer but not the panel below them. With 0 and 6 as its two
  // values, the clip alternates every 20 frames between a low and a high pose, 6 pixels apart.
  const pic = (k: string, lift: number) =>
    centred(k, 220, 300, (ctx) => {
      ctx.globalAlpha = 0.5;
      glow(ctx, 110, 170, 100, pal.accent, pal.glow);
      ctx.globalAlpha = 1;
      panel(ctx, 30, 190, 160, 90);
      heroHead(ctx, 110, 110 - lift);
      // The tilt and the new origin apply to the hammer only; restoring puts the context back as
      // it was for anything drawn later.
      ctx.save();
      ctx.translate(170, 150 - lift);
      ctx.rotate(0.4);
      hammer(ctx, 0, -60, 110);
      ctx.restore();
    });
  return {
    name: `${MENU.CHARACTER_PREFIX}${s}`,
    frames: 40,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: pic(`gui_metamap_character${s}_a`, 0) },
          { n: 20, pic: pic(`gui_metamap_character${s}_b`, 6) },
        ],
      },
    ],
  };
});

/**
 * Every screen and clip built above has to be entered here to be part of the family. A clip goes
 * in controlClips or in artClips according to the file it belongs to, and splitMenus then divides
 * the lists by name, so a new entry may also need a place in MAIN_SCREENS or LATER_CLIPS.
 */
export const guiMenus: GuiFamilyDecl = {
  name: 'gui_menus',
  screens: [
    mainMenu,
    reset,
    credits,
    cutscene,
    ending,
    stage,
    metamap,
    card,
    shop,
    tab(1),
    tab(2),
    tab(3),
    trophies,
  ],
  controlClips: [
    ...buttons,
    emblemClip,
    stillClip(FIRST_RUN_CLIP, firstRun),
    stillClip(BADGE, badge),
    stillClip(STONE_CLIP, stoneIcon),
    stillClip(STAGE_STONE_CLIP, stageStone),
    stillClip('gui_menu_counter', counterPlate),
    currencyClip,
    ...stageClips,
    ...cardClips,
    starsClip,
    ...baseClips,
    ...shopClips,
    ...trophyClips,
    trophyIcon,
    stillClip('gui_trophy_light', lightPic),
    stillClip('gui_trophy_nav', navMark),
    stillClip('gui_trophy_dir_ltr', dirMark('gui_trophy_dir_ltr_pic')),
    stillClip('gui_trophy_dir_rtl', dirMark('gui_trophy_dir_rtl_pic')),
    // The text boxes of the menus' text styles that no other family makes (the trophies' box is
    // gui_content's).
    textBoxClip('gui_text_info02', 260, 60),
    textBoxClip('gui_text_cutscene', 760, 240),
    textBoxClip('gui_text_endgame', 760, 150),
  ],
  artClips: [thumbClip, ...rewardClips, ...characterClips],
  rightToLeft: true,
  // The buy button's coin goes to the side its price text moves to.
  rtlTurned: [
    B.BACK,
    B.LEFT,
    B.RIGHT,
    B.CONTINUE,
    'gui_shop_arrow',
    ...['_on', '_off', '_press', '_over', '_out'].map((s) => BUY + s),
  ],
};

// The screens a player meets only after the main menu, with the clips no other screen shows: they
// are written as a family of their own (gui_screens), which loads with those screens, so the main
// menu's first load carries only what it shows and the popups it opens over itself.
const MAIN_SCREENS = new Set([mainMenu, reset, credits, cutscene, trophies].map((s) => s.clip));
/**
 * Clips made in the lists above are gathered by their names; the last four are named one by one
 * because stillClip builds them inside guiMenus. A clip missing from this set stays with the main
 * menu's family.
 */
const LATER_CLIPS = new Set([
  ...[...stageClips, ...cardClips, starsClip, ...baseClips, ...shopClips, currencyClip].map((c) => c.name),
  BADGE,
  STONE_CLIP,
  STAGE_STONE_CLIP,
  'gui_menu_counter',
]);

export const GUI_SCREENS_FAMILY = 'gui_screens';

// The menus as two families: the main menu's (`main`) and the later screens' (`later`).
export function splitMenus(menus: GuiFamilyDecl = guiMenus): { main: GuiFamilyDecl; later: GuiFamilyDecl } {
  // The same test, once negated, fills both lists, so each control clip lands in exactly one
  // family.
  const later = (c: { name: string }) => LATER_CLIPS.has(c.name);
  // Both halves copy the rest of the family, including the whole rtlTurned list, so each list also
  // names clips of the other half. The main half keeps the name and the pictures; the later one
  // empties artClips so they are not written twice. All of `buttons` stays with the main half, so
  // later screens that link a back, shop or tab button depend on that family too.
  return {
    main: {
      ...menus,
      screens: menus.screens.filter((s) => MAIN_SCREENS.has(s.clip)),
      controlClips: menus.controlClips.filter((c) => !later(c)),
    },
    later: {
      ...menus,
      name: GUI_SCREENS_FAMILY,
      screens: menus.screens.filter((s) => !MAIN_SCREENS.has(s.clip)),
      controlClips: menus.controlClips.filter(later),
      artClips: [],
    },
  };
}
