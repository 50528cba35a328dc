/*
 * Checks the hint areas and their panels through a real NpcManager, with a faked app, world and
 * hero around it. Each test places areas and signs that share a tutorial id, moves the hero by
 * setting his position, and calls frameUpdate so that the registry notices him entering or
 * leaving. The panel clips and layout records are generated from TUTORIAL_PANELS, so the fakes
 * follow the table. Factories, layout table and touch mode are shared between tests, so they are
 * set up before and cleared after each one.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeApp, type FakeClipDesc, fakeApp, installFakeApp, setLayoutTable } from '../gui/GuiFakes.ts';
import { TouchMode } from '../gui/TouchMode.ts';
import { Npc } from '../world/Npc.ts';
import { NpcManager } from '../world/NpcManager.ts';
import { ObjectFactories } from '../world/ObjectFactories.ts';
import { TriggerArea } from './TriggerArea.ts';
import { TutorialControlArea } from './TutorialControlArea.ts';
import { PANEL_H, PANEL_MOVE, PANEL_TOUCH, PANEL_W, TUTORIAL_PANELS } from './TutorialPanels.ts';
import { TutorialSignboard } from './TutorialSignboard.ts';

/**
 * Relative to the hero's position, which is the middle of the bottom edge: at (300, 440) the box
 * covers x 280 to 320 and y 340 to 440.
 */
const HERO_BOX = { x: -20, y: -100, w: 40, h: 100 };
let app: FakeApp;

class Hero {
  x = 0;
  y = 0;
  posX() {
    return this.x;
  }
  posY() {
    return this.y;
  }
  displayClip() {
    return { findCollision: () => HERO_BOX };
  }
}
const hudRoot = new Container();
/**
 * The hudRoot container plays the HUD, so tests can tell a touch panel by its parent and count
 * what is left there after freeing.
 */
const game = { isGameRunning: () => true, updatedChild: () => ({ displayRoot: hudRoot }) };
let hero: Hero;
/**
 * playerActor reads the hero variable when called, so the fresh hero made before each test is seen
 * without rebuilding the world.
 */
const world = {
  viewCamera: () => ({ posX: () => 0, posY: () => 0 }),
  firstObjectCanvas: () => null,
  playerActor: () => hero,
  gameOwner: () => game,
  playerInitX: 0,
  playerInitY: 0,
};

// Every panel clip with its controls as named instances, and its layout records.
function installPanels(): void {
  const registry: Record<string, FakeClipDesc> = { tpl: { box: { x: 0, y: 0, w: 200, h: 40 } } };
  const records: object[] = [];
  for (const p of TUTORIAL_PANELS) {
    const instances: Record<string, object> = {};
    for (const s of p.signs) {
      instances[s] = {};
      records.push({ gui: p.clip, control: s, type: 'CLIP', link: p.signClips[s] });
      // The strike test sets frames as high as 70, so the clip needs more frames than that. Panels
      // that share a sign clip just write the same entry again.
      registry[p.signClips[s]] = { frames: 100 };
    }
    for (const t of p.texts) {
      instances[t] = {};
      // The record holds only a placeholder string; the text a test expects comes from the show
      // table of the panel.
      records.push({ gui: p.clip, control: t, type: 'text', string: 'STR_BLANK', link: 'tpl' });
    }
    registry[p.clip] = { instances };
  }
  setLayoutTable(records);
  app = fakeApp(
    installFakeApp(registry, {
      STR_KEY_TO_MOVE1: 'Run',
      STR_KEY_TO_MOVE2: 'Slide',
      STR_KEY_A: 'A',
      STR_KEY_D: 'D',
      STR_KEY_TO_LIGHTINING_STRIKE1: 'Hold',
      STR_KEY_TO_LIGHTINING_STRIKE2: 'Let go',
      STR_KEY_Z2: 'Z',
      STR_KEY_W1: 'Down',
      STR_KEY_W2: 'Up',
      STR_KEY_TO_SWIPE_UP: 'Swipe up',
    }),
  );
}

const area = (x: number, y: number, sx: number, sy: number, id: number) =>
  Npc.at(43, x, y, null, { x, y, sx, sy, tutorialId: id });
/**
 * The id ties a sign to the area with the same id; the type is the hint kind and decides which
 * panel is built.
 */
