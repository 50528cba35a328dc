// The hint panels, shared by the panel code and their GUI declaration: for each panel clip its
// sign clips and texts, and per hint kind the signs it shows and the text key of each shown text.
import * as Clips from './LevelObjectClips.ts';

// A desktop panel's clip spans PANEL_W by PANEL_H from its top-left corner; it is centred on its
// marker.
export const PANEL_W = 420;
export const PANEL_H = 200;
// The touch panel's sign and caption on the HUD, and the middle of the plate behind them.
export const TOUCH_SIGN_Y = 555;
export const TOUCH_CAPTION_Y = 655;
export const TOUCH_PLATE_Y = 600;
// Where a control sits in its panel's clip.
export type PanelSpots = Readonly<Record<string, readonly [number, number]>>;

export interface TutorialPanelLayout {
  // Placeholder positions of the signs and texts.
  spots: PanelSpots;
  clip: string;
  touch: boolean;
  kinds: readonly number[];
  // CLIP controls (each nests one hint clip) and the clip it shows.
  signs: readonly string[];
  signClips: Readonly<Record<string, string>>;
  texts: readonly string[];
  // kind -> shown control -> text key ("" for a sign).
  show: Readonly<Record<number, Readonly<Record<string, string>>>>;
  // Controls kept at the window edges on touch screens.
  anchored: readonly string[];
  // The looping held-key clip whose frame switches the strike text.
  holdKey?: string;
}

// Hint kinds (the signboard's constants).
const MOVE = 0;
const PUNCH = 1;
const GROUND_SMASH = 2;
const STRIKE = 3;
const HIT_TOGGLE = 4;
const AIR_SMASH = 5;
const JUMP = 6;

export const PANEL_MOVE = 'mcGuiLocalizedPanel';
export const PANEL_SMASH = 'mcGuiLocalizedKeyHold';
export const PANEL_STRIKE = 'mcGuiLocalizedKey';
export const PANEL_SWITCH = 'mcGuiLocalizedKey2';
export const PANEL_TOUCH = 'mcGuiLocalizedPanelMobile';

export const MOB_CLIP_TAP = 'mcGuiTap';
export const MOB_CLIP_DRAG_TAP = 'mcGuiDragTap';
export const MOB_CLIP_SWIPE_UP = 'mcGuiSwipeUp';
export const MOB_CLIP_SWIPE_DOWN = 'mcGuiSwipeDown';
export const MOB_CLIP_HOLD = 'mcGuiHold';
export const MOB_CLIP_HAMMER_THROW = 'mcGuiHammerThrow';
export const MOB_TXT_MOVE = 'mcTxtAction';
export const MOB_TXT_HIT_SIDE = 'mcTxtAction02';
export const MOB_TXT_HIT_DOWN = 'mcTxtAction03';
export const MOB_TXT_JUMP = 'mcTxtAction04';
export const MOB_TXT_LIGHTNING_STRIKE = 'mcTxtAction05';
export const MOB_TXT_HAMMER_THROW = 'mcTxtAction06';

const KEY_S = 'mcGuiKeyS';
const KEY_W = 'mcGuiKeyW';
const KEY_A = 'mcGuiKeyA';
const KEY_D = 'mcGuiKeyD';
const KEY_X = 'mcGuiKeyX';
const ACTION = 'mcTxtAction';

