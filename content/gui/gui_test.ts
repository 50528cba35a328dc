// The test screen of the GUI bench: one control of every type the builder knows, so a browser
// test can press, hover, toggle and read each of them.
import {
  centred,
  circle,
  FONT_BODY,
  FONT_TITLE,
  hammer,
  PALETTES,
  panel,
  picture,
  roundRect,
  star,
  text,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef } from '../../tools/art/writer.ts';
import type { GuiFamilyDecl } from '../../tools/gui/declare.ts';
import {
  OPENING_ACTIONS,
  OPENING_FRAMES,
  openingBackdrop,
  pulseClip,
  pushButtonClip,
  ringPicture,
  stillClip,
  textBoxClip,
} from './art.ts';
import { GUI_NAMES } from './names.ts';

/**
 * Declares one GUI screen that holds a set of different controls, together with the art they show.
 * The pictures are drawn first, then wrapped into named clips in artClips, and the control records
 * on the screen refer to those clips by name through their link fields. TEST_CLIPS is the shared
 * source of those names, so a clip and the record that uses it stay in step. The exported
 * declaration gathers the screen, the text box clip and the art clips for the GUI builder.
 */
const G = PALETTES.gui;
const W = 1024;
const H = 768;

/**
 * ANI and THUMB are base names: no clip is declared under either one alone, only with a suffix
 * such as _on or _off. The other entries are complete clip names.
 */
export const TEST_CLIPS = {
  PUSH: 'gui_test_push',
  ANI: 'gui_test_ani',
  SWITCH_ON: 'gui_test_switch_on',
  SWITCH_OFF: 'gui_test_switch_off',
  THUMB: 'gui_test_thumb',
  SPINNER: 'gui_test_spinner',
  PAD: 'gui_test_pad',
  TEXT_BOX: 'gui_test_text_box',
} as const;

/**
 * The origin is the top left corner (0, 0), unlike the control pictures, which are centred. The
 * panel is inset by 40 on each side, so it measures 944 by 688.
 */
const backdrop = picture('gui_test_backdrop', W, H, 0, 0, (ctx) => {
  ctx.fillStyle = vertical(ctx, 0, H, [
    [0, '#1a2036'],
    [1, '#0d1020'],
  ]);
  ctx.fillRect(0, 0, W, H);
  panel(ctx, 40, 40, W - 80, H - 80);
  text(ctx, 'GUI bench', W / 2, 80, { font: FONT_BODY, size: 30, color: G.trim, outlineWidth: 4 });
});

// Animated button looks: each a gold medallion in a different mood.
function medallion(key: string, fill: string, ring: string): ReturnType<typeof centred> {
  return centred(key, 120, 120, (ctx) => {
    circle(ctx, 60, 60, 54, { fill, stroke: null });
    circle(ctx, 60, 60, 46, { fill: null, stroke: ring, width: 5 });
    star(ctx, 60, 60, 5, 30, 13, { fill: ring, stroke: null });
  });
}
const aniRest = medallion('gui_test_ani_rest', G.panelLight, G.trim);
const aniPress = medallion('gui_test_ani_press', '#1c2238', G.trimLight);
const aniOver = medallion('gui_test_ani_over', '#56679b', G.trimLight);
const aniOff = medallion('gui_test_ani_off', '#444448', '#77706a');
const aniRing = ringPicture('gui_test_ani_ring', 56, G.trimLight);

/**
 * The knob and the word swap sides: on puts the knob at x 105 and the word at 48, off puts them at
 * 35 and 92, so they never overlap. The corner radius 29 is half the height 58, which makes the
 * body a pill.
 */
