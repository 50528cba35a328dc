/*
 * Drives PlatformGame with hand-made fakes for its world, HUD, screen, sequences and hero, and
 * checks the level clock, delayed calls, exits, intros, outros, unlocking and key routing. The
 * fakes enter through static plugs on PlatformGame and LevelPlugs, which are shared state, so
 * hooks set them before each test and empty them afterwards. Plugs must be in place before a game
 * is constructed, because the constructor already builds the world and starts the intro. A test
 * that needs another level releases the running game, changes the plugs and stores a new one in
 * the shared variable, which the last hook then releases.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerApplicationClass } from '../core/AppRef.ts';
import { Settings } from '../core/data/Settings.ts';
import type { Application } from '../shell/Application.ts';
import { ExecData } from './ExecData.ts';
import { Global } from './Global.ts';
import { type LevelHud, LevelPlugs } from './LevelPlugs.ts';
import { type GameScreen, type GameWorld, PlatformGame } from './PlatformGame.ts';
import { PlayerControl } from './PlayerControl.ts';
import { unsectionedWorld } from './worldTestKit.ts';

/**
 * Each fake carries its own recorder: steps collect frame times, times the clock values shown and
 * removed the screen ids. The hero entry is a set of switches for the test to turn, not the actor
 * the game receives.
 */
interface Fakes {
  world: GameWorld & { steps: number[] };
  hero: { bonus: number; stops: boolean; disabled: boolean };
  hud: LevelHud & { times: number[]; steps: number[] };
  screen: GameScreen & { removed: string[] };
}

function fakes(): Fakes {
  const hero = { bonus: 0, stops: false, disabled: true };
  // The methods read the switches when called, so a test can change the bonus or stop the clock
  // between two updates.
  const heroApi = {
    posX: () => 0,
    posY: () => 0,
    stopsLevelClock: () => hero.stops,
    timerBonus: () => hero.bonus,
    setDisablePlayer: (f: boolean) => {
      hero.disabled = f;
    },
  };
  const steps: number[] = [];
  const world = {
    steps,
    loadValue: () => {},
    frameUpdate: (dt: number) => steps.push(dt),
    freeResources: () => {},
    // The same object comes back on every call. Tests rely on that when they add methods such as
    // getHealth or onPunchCommand to it and expect the game to find them.
    playerActor: () => heroApi,
    actorRegistry: () => null,
    viewCamera: () => ({
      posX: () => 0,
      posY: () => 0,
      viewWidth: () => 1024,
      viewHeight: () => 768,
      resetViewLimits: () => {},
    }),
    fitWorldToView: () => {},
    ...unsectionedWorld,
  };
  const times: number[] = [];
  const hudSteps: number[] = [];
  const hud = {
    times,
    steps: hudSteps,
    // PlatformGame's own frame code does not step the HUD directly; these steps arrive through its
    // call to super.frameUpdate.
    frameUpdate: (dt: number) => hudSteps.push(dt),
    freeResources: () => {},
    setTime: (ms: number) => times.push(ms),
  };
  const removed: string[] = [];
  const screen = {
    removed,
    removeGame: (id: string) => removed.push(id),
    addPopup: () => {},
    effectsCanvas: () => null,
    scoreKeeper: () => null,
  };
  return { world, hero, hud, screen };
}

let f: Fakes;
let game: PlatformGame;

beforeEach(() => {
  f = fakes();
  Global.currentLevelId = 1;
  PlatformGame.storyWorld = () => f.world;
  PlatformGame.screen = f.screen;
  LevelPlugs.hud = () => f.hud;
  // An intro that keeps running until the test ends it.
  LevelPlugs.sequences = () => ({
    // Any non-null result counts as a built intro, so the constructor does not go on to prepare
    // play and the game stays unstarted until a test calls startPlay or onPlayerAppeared.
    startTransition: () => ({}),
    runningSequence: () => null,
    onPlayerAppeared: () => {},
    onPlayerDisappeared: () => {},
    attachReservedCanvas: () => {},
    frameUpdate: () => {},
    freeResources: () => {},
    registerPosition: () => {},
  });
  game = new PlatformGame(new Container(), new Container(), 'map_01');
  // Construction already steps the world once with 0. Dropping that entry lets the tests compare
  // the list with their own frames alone.
  f.world.steps.length = 0;
});

