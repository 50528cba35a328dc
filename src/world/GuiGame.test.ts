/*
 * Builds real level screens on a recording application and a world that loads nothing, then checks
 * music, level reports, release of sounds, and how an open popup cuts the game off. The order
 * matters: the application is registered and the level id set before a screen is built, because
 * its constructor reads both. Shared slots and flags are reset after each test.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerApplicationClass } from '../core/AppRef.ts';
import { SScreen } from '../gui/SScreen.ts';
import type { Application } from '../shell/Application.ts';
import { Global } from './Global.ts';
import { GuiGame } from './GuiGame.ts';
import { LevelPlugs } from './LevelPlugs.ts';
import { PlatformGame } from './PlatformGame.ts';
import { unsectionedWorld } from './worldTestKit.ts';

// An application that keeps a list of what the level screen asked of it.
function fakeApp() {
  const calls: string[] = [];
  const playing = new Set<string>();
  const host = {
    canvas: new Container(),
    isMobileDevice: false,
    newContainer: () => new Container(),
    createAnimation: () => null,
    // Clearing the set matters: the constructor halts sounds before it asks whether its music
    // plays, so outside a second phase the music starts anew.
    haltAllSounds: () => {
      calls.push('stop');
      playing.clear();
    },
    isPlayingSound: (id: string) => playing.has(id),
    playSound: (id: string) => {
      calls.push(`play ${id}`);
      playing.add(id);
    },
    // Logged as "release" because the screen calls this while being freed, with the sound groups
    // of its own level.
    loadSoundGroups: (list: number[]) => calls.push(`release ${list.join(',')}`),
    effectManager: { purgeAll: () => calls.push('purge') },
  };
  const statics = {
    sharedInstance: host,
    trackLevelAction: (l: string) => calls.push(`track ${l}`),
    trackFirstLevelStart: (l: string) => calls.push(`first ${l}`),
  };
  registerApplicationClass(statics as unknown as typeof Application);
  return { calls, playing, host };
}

// A world that loads nothing: the screen's own steps are under test here.
let worldFrames: number[] = [];
const emptyWorld = () => ({
  loadValue: () => {},
  frameUpdate: (dt: number) => void worldFrames.push(dt),
  freeResources: () => {},
  playerActor: () => null,
  actorRegistry: () => null,
  viewCamera: () => null,
  fitWorldToView: () => {},
  ...unsectionedWorld,
});

let saved: typeof PlatformGame.storyWorld;
let secondPhase = false;
beforeEach(() => {
  saved = PlatformGame.storyWorld;
  PlatformGame.storyWorld = emptyWorld;
  secondPhase = false;
  worldFrames = [];
  // The closure reads secondPhase when asked, so a test may switch it after this setup but before
  // building its screen.
  LevelPlugs.settings = () => ({ isSecondPhase: () => secondPhase });
});
afterEach(() => {
  PlatformGame.storyWorld = saved;
  LevelPlugs.settings = () => null;
  registerApplicationClass(null as unknown as typeof Application);
  Global.currentLevelId = 1;
  GuiGame.retryFlag = false;
});

describe('level screen', () => {
  // Level 12 has no record and gets the first level's music, yet it is still reported, since the
  // report only compares the id with 1.
  it.each([
    [1, 'SND_BG_GAME_1'],
    [4, 'SND_BG_GAME_2'],
    [5, 'SND_BG_GAME_2'],
    [9, 'SND_BG_BOSS_3'],
    [10, 'SND_BG_GAME_1'],
    [12, 'SND_BG_GAME_1'],
  ])('level %i plays %s; only levels above 1 are reported', (level, music) => {
    const { calls } = fakeApp();
    Global.currentLevelId = level;
    const screen = new GuiGame();
    expect(calls).toContain(`play ${music}`);
    expect(calls.some((c) => c.startsWith('track'))).toBe(level > 1);
    screen.freeResources();
  });

  it('keeps music that already plays and, in a second phase, the sounds and groups', () => {
    const { calls, playing } = fakeApp();
    Global.currentLevelId = 3;
    secondPhase = true;
    playing.add('SND_BG_BOSS_1');
    const screen = new GuiGame();
    screen.freeResources();
    // The exact list shows what a second phase skips: no stop on building or freeing, no restart
    // of the boss music, no level report and no release. Only the effects are purged.
    expect(calls).toEqual(['purge']);
  });

  it('releases the sound groups of the level it played, not of the one "continue" moved to', () => {
    const { calls } = fakeApp();
    Global.currentLevelId = 2;
    const screen = new GuiGame();
    Global.currentLevelId = 3;
    screen.freeResources();
    // The screen copied id 2 when it was built, so these are level 2's groups although the current
    // id is now 3. The release comes after the stop and the purge, hence the last entry.
    expect(calls.at(-1)).toBe('release 7,8,9,10,11');
    expect(GuiGame.sharedInstance).toBeNull();
    expect(PlatformGame.sharedInstance).toBeNull();
  });

  it('runs the game only while no popup is open and keeps keys from it', () => {
    fakeApp();
    const screen = new GuiGame();
    const game = screen.currentGame() as PlatformGame;
    const keys: number[] = [];
    // An own property hides the class method on this one game, so the list shows exactly which
    // keys the screen passes on.
    game.onKeyPressed = (k: number) => void keys.push(k);
    worldFrames = [];
    screen.frameUpdate(20);
    screen.addPopup(new SScreen(''));
    screen.frameUpdate(20);
    // Two frames were run, but the second met an open popup, so the world saw only the first.
    expect(worldFrames).toEqual([20]);
    screen.onKeyPressed(39);
    expect(keys).toEqual([]);
    screen.removePopup();
    screen.onKeyPressed(39);
    expect(keys).toEqual([39]);
    screen.freeResources();
  });
});