const switchPic = (key: string, on: boolean) =>
  centred(key, 140, 64, (ctx) => {
    roundRect(ctx, 3, 3, 134, 58, 29, { fill: on ? '#3f9a4a' : '#5a2e2e', stroke: null });
    circle(ctx, on ? 105 : 35, 32, 24, { fill: G.text, stroke: null });
    text(ctx, on ? 'ON' : 'OFF', on ? 48 : 92, 33, {
      font: FONT_TITLE,
      size: 20,
      color: G.text,
      outlineWidth: 3,
    });
  });

const thumbPic = (key: string, fill: string, label: string) =>
  centred(key, 110, 110, (ctx) => {
    roundRect(ctx, 4, 4, 102, 102, 16, { fill, stroke: null });
    text(ctx, label, 55, 56, { font: FONT_TITLE, size: 22, color: G.text, outlineWidth: 3 });
  });

const spinnerPic = centred('gui_test_spinner_pic', 90, 90, (ctx) => {
  circle(ctx, 45, 45, 40, { fill: G.panel, stroke: G.trim, width: 3 });
  // Moves the origin to the middle of the disc and halves the scale, so the hammer's y of -45
  // lands at 45 - 22.5 = 22.5 in the picture. The transform is not undone, so the hammer has to
  // stay the last thing drawn.
  ctx.translate(45, 45);
  ctx.scale(0.5, 0.5);
  hammer(ctx, 0, -45, 70);
});

const padPic = centred('gui_test_pad_pic', 200, 90, (ctx) => {
  roundRect(ctx, 3, 3, 194, 84, 12, { fill: '#23304f', stroke: G.trim, width: 3 });
  text(ctx, 'TOUCH PAD', 100, 46, { font: FONT_BODY, size: 22, color: G.text, outlineWidth: 3 });
});

/**
 * The turn is 348 degrees over 29 steps, or 12 per frame. Frame 30 would be 360, the same as frame
 * 0, so the loop closes without a repeated frame. If the frame count changes, the last key and its
 * angle must change with it.
 */
const spinner: ClipDef = {
  name: TEST_CLIPS.SPINNER,
  frames: 30,
  layers: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: spinnerPic, rot: 0, tween: true },
        { n: 29, pic: spinnerPic, rot: 348 },
      ],
    },
  ],
};

/**
 * The ANI_BUTTON record carries just the base name, so its five suffixed clips are tied to it by
 * spelling alone. The THUMBS record spells out each of its four links, so a renamed suffix there
 * must be changed in both places.
 */
const artClips: ClipDef[] = [
  pushButtonClip(TEST_CLIPS.PUSH, 'PUSH'),
  stillClip(`${TEST_CLIPS.ANI}_on`, aniRest),
  stillClip(`${TEST_CLIPS.ANI}_press`, aniPress),
  stillClip(`${TEST_CLIPS.ANI}_over`, aniOver),
  stillClip(`${TEST_CLIPS.ANI}_off`, aniOff),
  pulseClip(`${TEST_CLIPS.ANI}_out`, aniRest, aniRing),
  stillClip(TEST_CLIPS.SWITCH_ON, switchPic('gui_test_switch_on_pic', true)),
  stillClip(TEST_CLIPS.SWITCH_OFF, switchPic('gui_test_switch_off_pic', false)),
  stillClip(`${TEST_CLIPS.THUMB}_on`, thumbPic('gui_test_thumb_on_pic', '#3e5a9a', 'STAGE')),
  stillClip(`${TEST_CLIPS.THUMB}_off`, thumbPic('gui_test_thumb_off_pic', '#444448', 'LOCKED')),
  stillClip(`${TEST_CLIPS.THUMB}_sel`, thumbPic('gui_test_thumb_sel_pic', '#b88a2a', 'CHOSEN')),
  stillClip(`${TEST_CLIPS.THUMB}_soon`, thumbPic('gui_test_thumb_soon_pic', '#2e2e3a', 'SOON')),
  spinner,
  stillClip(TEST_CLIPS.PAD, padPic),
];