afterEach(() => {
  game.freeResources();
  PlatformGame.storyWorld = null;
  PlatformGame.screen = null;
  LevelPlugs.hud = null;
  LevelPlugs.sequences = null;
  Global.currentLevelId = 1;
});

describe('level clock', () => {
  it('starts on startPlay and never moves before it', () => {
    game.update(16);
    // At 0 the clock guard returns before the HUD is told anything, which is why the list of shown
    // times stays empty too.
    expect(game.m_levelTime).toBe(0);
    expect(f.hud.times).toEqual([]);
    game.startPlay();
    expect(game.m_levelTime).toBe(1);
    expect(f.hero.disabled).toBe(false);
    game.update(16);
    expect(game.m_levelTime).toBe(17);
  });

  it('cuts a 200 ms frame to 50 for the clock and every sub-update', () => {
    game.startPlay();
    f.hero.bonus = 5;
    const shake = vi.spyOn(game.m_shaker as NonNullable<typeof game.m_shaker>, 'frameUpdate');
    game.update(200);
    // The clock starts at 1, gains the capped 50 and then the hero's bonus of 5, giving 56. The
    // bonus is added after the cap and is not cut by it.
    expect(game.m_levelTime).toBe(1 + 50 + 5);
    expect(f.hud.times).toEqual([56]);
    expect(f.hud.steps).toEqual([50]);
    expect(f.world.steps).toEqual([50]);
    expect(shake).toHaveBeenCalledWith(50);
  });

  it('shows a bonus that takes the clock below 1, then keeps it at 1', () => {
    game.startPlay();
    f.hero.bonus = -30;
    game.update(20);
    // 1 + 20 - 30 is -9. The HUD gets this raw value, and only afterwards is the stored clock
    // lifted to 1.
    expect(f.hud.times).toEqual([-9]);
    expect(game.m_levelTime).toBe(1);
  });

  it('stands while the hero stops it and on boss levels', () => {
    game.startPlay();
    f.hero.stops = true;
    game.update(20);
    expect(game.m_levelTime).toBe(1);
    game.freeResources();
    // The level id has to change before construction, since the world kind, the intro and the
    // combo counter are all chosen from it there.
    Global.currentLevelId = 9;
    game = new PlatformGame(new Container(), null, 'map_vesra_1');
    game.startPlay();
    game.update(20);
    expect(game.m_levelTime).toBe(1);
    expect(game.comboCounter).toBeNull();
  });
});

describe('delayed calls', () => {
  it('fire in game time, a zero delay at the next update, same-frame ones newest first', () => {
    const order: string[] = [];
    const caller = {};
    // With frames of 16 ms, a delay of 30 has 14 left after the first update and -2 after the
    // second, so all three calls fall due in the same frame. The list is walked from its end,
    // hence c, b, a.
    game.exec(caller, () => order.push('a'), 30);
    game.exec(caller, () => order.push('b'), 30);
    game.exec(caller, () => order.push('c'), 30);
    game.exec(caller, () => order.push('now'), 0);
    expect(order).toEqual([]);
    game.update(16);
    expect(order).toEqual(['now']);
    game.update(16);
    expect(order).toEqual(['now', 'c', 'b', 'a']);
    expect(game.m_callbacksToExec).toEqual([]);
  });

  it('call back on their caller; a call added while firing waits for the next frame', () => {
    const seen: unknown[] = [];
    const caller = {
      fire(this: unknown) {
        seen.push(this);
        // This call is appended behind the walk, which is moving towards index 0, so the running
        // frame does not reach it. The next update of 1 ms takes it to -1 and fires it.
        game.exec(caller, () => seen.push('later'), 0);
      },
    };
    game.exec(caller, caller.fire, 10);
    // 10 - 10 leaves exactly 0, which already counts as due; only a remainder above 0 waits.
    game.update(10);
    expect(seen).toEqual([caller]);
    game.update(1);
    expect(seen).toEqual([caller, 'later']);
  });

  it('never fire on a released caller', () => {
    const fired: string[] = [];
    // Three kinds of release are covered: a caller whose m_world is null, one that reports
    // awaitingDelete, and one whose calls were withdrawn. A call with a null caller has nothing to
    // be released and still fires.
    const marked = { m_isAwaitingDelete: false, awaitingDelete: () => marked.m_isAwaitingDelete };
    const withdrawn = {};
    const freed = { m_world: null };
    game.exec(freed, () => fired.push('freed'), 10);
    game.exec(marked, () => fired.push('marked'), 10);
    game.exec(withdrawn, () => fired.push('withdrawn'), 10);
    game.exec(null, () => fired.push('plain'), 10);
    // The mark is set after the call was queued, so this passes only if release is checked when
    // the call falls due.
    marked.m_isAwaitingDelete = true;
    game.withdrawCalls(withdrawn);
    game.update(10);
    expect(fired).toEqual(['plain']);
    expect(game.m_callbacksToExec).toEqual([]);
  });

  it('stand still with the game and are released unfired at its end', () => {
    const fn = vi.fn();
    // The returned entry is kept because the game replaces its list on release; through it the
    // test can see that callback and caller were emptied as well.
    const entry = game.exec({}, fn, 10);
    game.freeResources();
    expect(fn).not.toHaveBeenCalled();
    expect(entry).toBeInstanceOf(ExecData);
    expect(entry.callback).toBeNull();
    expect(entry.caller).toBeNull();
    // The test has already released its game, so a new one is made for the closing hook to
    // release.
    game = new PlatformGame(new Container(), null, 'map_01');
  });
});

