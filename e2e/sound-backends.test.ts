/*
 * Exercises the game's sound back-ends in a browser through scenario pages that put a remote
 * control on the window: soundBench for a single back-end, soundFacade for the application's own
 * calls. A test's callback is sent to the page as source text, run there against the control, and
 * its result is sent back. openBench waits for the scenario to report ready before a test makes
 * its first call. Tests in the first three describe blocks share a page per block and run in
 * order, so groups loaded by one test are still held in the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameSession, openGame } from './harness.ts';

/**
 * The control's methods run inside the page; what a callback returns has to survive serialisation
 * on the way back.
 */
type Bench = {
  backend: string;
  /**
   * Gives the number of files to wait for, not a group total: a file that another group already
   * brought in is left out. Group 14 gives 1 after group 11 for that reason.
   */
  loadGroup(n: number): number;
  unloadGroup(n: number): void;
  /**
   * Counts for the latest load rather than since the start: after group 0 has reached 3, group 1
   * is again waited for with 3, not 6.
   */
  filesLoaded(): number;
  play(id: string): void;
  halt(id: string): void;
  haltAll(): void;
  stopLooping(): void;
  playing(id: string): boolean;
  toggleMute(): void;
  muted(): boolean;
  setVolume(id: string, v: number): void;
  pauseAll(): void;
  resumeAll(): void;
  library(): { usingWebAudio: boolean; context: string; muted: boolean };
  instances(id: string): { praxId: string; paused: boolean; active: boolean; volume: number }[];
  elements(): { id?: string; src: string; volume: number; loop: boolean; paused: boolean; time: number }[];
};

// Runs a call on a remote control that a bench scenario put on the page's window.
function remote<R, T>(page: Page, name: string, fn: (r: R, arg: unknown) => T, arg?: unknown): Promise<T> {
  // The callback is rebuilt from its source inside the page, so it can't see the test's variables.
  // A value such as a sound id must go through arg, and using an outer variable directly would
  // fail in the page even though it type-checks here.
  return page.evaluate(
    ([n, src, a]) => {
      const r = (window as unknown as Record<string, unknown>)[n];
      return new Function('r', 'a', `return (${src})(r, a);`)(r, a) as T;
    },
    [name, fn.toString(), arg] as const,
  );
}

function waitRemote<R>(
  page: Page,
  name: string,
  fn: (r: R, arg: unknown) => boolean,
  arg?: unknown,
): Promise<unknown> {
  return page.waitForFunction(
    ([n, src, a]) => {
      const r = (window as unknown as Record<string, unknown>)[n];
      // Unlike remote, this tolerates a control that is not there yet: a missing one gives false
      // and the poll goes on.
      return !!r && new Function('r', 'a', `return (${src})(r, a);`)(r, a);
    },
    [name, fn.toString(), arg] as const,
    { timeout: 30_000, polling: 50 },
  );
}

const bench = <T>(page: Page, fn: (b: Bench, arg: unknown) => T, arg?: unknown) =>
  remote(page, 'soundBench', fn, arg);
const until = (page: Page, fn: (b: Bench, arg: unknown) => boolean, arg?: unknown) =>
  waitRemote(page, 'soundBench', fn, arg);