const sign = (x: number, y: number, type: number, id: number) =>
  Npc.at(4, x, y, null, { type, tutorialId: id });

/**
 * All objects are added before init, and the factories they need are registered in beforeEach.
 */
function registry(npcs: Npc[]): NpcManager {
  const reg = new NpcManager(world as never);
  for (const n of npcs) reg.addObject(n);
  reg.init();
  return reg;
}

beforeEach(() => {
  installPanels();
  hero = new Hero();
  ObjectFactories.register('TutorialControlArea', (w, npc) => new TutorialControlArea(w, npc));
  ObjectFactories.register('TutorialSignboard', (w, x, y, raw) => new TutorialSignboard(w, x, y, raw));
});
afterEach(() => {
  ObjectFactories.clear();
  setLayoutTable([]);
  TouchMode.reset();
});

describe('trigger areas', () => {
  it('are centred on the marker and scaled by sx and sy; a touching box counts', () => {
    const a = new TriggerArea(area(300, 200, 2, 0.5, 0));
    // Width is 2 * 96 = 192 and height 0.5 * 96 = 48, so the edges lie at 300 - 96 = 204, 200 - 24
    // = 176, 396 and 224.
    expect([a.posX(), a.posY(), a.rightEdge(), a.bottomEdge()]).toEqual([204, 176, 396, 224]);
    // The box starts 20 px left of its point, so its left edge is exactly 396, the right edge of
    // the area. One pixel further, in the next check, it no longer touches.
    expect(a.overlapsBoxAt(396 + 20, 300, HERO_BOX)).toBe(true);
    expect(a.overlapsBoxAt(397 + 20, 300, HERO_BOX)).toBe(false);
    expect(a.overlapsBoxAt(300, 200, null)).toBe(false);
    const bare = new TriggerArea(Npc.at(43, 10, 10, null, { x: 10, y: 10 }));
    expect([bare.w, bare.h]).toEqual([96, 96]);
  });
});