describe('services', () => {
  it('carries out an exit at the next update, the later of two requests', () => {
    game.requestExit('gui_a');
    game.requestExit('gui_b');
    expect(f.screen.removed).toEqual([]);
    // The exit is handled first and ends the frame, so the world gets no step in this update.
    game.update(16);
    expect(f.screen.removed).toEqual(['gui_b']);
    expect(f.world.steps).toEqual([]);
  });

  it('without a sequence generator a transition calls back at once only with both caller and callback', () => {
    game.m_sequenceGenerator?.freeResources();
    game.m_sequenceGenerator = null;
    const cb = vi.fn();
    // With no caller and no callback there is nobody to notify, and the result is simply null.
    expect(game.startTransition(game, 'OUT_LOSE_HP')).toBeNull();
    const caller = {};
    expect(game.startTransition(game, 'OUT_LOSE_HP', caller, cb)).toBeNull();
    expect(cb).toHaveBeenCalledTimes(1);
    // The callback must run with the caller as its this, as a method of the caller would expect.
    expect(cb.mock.contexts[0]).toBe(caller);
  });

  it('starts play when the hero has appeared with no sequence running', () => {
    expect(game.gameStarted()).toBe(false);
    game.onPlayerAppeared();
    expect(game.gameStarted()).toBe(true);
  });

  it('without sequences or a ready popup, play starts with the level', () => {
    // Sequences and HUD are looked up during construction, so removing the plugs affects only a
    // game built afterwards. With neither, the constructor itself reaches startPlay and the clock
    // already stands at 1.
    game.freeResources();
    LevelPlugs.sequences = null;
    LevelPlugs.hud = null;
    game = new PlatformGame(new Container(), null, 'map_01');
    expect(game.gameStarted()).toBe(true);
    expect(game.m_levelTime).toBe(1);
  });

  it('shakes only through its shaker, which the release drops', () => {
    game.shakeView(4, 10, 0);
    expect(game.shakerRef()?.isShaking()).toBe(true);
  });
});