async function openBench(query: string): Promise<GameSession> {
  // The query is appended straight after case=, so a caller can add more parameters:
  // sound-backends&backend=web sets both the scenario and the back-end. Autoplay is asked for
  // because Chromium otherwise holds back sound until the user has acted on the page, and nothing
  // here clicks.
  const s = await openGame(`testbed/?case=${query}`, {}, { autoplay: true });
  await s.page.waitForFunction(
    () => (window as unknown as { testbedReady?: boolean }).testbedReady === true,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return s;
}

describe('the audio library back-end in Chromium', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openBench('sound-backends&backend=web');
  });
  afterAll(async () => {
    await s?.close();
  });

  it('loads a group and is ready once its files are decoded', async () => {
    expect(await bench(s.page, (b) => b.loadGroup(0))).toBe(3);
    // loadGroup returns before the files are ready, so playing has to wait until the count is
    // reached.
    await until(s.page, (b) => b.filesLoaded() === 3);
    const lib = await bench(s.page, (b) => b.library());
    expect(lib.usingWebAudio).toBe(true);
  });

  it('plays an effect by id until it ends by itself', async () => {
    await bench(s.page, (b) => b.play('SND_UI_CLICK'));
    expect(await bench(s.page, (b) => b.playing('SND_UI_CLICK'))).toBe(true);
    await until(s.page, (b) => !b.playing('SND_UI_CLICK'));
    expect(await bench(s.page, (b) => b.library().context)).toBe('running');
  });

  it('loops music, sets its volume, mutes and stops it', async () => {
    // The second menu group: its music, the upgrade and the shop's buy sound; the ending's music
    // comes after them, with no loader waiting for it.
    expect(await bench(s.page, (b) => b.loadGroup(1))).toBe(3);
    await until(s.page, (b) => b.filesLoaded() === 3);
    // A resource entry appears once the fetch has finished. Waiting for it first gives the next
    // check its meaning: the count stays at 3 although a fourth file has arrived.
    await s.page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('/mus_end_game.')),
      undefined,
      { timeout: 60_000 },
    );
    expect(await bench(s.page, (b) => b.filesLoaded())).toBe(3);
    await bench(s.page, (b) => b.play('SND_BG_END_GAME'));
    expect(await bench(s.page, (b) => b.playing('SND_BG_END_GAME'))).toBe(true);
    await bench(s.page, (b) => b.halt('SND_BG_END_GAME'));
    await bench(s.page, (b) => b.play('SND_BG_MAINMENU'));
    // Comparing the whole list also proves that there is exactly one instance, at its starting
    // volume of 0.5.
    expect(await bench(s.page, (b) => b.instances('SND_BG_MAINMENU'))).toEqual([
      { praxId: 'SND_BG_MAINMENU', paused: false, active: true, volume: 0.5 },
    ]);
    await bench(s.page, (b) => b.setVolume('SND_BG_MAINMENU', 0.2));
    expect((await bench(s.page, (b) => b.instances('SND_BG_MAINMENU')))[0]!.volume).toBe(0.2);

    await bench(s.page, (b) => b.toggleMute());
    // Two flags are compared, the back-end's and the library's, so that they can't drift apart.
    expect(await bench(s.page, (b) => [b.muted(), b.library().muted])).toEqual([true, true]);
    // A sound asked for while muted is not started at all, rather than running silently.
    await bench(s.page, (b) => b.play('SND_UI_CLICK'));
    expect(await bench(s.page, (b) => b.playing('SND_UI_CLICK'))).toBe(false);
    await bench(s.page, (b) => b.toggleMute());
    expect(await bench(s.page, (b) => [b.muted(), b.library().muted])).toEqual([false, false]);

    await bench(s.page, (b) => b.pauseAll());
    // A paused sound counts as not playing, yet it is kept: resumeAll brings it back without
    // another play call.
    expect(await bench(s.page, (b) => b.playing('SND_BG_MAINMENU'))).toBe(false);
    await bench(s.page, (b) => b.resumeAll());
    expect(await bench(s.page, (b) => b.playing('SND_BG_MAINMENU'))).toBe(true);

    await bench(s.page, (b) => b.halt('SND_BG_MAINMENU'));
    expect(await bench(s.page, (b) => b.playing('SND_BG_MAINMENU'))).toBe(false);
  });

  it('keeps a sound that another loaded group still holds', async () => {
    expect(await bench(s.page, (b) => b.loadGroup(11))).toBe(6);
    await until(s.page, (b) => b.filesLoaded() === 6);
    // Group 14's music came with group 11: only the door's file is new.
    expect(await bench(s.page, (b) => b.loadGroup(14))).toBe(1);
    await until(s.page, (b) => b.filesLoaded() === 1);
    // Group 11 still holds the music, so releasing group 14 must not remove it. Only when group 11
    // goes as well, further down, does the id become unknown.
    await bench(s.page, (b) => b.unloadGroup(14));
    await bench(s.page, (b) => b.play('SND_BG_GAME_1'));
    expect(await bench(s.page, (b) => b.playing('SND_BG_GAME_1'))).toBe(true);
    await bench(s.page, (b) => b.stopLooping());
    expect(await bench(s.page, (b) => b.playing('SND_BG_GAME_1'))).toBe(false);
    await bench(s.page, (b) => b.unloadGroup(11));
    await bench(s.page, (b) => b.play('SND_BG_GAME_1'));
    expect(await bench(s.page, (b) => b.playing('SND_BG_GAME_1'))).toBe(false);
    // Playing a released id is harmless: it logs this line and starts nothing, and the log still
    // passes as clean.
    expect(s.log.has('SndManagerWeb: sound with id [SND_BG_GAME_1] not found')).toBe(true);
    s.log.assertClean();
  });
});