const T = GUI_NAMES.TEST_SCREEN;
/**
 * The right-to-left size is two less than the given one, so '48' gives '46'; size must therefore
 * be a numeric string. extra is spread last and wins over the defaults, which is how the info text
 * gets its own colour, font and word wrap.
 */
const textRecord = (key: string, size: string, extra: object) => ({
  type: 'text',
  string: key,
  color: '#FFF1A3',
  align_ltr: '1',
  align_rtl: '1',
  font_ltr: 'QuillonTarvikTitularGordisBd',
  font_rtl: 'arialbold',
  size_ltr: size,
  size_rtl: String(Number(size) - 2),
  valign: '1',
  wordWrap: '0',
  link: TEST_CLIPS.TEXT_BOX,
  ...extra,
});

/**
 * Each record repeats its instance name as entryName, so rename the two together. The text records
 * link to TEXT_BOX, which is declared under controlClips rather than artClips. The CONTENT control
 * has no link, so it brings no art of its own.
 */
export const guiTest: GuiFamilyDecl = {
  name: 'gui_test',
  screens: [
    {
      clip: T,
      frames: OPENING_FRAMES,
      art: [openingBackdrop(backdrop)],
      actions: OPENING_ACTIONS,
      controls: [
        {
          instance: 'mcGuiTxtTitle',
          x: W / 2,
          y: 150,
          record: {
            ...textRecord('STR_PAUSE_TITLE', '48', { strokeSpec: '6,#003380', shadowSpec: '4,#000000,45,2' }),
            entryName: 'mcGuiTxtTitle',
          },
        },
        {
          instance: 'mcGuiTxtInfo',
          x: W / 2,
          y: 215,
          record: {
            ...textRecord('STR_QUIT_INFO', '24', {
              color: '#FFFFFF',
              font_ltr: 'QuillonSemblagenialgordisXBd',
              spacingSpec: '1,4',
              wordWrap: '1',
            }),
            entryName: 'mcGuiTxtInfo',
          },
        },
        {
          instance: 'mcGuiBtnPush',
          x: 220,
          y: 340,
          record: { type: 'BUTTON', link: TEST_CLIPS.PUSH, entryName: 'mcGuiBtnPush' },
        },
        {
          instance: 'mcGuiBtnAni',
          x: 512,
          y: 340,
          record: { type: 'ANI_BUTTON', link: TEST_CLIPS.ANI, entryName: 'mcGuiBtnAni' },
        },
        {
          instance: 'mcGuiSwitch',
          x: 800,
          y: 340,
          record: {
            type: 'ON_OFF',
            onLink: TEST_CLIPS.SWITCH_ON,
            offLink: TEST_CLIPS.SWITCH_OFF,
            entryName: 'mcGuiSwitch',
          },
        },
        {
          instance: 'mcGuiThumb',
          x: 220,
          y: 520,
          record: {
            type: 'THUMBS',
            link: `${TEST_CLIPS.THUMB}_on`,
            disableLink: `${TEST_CLIPS.THUMB}_off`,
            selectLink: `${TEST_CLIPS.THUMB}_sel`,
            soonLink: `${TEST_CLIPS.THUMB}_soon`,
            entryName: 'mcGuiThumb',
          },
        },
        {
          instance: 'mcGuiSpinner',
          x: 420,
          y: 520,
          record: { type: 'CLIP', link: TEST_CLIPS.SPINNER, entryName: 'mcGuiSpinner' },
        },
        {
          instance: 'mcGuiPad',
          x: 640,
          y: 520,
          record: { type: 'CLIPMOUSE', link: TEST_CLIPS.PAD, entryName: 'mcGuiPad' },
        },
        { instance: 'mcGuiContent', x: 860, y: 520, record: { type: 'CONTENT', entryName: 'mcGuiContent' } },
      ],
    },
  ],
  controlClips: [textBoxClip(TEST_CLIPS.TEXT_BOX, 800, 60)],
  artClips,
  rightToLeft: false,
};