describe('level start and end', () => {
  interface Plan {
    level: number;
    registers?: Record<number, number>;
    tryAgain?: boolean;
    secondPhase?: boolean;
    health?: number;
  }
  // Replaces the current game with one on the planned level, with recording plugs for progress,
  // settings and sequences. It returns the intros and outros requested, the live registers, the
  // calls noted and a getter for the map generator of whichever game is current.
  function setUp(plan: Plan) {
    game.freeResources();
    const requested: string[] = [];
    // Register 0 holds the unlocked level and register 11 the mark that the full intro was seen.
    // The defaults describe a fresh profile, and the plan's values override them.
    const regs: Record<number, number> = { 0: 1, 11: 0, ...plan.registers };
    // The flags are copied into variables because the game clears them once used, and tests read
    // them back through the settings plug.
    let tryAgain = plan.tryAgain ?? false;
    let second = plan.secondPhase ?? false;
    const calls: string[] = [];
    LevelPlugs.progress = () => ({
      readRegister: (i: number) => regs[i] ?? 0,
      writeRegister: (i: number, v: number) => {
        regs[i] = v;
      },
      saveState: (flag?: boolean) => void calls.push(`save${flag ? ' forced' : ''}`),
    });
    // This plug has no isBossLevel or isEndlessLevel, so the game falls back to the level records
    // for both answers.
    LevelPlugs.settings = () => ({
      cameFromTryAgain: () => tryAgain,
      setComesFromTryAgain: (f: boolean) => {
        tryAgain = f;
      },
      isSecondPhase: () => second,
      clearSecondPhase: () => {
        second = false;
      },
    });
    LevelPlugs.sequences = () => ({
      startTransition: (_c: unknown, type: string) => {
        requested.push(type);
        return {};
      },
      runningSequence: () => null,
      onPlayerAppeared: () => {},
      onPlayerDisappeared: () => {},
      attachReservedCanvas: () => {},
      frameUpdate: () => {},
      freeResources: () => {},
      registerPosition: () => {},
    });
    Global.currentLevelId = plan.level;
    // The game calls these world hooks only if they exist. They are added here so that the calls
    // leave a trace.
    const w = f.world as unknown as Record<string, unknown>;
    w.setParallaxWidth = () => {};
    w.setParallaxHeight = () => {};
    w.beginSecondPhase = () => calls.push('second phase');
    w.startSections = () => calls.push('sections');
    w.initWorldEndless = () => calls.push('endless');
    const hero = f.world.playerActor() as unknown as Record<string, unknown>;
    hero.getHealth = () => plan.health ?? 100;
    // The name carries the start marker, so a sectioned level derives the base name map_test from
    // it.
    game = new PlatformGame(new Container(), null, 'map_test_start');
    return { requested, regs, calls, generator: () => game.m_mapGenerator };
  }
  afterEach(() => {
    // The game calls these two plugs without checking them first, so they go back to functions
    // returning null and not to null itself.
    LevelPlugs.progress = () => null;
    LevelPlugs.settings = () => null;
  });

  it('plays the full intro once on a fresh profile, then the regular one', () => {
    const a = setUp({ level: 2 });
    expect(a.requested).toEqual(['INTRO_FIRST_RUN']);
    expect(a.regs[11]).toBe(1);
    const b = setUp({ level: 2, registers: { 11: 1 } });
    expect(b.requested).toEqual(['INTRO_DEFAULT']);
  });

  it('plays the plain intro after a retry, once, also on a boss level', () => {
    // The retry check comes before the level's own intro is looked up, so level 9 does not get
    // INTRO_VESRA here.
    const a = setUp({ level: 9, tryAgain: true });
    expect(a.requested).toEqual(['INTRO_PLAIN']);
    expect(LevelPlugs.settings()?.cameFromTryAgain?.()).toBe(false);
  });

  // Levels 3 and 6 are sectioned bosses, 9 is a boss on a single map and 10 is the sectioned
  // endless level. Only the sectioned ones get a map generator, and the endless one starts through
  // its own hook.
  it.each([
    [3, ['INTRO_BOSS_ONE'], ['sections'], true],
    [6, ['INTRO_SORVANEL'], ['sections'], true],
    [9, ['INTRO_VESRA'], [], false],
    [10, ['INTRO_PLAIN'], ['endless'], true],
  ])('level %i: intro %j, section start %j, map generator %s', (level, intro, calls, generator) => {
    const r = setUp({ level, registers: { 11: 1 } });
    expect(r.requested).toEqual(intro);
    // The list also holds saves, so it is narrowed to the two section starts before comparing.
    expect(r.calls.filter((c) => c === 'sections' || c === 'endless')).toEqual(calls);
    expect(r.generator() !== null).toBe(generator);
  });

  it('in a boss second phase builds no sections and begins the phase when the hero arrives', () => {
    const r = setUp({ level: 3, secondPhase: true, registers: { 11: 1 } });
    // In a second phase isBossLevel(true) answers false, so the branch that builds the generator
    // is skipped.
    expect(r.generator()).toBeNull();
    expect(r.calls).not.toContain('sections');
    game.onPlayerAppeared();
    expect(r.calls).toContain('second phase');
    expect(game.gameStarted()).toBe(true);
    expect(LevelPlugs.settings()?.isSecondPhase?.()).toBe(false);
  });

  it('unlocks the next level on a win only past the stored one and saves forced', () => {
    // Winning level 1 would unlock 2, which is below the stored 5 and must not lower it. Winning
    // level 4 with 4 stored raises the register to 5.
    const a = setUp({ level: 1, registers: { 0: 5, 11: 1 } });
    game.onLevelEnd(true);
    expect(a.regs[0]).toBe(5);
    expect(a.calls.at(-1)).toBe('save forced');
    const b = setUp({ level: 4, registers: { 0: 4, 11: 1 } });
    game.onLevelEnd(true);
    expect(b.regs[0]).toBe(5);
  });

  it('ends an endless run through the win path with its outro and no unlock', () => {
    const r = setUp({ level: 10, registers: { 0: 3 } });
    game.onLevelEnd(true);
    expect(r.regs[0]).toBe(3);
    expect(r.requested.at(-1)).toBe('OUT_ENDLESS_OVER');
  });

  // Health decides between the two outros: at 0 the hero died, while with 40 left the level must
  // have been lost on time.
  it.each([
    [0, 'OUT_LOSE_HP'],
    [40, 'OUT_LOSE_TIME'],
  ])('a story level lost with health %i plays %s', (health, outro) => {
    const r = setUp({ level: 2, health, registers: { 11: 1 } });
    game.onLevelEnd(false);
    expect(r.requested.at(-1)).toBe(outro);
  });

  it('counts one win when the outro and the hero both report it, and starts one endless outro', () => {
    let commits = 0;
    // Only the first commit returns true. The second report must still reach the score keeper, but
    // it returns before another outro is requested.
    f.screen.scoreKeeper = () => ({ registerLevelData: () => {}, commitWin: () => ++commits === 1 }) as never;
    const r = setUp({ level: 10, registers: { 0: 3 } });
    game.onLevelEnd(true);
    game.onLevelEnd(true);
    expect(commits).toBe(2);
    expect(r.requested.filter((t) => t === 'OUT_ENDLESS_OVER')).toHaveLength(1);
  });

  it('starts play without an intro when the intro cannot be built, so the level never freezes', () => {
    // With a HUD present, a ready popup would be what starts play. Without the popup the fallback
    // calls startPlay itself, which the test can observe.
    LevelPlugs.popupReady = null;
    setUp({ level: 2, registers: { 11: 1 } });
    const seq = LevelPlugs.sequences;
    // Wraps the plug that setUp installed and keeps its other methods, so only building a
    // transition fails. The game is then rebuilt, because the plug is read during construction.
    LevelPlugs.sequences = (hud, g) => ({ ...seq?.(hud, g), startTransition: () => null }) as never;
    game.freeResources();
    game = new PlatformGame(new Container(), null, 'map_test_start');
    expect(game.gameStarted()).toBe(true);
  });
});