describe('the page-audio back-end in Chromium', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openBench('sound-backends&backend=simple');
  });
  afterAll(async () => {
    await s?.close();
  });

  it('plays through page audio elements that free their channel when they end', async () => {
    await bench(s.page, (b) => b.play('SND_UI_CLICK'));
    const [el] = await bench(s.page, (b) => b.elements());
    expect(el!.id).toBe('SND_UI_CLICK');
    expect(el!.src).toMatch(/\/media\/sounds\/snd_click\.ogg$/);
    expect(el!.volume).toBeCloseTo(0.9);
    // An element leaves the list once it has ended; that is how the test sees its channel come
    // free.
    await until(s.page, (b) => b.elements().length === 0);
  });

  it('loops music once, however often it is asked for, and stops it', async () => {
    // Both calls go in one round trip, so the second request comes while the first is still fresh.
    await bench(s.page, (b) => {
      b.play('SND_BG_MAINMENU');
      b.play('SND_BG_MAINMENU');
    });
    // A playback position past 0.3 seconds proves that the sound really runs. An empty list reads
    // as 0 and keeps the wait going.
    await until(s.page, (b) => (b.elements()[0]?.time ?? 0) > 0.3);
    const els = await bench(s.page, (b) => b.elements());
    expect(els.map((e) => [e.id, e.loop, e.paused])).toEqual([['SND_BG_MAINMENU', true, false]]);
    await bench(s.page, (b) => b.toggleMute());
    // Muting pauses the looping element but leaves it in the list, so unmuting can carry on with
    // it.
    expect((await bench(s.page, (b) => b.elements()))[0]!.paused).toBe(true);
    await bench(s.page, (b) => b.toggleMute());
    expect((await bench(s.page, (b) => b.elements()))[0]!.paused).toBe(false);
    await bench(s.page, (b) => b.halt('SND_BG_MAINMENU'));
    expect(await bench(s.page, (b) => b.elements())).toEqual([]);
  });

  it('silenced records and missing files never fill the channels', async () => {
    // Fourteen requests in one burst, from two ids that must leave nothing behind. If they kept
    // their channels, the list would not empty and the sound played afterwards could find no room.
    await bench(s.page, (b) => {
      for (let i = 0; i < 8; i++) b.play('SND_GO');
      for (let i = 0; i < 6; i++) b.play('SND_BENCH_MISSING');
    });
    await until(s.page, (b) => b.elements().length === 0);
    await bench(s.page, (b) => b.play('SND_ENTER'));
    expect(await bench(s.page, (b) => b.playing('SND_ENTER'))).toBe(true);
    await bench(s.page, (b) => b.haltAll());
    s.log.assertClean();
  });
});