export const TUTORIAL_PANELS: readonly TutorialPanelLayout[] = [
  {
    clip: PANEL_MOVE,
    spots: {
      [KEY_S]: [210, 70],
      [KEY_W]: [210, 70],
      [KEY_A]: [140, 70],
      [KEY_D]: [280, 70],
      [ACTION]: [210, 150],
      mcTxtKeyS: [210, 70],
      mcTxtKeyW: [210, 70],
      mcTxtKeyA: [140, 70],
      mcTxtKeyD: [280, 70],
    },
    touch: false,
    kinds: [MOVE, PUNCH, JUMP],
    signs: [KEY_S, KEY_W, KEY_A, KEY_D],
    signClips: {
      [KEY_S]: Clips.CLIP_HINT_KEY,
      [KEY_W]: Clips.CLIP_HINT_KEY,
      [KEY_A]: Clips.CLIP_HINT_KEY,
      [KEY_D]: Clips.CLIP_HINT_KEY,
    },
    texts: [ACTION, 'mcTxtKeyS', 'mcTxtKeyW', 'mcTxtKeyA', 'mcTxtKeyD'],
    show: {
      [MOVE]: {
        [KEY_A]: '',
        [KEY_D]: '',
        [ACTION]: 'STR_KEY_TO_MOVE1',
        mcTxtKeyA: 'STR_KEY_A',
        mcTxtKeyD: 'STR_KEY_D',
      },
      [PUNCH]: { [KEY_S]: '', [ACTION]: 'STR_KEY_TO_HIT_SIDE', mcTxtKeyS: 'STR_KEY_Z2' },
      [JUMP]: { [KEY_W]: '', [ACTION]: 'STR_KEY_TO_JUMP', mcTxtKeyW: 'STR_KEY_W2' },
    },
    anchored: [],
  },
  {
    clip: PANEL_SMASH,
    // Both smashes are the down key alone (in a jump for the air smash): one key in the middle.
    spots: {
      [KEY_W]: [150, 70],
      [KEY_S]: [210, 70],
      [ACTION]: [210, 150],
      mcTxtKeyW: [150, 70],
      mcTxtKeyS: [210, 70],
    },
    touch: false,
    kinds: [GROUND_SMASH, AIR_SMASH],
    signs: [KEY_S, KEY_W],
    signClips: { [KEY_S]: Clips.CLIP_HINT_KEY, [KEY_W]: Clips.CLIP_HINT_KEY },
    texts: [ACTION, 'mcTxtKeyS', 'mcTxtKeyW'],
    show: {
      [GROUND_SMASH]: { [KEY_S]: '', [ACTION]: 'STR_KEY_TO_HIT_DOWN', mcTxtKeyS: 'STR_KEY_W1' },
      [AIR_SMASH]: { [KEY_S]: '', [ACTION]: 'STR_KEY_TO_HIT_DOWN', mcTxtKeyS: 'STR_KEY_W1' },
    },
    anchored: [],
  },
  {
    clip: PANEL_STRIKE,
    spots: { [KEY_S]: [210, 70], [ACTION]: [210, 150], mcTxtKeyS: [210, 70] },
    touch: false,
    kinds: [STRIKE],
    signs: [KEY_S],
    signClips: { [KEY_S]: Clips.CLIP_HINT_KEY_HOLD },
    texts: [ACTION, 'mcTxtKeyS'],
    show: { [STRIKE]: { [KEY_S]: '', [ACTION]: 'STR_KEY_TO_LIGHTINING_STRIKE1', mcTxtKeyS: 'STR_KEY_Z2' } },
    anchored: [],
    holdKey: KEY_S,
  },
  {
    clip: PANEL_SWITCH,
    spots: { [KEY_X]: [210, 70], [ACTION]: [210, 150], mcTxtKeyx: [210, 70] },
    touch: false,
    kinds: [HIT_TOGGLE],
    signs: [KEY_X],
    signClips: { [KEY_X]: Clips.CLIP_HINT_KEY },
    texts: [ACTION, 'mcTxtKeyx'],
    show: { [HIT_TOGGLE]: { [KEY_X]: '', [ACTION]: 'STR_KEY_TO_HAMMER_THROW', mcTxtKeyx: 'STR_KEY_X' } },
    anchored: [],
  },
  {
    clip: PANEL_TOUCH,
    // One place on the HUD for every hint: the sign over its caption, low in the middle, below
    // where the camera keeps the hero, so a hint never covers him.
    spots: Object.fromEntries(
      [
        MOB_CLIP_DRAG_TAP,
        MOB_CLIP_TAP,
        MOB_CLIP_SWIPE_DOWN,
        MOB_CLIP_SWIPE_UP,
        MOB_CLIP_HOLD,
        MOB_CLIP_HAMMER_THROW,
      ]
        .map((n): [string, readonly [number, number]] => [n, [512, TOUCH_SIGN_Y]])
        .concat(
          [
            MOB_TXT_MOVE,
            MOB_TXT_HIT_SIDE,
            MOB_TXT_HIT_DOWN,
            MOB_TXT_JUMP,
            MOB_TXT_LIGHTNING_STRIKE,
            MOB_TXT_HAMMER_THROW,
          ].map((n): [string, readonly [number, number]] => [n, [512, TOUCH_CAPTION_Y]]),
        ),
    ),
    touch: true,
    kinds: [MOVE, PUNCH, GROUND_SMASH, STRIKE, HIT_TOGGLE, AIR_SMASH, JUMP],
    signs: [
      MOB_CLIP_DRAG_TAP,
      MOB_CLIP_TAP,
      MOB_CLIP_SWIPE_DOWN,
      MOB_CLIP_SWIPE_UP,
      MOB_CLIP_HOLD,
      MOB_CLIP_HAMMER_THROW,
    ],
    signClips: {
      [MOB_CLIP_DRAG_TAP]: Clips.CLIP_HINT_DRAG_TAP,
      [MOB_CLIP_TAP]: Clips.CLIP_HINT_TAP,
      [MOB_CLIP_SWIPE_DOWN]: Clips.CLIP_HINT_SWIPE_DOWN,
      [MOB_CLIP_SWIPE_UP]: Clips.CLIP_HINT_SWIPE_UP,
      [MOB_CLIP_HOLD]: Clips.CLIP_HINT_HOLD,
      [MOB_CLIP_HAMMER_THROW]: Clips.CLIP_HINT_HAMMER_THROW,
    },
    texts: [
      MOB_TXT_MOVE,
      MOB_TXT_HIT_SIDE,
      MOB_TXT_HIT_DOWN,
      MOB_TXT_JUMP,
      MOB_TXT_LIGHTNING_STRIKE,
      MOB_TXT_HAMMER_THROW,
    ],
    show: {
      [MOVE]: { [MOB_CLIP_DRAG_TAP]: '', [MOB_TXT_MOVE]: 'STR_KEY_TO_MOVE2' },
      [PUNCH]: { [MOB_CLIP_TAP]: '', [MOB_TXT_HIT_SIDE]: 'STR_KEY_TO_HIT_SIDE2' },
      [GROUND_SMASH]: { [MOB_CLIP_SWIPE_DOWN]: '', [MOB_TXT_HIT_DOWN]: 'STR_KEY_TO_HIT_DOWN2' },
      [AIR_SMASH]: { [MOB_CLIP_SWIPE_DOWN]: '', [MOB_TXT_HIT_DOWN]: 'STR_KEY_TO_HIT_DOWN2' },
      [STRIKE]: { [MOB_CLIP_HOLD]: '', [MOB_TXT_LIGHTNING_STRIKE]: 'STR_KEY_TO_LIGHTINING_STRIKE' },
      [HIT_TOGGLE]: { [MOB_CLIP_HAMMER_THROW]: '', [MOB_TXT_HAMMER_THROW]: 'STR_KEY_TO_HAMMER_THROW2' },
      [JUMP]: { [MOB_CLIP_SWIPE_UP]: '', [MOB_TXT_JUMP]: 'STR_KEY_TO_SWIPE_UP' },
    },
    anchored: [MOB_CLIP_DRAG_TAP, MOB_TXT_MOVE],
  },
];