describe('tutorial areas and signs', () => {
  it('show the panel while the hero is inside, hide it when he walks out, and the desktop panel stands at its spot', () => {
    const reg = registry([area(300, 400, 2, 1, 0), sign(320, 500, TutorialSignboard.TO_MOVE, 0)]);
    const a = reg.tutorialAreaList()[0] as TutorialControlArea;
    const board = a.signboard() as TutorialSignboard;
    expect(board.clipName).toBe(PANEL_MOVE);
    // The panel is centred on the sign's marker at (320, 500), not on the area's at (300, 400),
    // which gives a corner at (110, 400).
    expect([board.canvas?.position.x, board.canvas?.position.y]).toEqual([
      320 - PANEL_W / 2,
      500 - PANEL_H / 2,
    ]);
    expect(board.isShown()).toBe(false);
    hero.x = 300;
    hero.y = 440;
    reg.frameUpdate(16);
    expect(board.isShown()).toBe(true);
    // The move panel shows the two move keys only.
    expect(board.hasControl('mcGuiKeyA')?.getVisibility()).toBe(true);
    expect(board.hasControl('mcGuiKeyW')?.getVisibility()).toBe(false);
    // At 800 the hero's box starts at 780, well past the area's right edge at 396.
    hero.x = 800;
    reg.frameUpdate(16);
    expect(board.isShown()).toBe(false);
    hero.x = 300;
    reg.frameUpdate(16);
    expect(board.isShown()).toBe(true);
  });

  it('an area without a panel is removed in the next walk, not inside the walk that found the hero in it', () => {
    // Area 7 has no sign and is the one expected to go; area 8 has a sign and must survive, which
    // the final length of 1 confirms.
    const reg = registry([area(300, 400, 1, 1, 7), area(1000, 400, 1, 1, 8), sign(1000, 400, 0, 8)]);
    const lonely = reg.tutorialAreaList().find((a) => (a as TutorialControlArea).areaId() === 7);
    hero.x = 300;
    hero.y = 440;
    // This walk activates the area, which finds no panel and only marks itself; the list must
    // still hold it afterwards.
    reg.frameUpdate(16);
    expect(reg.tutorialAreaList()).toContain(lonely);
    expect((lonely as TutorialControlArea).awaitingDelete()).toBe(true);
    reg.frameUpdate(16);
    expect(reg.tutorialAreaList()).not.toContain(lonely);
    expect(reg.tutorialAreaList()).toHaveLength(1);
  });

  it('a taught action removes only an active hint of its kind, with its panel', () => {
    const reg = registry([
      area(300, 400, 1, 1, 0),
      sign(300, 400, TutorialSignboard.TO_MOVE, 0),
      area(900, 400, 1, 1, 1),
      sign(900, 400, TutorialSignboard.TO_MOVE, 1),
    ]);
    // The hero has not entered either area yet, so nothing is active and both hints of this kind
    // must remain.
    reg.removeTutorialAreaOf(TutorialSignboard.TO_MOVE);
    expect(reg.tutorialAreaList()).toHaveLength(2);
    hero.x = 300;
    hero.y = 440;
    reg.frameUpdate(16);
    // isRunningOut returns the active flag, so this finds the area the hero is standing in.
    const here = reg.tutorialAreaList().find((a) => a.isRunningOut()) as TutorialControlArea;
    const board = here.signboard() as TutorialSignboard;
    reg.removeTutorialAreaOf(TutorialSignboard.TO_MOVE);
    expect(reg.tutorialAreaList()).toHaveLength(1);
    // The area frees its panel when it is freed itself, and a freed panel has no canvas.
    expect(board.canvas).toBeNull();
  });

  it.each([
    ['punch', TutorialSignboard.TO_PUNCH],
    ['jump', TutorialSignboard.TO_JUMP],
  ])(
    'the %s hint stays when the hero only announces it, and shows each time he comes back',
    (_name, kind) => {
      const reg = registry([area(300, 400, 1, 1, 0), sign(300, 400, kind, 0)]);
      hero.x = 300;
      hero.y = 440;
      reg.frameUpdate(16);
      const board = reg.tutorialAreaList()[0]?.signboard() as TutorialSignboard;
      reg.announceAction(kind);
      reg.frameUpdate(16);
      expect(board.isShown()).toBe(true);
      hero.x = 900;
      reg.frameUpdate(16);
      expect(board.isShown()).toBe(false);
      hero.x = 300;
      // Announced again before the walk that notices his return, to show that the order of the two
      // does not use up the hint.
      reg.announceAction(kind);
      reg.frameUpdate(16);
      expect(reg.tutorialAreaList()).toHaveLength(1);
      expect(board.isShown()).toBe(true);
    },
  );

  it.each([
    ['move', TutorialSignboard.TO_MOVE, ['A', 'D']],
    ['punch', TutorialSignboard.TO_PUNCH, ['Z']],
    ['jump', TutorialSignboard.TO_JUMP, ['Up']],
    ['ground smash', TutorialSignboard.TO_GROUND_SMASH, ['Down']],
    ['air smash', TutorialSignboard.TO_AIR_SMASH, ['Down']],
  ])('the desktop %s panel shows the keys of its move and no other', (_name, type, keys) => {
    const board = new TutorialSignboard(world, 0, 0, { type, tutorialId: 0 });
    // The order of these names fixes the order of the result, so the move panel gives A before D.
    // Names that a panel lacks are dropped by the optional call in the filter.
    const shown = ['mcTxtKeyW', 'mcTxtKeyA', 'mcTxtKeyS', 'mcTxtKeyD']
      .map((n) => board.hasControl(n) as unknown as { getVisibility(): boolean; textfield: { text: string } })
      .filter((c) => c?.getVisibility())
      .map((c) => c.textfield.text);
    expect(shown).toEqual(keys);
    board.freeResources();
  });

  it('a desktop panel stands on the layer the world keeps for signs, under the hero', () => {
    const signs = new Container();
    // Only this world offers signCanvas; the shared one leaves it out, so the other tests run
    // without a sign layer.
    const w = { ...world, signCanvas: () => signs };
    const board = new TutorialSignboard(w, 320, 500, { type: TutorialSignboard.TO_JUMP, tutorialId: 0 });
    expect(board.canvas?.parent).toBe(signs);
    board.freeResources();
    expect(signs.children).toHaveLength(0);
  });

  it('on touch devices every panel is the touch panel on the HUD at one place, showing its own sign', () => {
    // Set before the registry is built, because the panels choose their clip when they are made.
    app.isMobileDevice = true;
    const reg = registry([
      area(300, 400, 1, 1, 0),
      sign(300, 400, TutorialSignboard.TO_MOVE, 0),
      area(900, 900, 1, 1, 1),
      sign(900, 900, TutorialSignboard.TO_JUMP, 1),
    ]);
    const boards = reg.tutorialAreaList().map((a) => a.signboard() as TutorialSignboard);
    for (const b of boards) {
      expect(b.clipName).toBe(PANEL_TOUCH);
      expect(b.canvas?.parent).toBe(hudRoot);
      // The two markers are far apart, yet both panels sit at the origin: the controls inside the
      // clip already carry their HUD positions.
      expect([b.canvas?.x, b.canvas?.y]).toEqual([0, 0]);
    }
    const move = boards.find((b) => b.controlType() === TutorialSignboard.TO_MOVE) as TutorialSignboard;
    expect(move.hasControl('mcGuiDragTap')?.getVisibility()).toBe(true);
    expect(move.hasControl('mcGuiSwipeUp')?.getVisibility()).toBe(false);
    reg.freeTutorials();
    expect(hudRoot.children).toHaveLength(0);
  });

  it('a hint made for the keys shows the touch panel once the player touched the game, and the key panel after a key', () => {
    const reg = registry([area(300, 400, 1, 1, 0), sign(320, 500, TutorialSignboard.TO_JUMP, 0)]);
    const a = reg.tutorialAreaList()[0] as TutorialControlArea;
    const keys = a.signboard() as TutorialSignboard;
    expect(keys.isTouchPanel()).toBe(false);
    // Changing the mode does not touch the existing panel. The area asks for a matching one when
    // it is next activated, so the hero has to walk in first.
    TouchMode.choose(true);
    hero.x = 300;
    hero.y = 440;
    reg.frameUpdate(16);
    const touch = a.signboard() as TutorialSignboard;
    expect([touch.clipName, touch.canvas?.parent, touch.isShown()]).toEqual([PANEL_TOUCH, hudRoot, true]);
    expect(touch.hasControl('mcGuiSwipeUp')?.getVisibility()).toBe(true);
    // The replaced panel must be freed, or the key panel would stay on the map beside the touch
    // panel.
    expect(keys.canvas).toBeNull();
    TouchMode.choose(false);
    // Leaving and coming back is needed because deactivation keeps the current panel; only a new
    // entry swaps it.
    hero.x = 800;
    reg.frameUpdate(16);
    hero.x = 300;
    reg.frameUpdate(16);
    const back = a.signboard() as TutorialSignboard;
    // The new key panel stands at 320 - 210 = 110 again, so the sign's marker outlives both swaps.
    expect([back.isTouchPanel(), back.isShown(), back.canvas?.x]).toEqual([false, true, 320 - PANEL_W / 2]);
    expect(hudRoot.children).toHaveLength(0);
    reg.freeTutorials();
  });

  it('the desktop strike panel switches its text as the held key passes frame 70 and back as it loops', () => {
    const board = new TutorialSignboard(world, 0, 0, {
      type: TutorialSignboard.TO_LIGHTNING_STRIKE,
      tutorialId: 0,
    });
    // The test writes the frame of the held-key clip directly, so it need not play the clip up to
    // the switch.
    const key = board.hasControl('mcGuiKeyS')?.clip as { currentFrame: number };
    const shown = () =>
      (board.hasControl('mcTxtAction') as unknown as { textfield: { text: string } }).textfield.text;
    key.currentFrame = 10;
    board.frameUpdate(16);
    expect(board.m_showsFirstText).toBe(true);
    // Frame 70 itself already belongs to the second text.
    key.currentFrame = 70;
    board.frameUpdate(16);
    expect(board.m_showsFirstText).toBe(false);
    expect(shown()).toBe('Let go');
    // A frame below 70 after a higher one stands for the clip having looped, and the first text
    // must return.
    key.currentFrame = 2;
    board.frameUpdate(16);
    expect(board.m_showsFirstText).toBe(true);
    expect(shown()).toBe('Hold');
    board.freeResources();
  });
});