type Facade = {
  backend: string;
  current(): string;
  menuGroups(): number[];
  levelGroups(level: number): number[];
  loadGroup(id: number): number;
  loadGroups(ids: number[]): number;
  releaseGroups(ids: number[]): void;
  /**
   * Lists the groups that are held, including those whose files have already arrived: after a
   * finished load it still gives the menu's and the level's groups.
   */
  pending(): number[];
  filesLoaded(): number;
  play(id: string): void;
  stop(id: string): void;
  stopAll(): void;
  stopLooping(): void;
  playing(id: string): boolean;
  toggleMute(): void;
  soundOn(): boolean;
  setVolume(id: string, v: number): void;
  pauseAll(): void;
  resumeAll(): void;
  /**
   * One entry per instance, so a single playing sound at 0.3 gives [0.3].
   */
  volume(id: string): number[];
};

describe("the application's sound calls in Chromium", () => {
  let s: GameSession;
  // Reads s at the time of the call; it is not yet assigned when this function is created, only
  // once beforeAll has run.
  const call = <T>(fn: (f: Facade, arg: unknown) => T, arg?: unknown) =>
    remote(s.page, 'soundFacade', fn, arg);
  beforeAll(async () => {
    s = await openBench('sound-facade');
  });
  afterAll(async () => {
    await s?.close();
  });

  it('chooses the audio library back-end in a plain browser', async () => {
    expect(await call((f) => f.backend)).toBe('web');
  });

  it('plays, mutes, sets the volume of and stops sounds by id', async () => {
    // The menu groups: three files, then three (the ending's music comes after them, uncounted).
    for (const [g, n] of [
      [0, 3],
      [1, 3],
    ] as const) {
      // The argument arrives typed as unknown, so callbacks cast it to what the test passed in.
      expect(await call((f, id) => f.loadGroup(id as number), g)).toBe(n);
      await waitRemote(s.page, 'soundFacade', (f: Facade, want) => f.filesLoaded() === want, n);
    }
    await call((f) => f.play('SND_BG_MAINMENU'));
    expect(await call((f) => f.playing('SND_BG_MAINMENU'))).toBe(true);
    await call((f) => f.setVolume('SND_BG_MAINMENU', 0.3));
    expect(await call((f) => f.volume('SND_BG_MAINMENU'))).toEqual([0.3]);
    await call((f) => f.toggleMute());
    expect(await call((f) => f.soundOn())).toBe(false);
    await call((f) => f.toggleMute());
    expect(await call((f) => f.soundOn())).toBe(true);
    await call((f) => f.pauseAll());
    expect(await call((f) => f.playing('SND_BG_MAINMENU'))).toBe(false);
    await call((f) => f.resumeAll());
    expect(await call((f) => f.playing('SND_BG_MAINMENU'))).toBe(true);
    await call((f) => f.stopLooping());
    expect(await call((f) => f.playing('SND_BG_MAINMENU'))).toBe(false);
    await call((f) => f.play('SND_UI_CLICK'));
    expect(await call((f) => f.playing('SND_UI_CLICK'))).toBe(true);
    await call((f) => f.stop('SND_UI_CLICK'));
    expect(await call((f) => f.playing('SND_UI_CLICK'))).toBe(false);
  });

  it.each([
    [1, 'SND_BG_GAME_1'],
    [3, 'SND_BG_BOSS_1'],
    [10, 'SND_BG_GAME_1'],
  ])(
    'level %i loads its sound groups, plays its music and releases the groups again',
    async (level, music) => {
      const menu = await call((f) => f.menuGroups());
      const groups = await call((f, l) => f.levelGroups(l as number), level);
      expect(groups.length).toBeGreaterThan(0);
      const files = await call((f, g) => f.loadGroups(g as number[]), groups);
      expect(files).toBeGreaterThan(0);
      await waitRemote(s.page, 'soundFacade', (f: Facade, n) => f.filesLoaded() === n, files);
      // The menu groups are still held from the test before. The sort needs its comparer, because
      // the default order compares as text and would put 10 before 7.
      expect(await call((f) => f.pending())).toEqual([...menu, ...groups].sort((a, b) => a - b));
      await call((f, id) => f.play(id as string), music);
      expect(await call((f, id) => f.playing(id as string), music)).toBe(true);
      await call((f, g) => f.releaseGroups(g as number[]), groups);
      expect(await call((f) => f.pending())).toEqual(menu);
      // The music was left running, so this also shows that releasing its groups stops it.
      expect(await call((f, id) => f.playing(id as string), music)).toBe(false);
    },
  );

  it('loads and releases the groups of a stage-one level; the shared music stays for endless', async () => {
    for (const g of [7, 8, 9, 10, 11, 14]) await call((f, id) => f.loadGroup(id as number), g);
    await call((f) => f.releaseGroups([7, 8, 9, 10, 11]));
    // Groups 0 and 1 come from an earlier test in this block, so this one can't pass when run
    // alone. Group 14 was left out of the release, which keeps the music and the door sound
    // playable, while SND_EN_HIT has gone with the others.
    expect(await call((f) => f.pending())).toEqual([0, 1, 14]);
    await call((f) => f.play('SND_BG_GAME_1'));
    expect(await call((f) => f.playing('SND_BG_GAME_1'))).toBe(true);
    await call((f) => f.play('SND_SWITCH_DOOR_OPEN'));
    expect(await call((f) => f.playing('SND_SWITCH_DOOR_OPEN'))).toBe(true);
    await call((f) => f.play('SND_EN_HIT'));
    expect(await call((f) => f.playing('SND_EN_HIT'))).toBe(false);
    await call((f) => f.stopAll());
    expect(await call((f) => f.playing('SND_BG_GAME_1'))).toBe(false);
    s.log.assertClean();
  });
});