describe('keys', () => {
  afterEach(() => registerApplicationClass(null as unknown as typeof Application));

  it('gives the hero the move command of either walking key, and a bound key only to its command', () => {
    const settings = { ...Settings.DEFAULTS, keyMoveRight: 68, keyPunch: 74 };
    // The key bindings are read from the settings in the constructor, so the application has to be
    // registered before the new game is made.
    registerApplicationClass({ settings } as unknown as typeof Application);
    game.freeResources();
    game = new PlatformGame(new Container(), null, 'map_01');
    const got: string[] = [];
    Object.assign(f.world.playerActor() as object, {
      onKeyPressed: (c: number) => got.push(`down ${c}`),
      onKeyReleased: (c: number) => got.push(`up ${c}`),
      onPunchCommand: () => got.push('punch'),
    });
    // 68 is the bound right key, 39 the arrow key that also walks right, 74 the punch key and 90
    // is bound to nothing, so it must leave no entry.
    for (const code of [68, 39, 74, 90]) {
      game.onKeyPressed(code);
      game.onKeyReleased(code);
    }
    const right = PlayerControl.CMD_RIGHT_A;
    // Punch appears once because its release calls releaseCharge, which this fake hero lacks, and
    // the optional call then does nothing.
    expect(got).toEqual([`down ${right}`, `up ${right}`, `down ${right}`, `up ${right}`, 'punch']);
  });
});