describe('the back-end choice inside the native container', () => {
  it('is the page-audio back-end, even for the sound-object family, and plays by id', async () => {
    // Both switches are on, which shows that the native container takes precedence over the ie
    // setting.
    const s = await openBench('sound-facade&native=1&ie=1');
    try {
      const call = <T>(fn: (f: Facade, arg: unknown) => T) => remote(s.page, 'soundFacade', fn);
      expect(await call((f) => f.backend)).toBe('simple');
      // Its list is complete from the start: a group adds nothing to wait for.
      expect(await call((f) => f.loadGroup(1))).toBe(0);
      await call((f) => f.play('SND_BG_MAINMENU'));
      expect(await call((f) => f.playing('SND_BG_MAINMENU'))).toBe(true);
      await call((f) => f.stopAll());
      expect(await call((f) => f.playing('SND_BG_MAINMENU'))).toBe(false);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});

describe('a browser that the sound-object back-end serves, on a page without its library', () => {
  it.each([
    ['its back-end times out', 'ie=1', 'ie'],
    ['the settings force the audio library', 'ie=1&webonly=1', 'web'],
  ])('ends on the audio library with every menu sound when %s', async (_name, query, first) => {
    const s = await openBench(`sound-facade&${query}`);
    try {
      const call = <T>(fn: (f: Facade, arg: unknown) => T, arg?: unknown) =>
        remote(s.page, 'soundFacade', fn, arg);
      // backend is what was chosen at the start, while current() follows a later change. In the
      // time-out case they begin as ie and end as web; in the forced case the wait below is met at
      // once.
      expect(await call((f) => f.backend)).toBe(first);
      await waitRemote(s.page, 'soundFacade', (f: Facade) => f.current() === 'web');
      // The time-out hands both menu groups over; with the audio library chosen at once the menu
      // loads them itself. Six files are counted; the ending's music comes after them.
      if (first === 'web') expect(await call((f) => f.loadGroups(f.menuGroups()))).toBe(6);
      await waitRemote(s.page, 'soundFacade', (f: Facade) => f.filesLoaded() === 6);
      // An effect, the menu's music and the ending's music: the last is not part of the six
      // counted files but must be playable too.
      for (const id of ['SND_UI_CLICK', 'SND_BG_MAINMENU', 'SND_BG_END_GAME']) {
        await call((f, i) => f.play(i as string), id);
        expect(await call((f, i) => f.playing(i as string), id)).toBe(true);
      }
      await call((f) => f.stopAll());
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});
