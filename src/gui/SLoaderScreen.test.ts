/*
 * Drives SLoaderScreen by hand: fake files deliver JSON and images on demand, frames are stepped
 * by explicit calls, and a replaced gotoScreen records which screens are asked for. A typical test
 * constructs a loader, delivers its files, runs frames until the wait is over and then checks the
 * recorded list. Tests of pauses and deadlines also use fake timers, which move Date.now along
 * with setTimeout. The failure counts and deadlines are static, so they carry over between loaders
 * within a test and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageMessage } from '../core/PageMessage.ts';
import {
  type FakeApp,
  FakeFiles,
  type FakeStatics,
  fakeApp,
  installFakeApp,
  setLayoutTable,
} from './GuiFakes.ts';
import { type JsonFileLoader, setLoaderBackend } from './LoaderBackend.ts';
import { ScreenManager } from './ScreenManager.ts';
import { SLoaderScreen } from './SLoaderScreen.ts';

let statics: FakeStatics;
let app: FakeApp;
let files: FakeFiles;
let manager: ScreenManager & { asked: string[] };
let errors: string[];

beforeEach(() => {
  statics = installFakeApp({
    mcGuiScreenLoader: { frames: 12, instances: { mcGuiBtnNext: {} } },
    btn: { frames: 4 },
  });
  app = fakeApp(statics);
  // The numbers are images per JSON file, so a.json and b.json together make a total of 3. A name
  // not listed here, such as missing.json, is used as the file that fails.
  files = new FakeFiles({ 'a.json': 2, 'b.json': 1, 'empty.json': 0 });
  setLoaderBackend(files.backend());
  setLayoutTable([
    { gui: 'mcGuiScreenLoader', control: 'mcGuiBtnNext', type: 'BUTTON', link: 'btn', entryName: 'next' },
  ]);
  const asked: string[] = [];
  manager = Object.assign(new ScreenManager(), { asked });
  manager.gotoScreen = (id: string) => void asked.push(id);
  // These statics outlive a loader. A test that ends on a failed load can leave a deadline timer
  // armed, which would otherwise fire during a later test.
  SLoaderScreen.waitForNextButton = false;
  SLoaderScreen.failedRuns = {};
  for (const next of Object.keys(SLoaderScreen.failureDeadlines)) SLoaderScreen.clearFailureDeadline(next);
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((m: string) => void errors.push(m));
});
afterEach(() => {
  vi.restoreAllMocks();
  setLoaderBackend(null);
  setLayoutTable([]);
});

/**
 * At the default 100 ms, seven calls finish a load whose files are in: six bring the 600 ms wait
 * to 0 and the seventh takes it below.
 */
function frames(l: SLoaderScreen, n: number, dt = 100): void {
  for (let i = 0; i < n; i++) l.frameUpdate(dt);
}

describe('counting files', () => {
  it('waits for every atlas image of every file, then 600 ms more', () => {
    const l = new SLoaderScreen('mcGuiScreenLoader', ['a.json', 'b.json'], 'next_id');
    files.deliverJson();
    expect(l.m_totalFiles).toBe(3);
    files.deliverImages(2);
    frames(l, 10);
    expect(manager.asked).toEqual([]);
    files.deliverImages();
    expect(l.m_isReady).toBe(true);
    // 600 - 6 x 100 = 0 is not below 0: the seventh frame completes.
    frames(l, 6);
    expect(manager.asked).toEqual([]);
    frames(l, 1);
    expect(manager.asked).toEqual(['next_id']);
    // Further frames must not ask again: completion clears m_isReady and sets m_completed.
    frames(l, 5);
    expect(manager.asked).toEqual(['next_id']);
  });

  it('completes a preload on the first positive frame after the last file', () => {
    const l = new SLoaderScreen('', ['b.json'], '', null, 0, 100, true);
    files.deliverJson();
    files.deliverImages();
    // A preload starts with a wait of 0, and 0 - 0 is not below 0, so a frame of no length
    // completes nothing; 1 ms does.
    l.frameUpdate(0);
    expect(app.preloadCompleted).toBe(0);
    l.frameUpdate(1);
    expect(app.preloadCompleted).toBe(1);
  });

  it('starts the image loads inside the constructor when every file is held', () => {
    const held = { url: 'b.json', json: { meta: { atlas: ['x.png'] } } };
    // A file already in jsonByUrl skips the JSON request: the constructor calls onJsonLoaded
    // directly, so the image load is pending without any deliverJson.
    statics.jsonByUrl['b.json'] = held;
    const l = new SLoaderScreen('mcGuiScreenLoader', ['b.json'], 'n');
    expect(l.m_totalFiles).toBe(1);
    expect(files.pendingImages).toHaveLength(1);
  });

  it('is ready for a bundle of files without images, and for an empty list', () => {
    // Zero images loaded already equals a total of zero, so startFileLoaders itself marks both
    // loaders ready; no file has to report.
    const a = new SLoaderScreen('mcGuiScreenLoader', ['empty.json'], 'n1');
    files.deliverJson();
    frames(a, 7);
    const b = new SLoaderScreen('mcGuiScreenLoader', [], 'n2');
    frames(b, 7);
    expect(manager.asked).toEqual(['n1', 'n2']);
  });

  it('tries a failed load again after a growing pause, naming the file', () => {
    const run = (list: string[], next: string) => {
      const l = new SLoaderScreen('mcGuiScreenLoader', list, next);
      files.deliverJson();
      files.deliverImages();
      frames(l, 7);
      return l;
    };
    const first = run(['missing.json', 'b.json'], 'n');
    expect(errors.some((e) => e.includes('missing.json'))).toBe(true);
    // Half a second, then the request again; the second failure waits 1 s.
    expect(manager.asked).toEqual([]);
    // The pause of 500 ms reaches 0 on the fifth frame and passes it on the sixth. The second
    // loader shares the count for "n", so its pause is 1000 ms: nine frames leave 100, and two
    // more end it.
    frames(first, 6);
    expect(manager.asked).toEqual(['n']);
    const second = run(['missing.json'], 'n');
    frames(second, 9);
    expect(manager.asked).toEqual(['n']);
    frames(second, 2);
    expect(manager.asked).toEqual(['n', 'n']);
    expect(SLoaderScreen.retryDelay(3)).toBe(2000);
  });

  it('counts the pause on the wall clock when frames come slow, a long stretch as one second', () => {
    vi.useFakeTimers();
    try {
      const slow = (l: SLoaderScreen, n: number, wallMs: number) => {
        for (let i = 0; i < n; i++) {
          vi.advanceTimersByTime(wallMs);
          l.frameUpdate(100);
        }
      };
      const fail = () => {
        const l = new SLoaderScreen('mcGuiScreenLoader', ['missing.json'], 'n');
        files.deliverJson();
        frames(l, 7);
        return l;
      };
      // Frames 400 ms apart: the half-second pause ends on the second.
      const first = fail();
      slow(first, 1, 400);
      expect(manager.asked).toEqual([]);
      slow(first, 1, 400);
      expect(manager.asked).toEqual(['n']);
      // A frame after 10 s away takes one second off the pause that follows, no more.
      const second = fail();
      // The second pause is 1000 ms. The 10 s gap is capped at 1000, leaving exactly 0, which
      // still waits; the 600 ms frame ends it. All steps add up to 11.4 s, short of the 14 s
      // failure deadline that would stop the retries.
      slow(second, 1, 10_000);
      expect(manager.asked).toEqual(['n']);
      slow(second, 1, 600);
      expect(manager.asked).toEqual(['n', 'n']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('after the last try shows the failed files on the page with a button that starts over', () => {
    const shown: { text: string; button?: { onPress(): void } }[] = [];
    vi.spyOn(PageMessage, 'show').mockImplementation((o) => {
      shown.push(o);
      return null;
    });
    const run = (list: string[], next: string) => {
      const l = new SLoaderScreen('mcGuiScreenLoader', list, next);
      files.deliverJson();
      files.deliverImages();
      // Seven frames finish the load and fifty more, 5000 ms, outlast the longest pause here, 2000
      // ms. Three runs therefore each ask once, and the fourth reports instead.
      frames(l, 7 + 50);
    };
    for (let i = 0; i < SLoaderScreen.MAX_FAILED_RUNS; i++) run(['missing.json'], 'menu');
    expect(manager.asked).toEqual(['menu', 'menu', 'menu']);
    expect(errors.some((e) => e.includes('[menu] stays unloaded after 4 tries'))).toBe(true);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.text).toContain('missing.json');
    // The button clears the count and asks again: the next failure is retried, not reported.
    shown[0]?.button?.onPress();
    expect(manager.asked).toHaveLength(4);
    run(['missing.json'], 'menu');
    expect(manager.asked).toHaveLength(5);
    expect(shown).toHaveLength(1);
    // Another screen has its own count; a clean load clears a screen's count.
    run(['missing.json'], 'map');
    run(['b.json'], 'menu');
    expect(manager.asked.slice(5)).toEqual(['map', 'menu']);
    expect(SLoaderScreen.failedRuns.menu).toBe(0);
  });

  it.each([
    ['frames that never come', false, true],
    ['a try that comes through before the deadline', true, false],
  ])('names the files on the wall clock after the first failure, with %s', (_n, cleanLoad, named) => {
    vi.useFakeTimers();
    try {
      const shown: string[] = [];
      vi.spyOn(PageMessage, 'show').mockImplementation((o) => {
        shown.push(o.text);
        return null;
      });
      const first = new SLoaderScreen('mcGuiScreenLoader', ['missing.json'], 'menu');
      files.deliverJson();
      frames(first, 7);
      expect(first.m_retryIn).toBeGreaterThan(0);
      if (cleanLoad) {
        // The second loader has the same next screen, so its clean finish clears the deadline
        // armed by the first.
        const again = new SLoaderScreen('mcGuiScreenLoader', ['b.json'], 'menu');
        files.deliverJson();
        files.deliverImages();
        frames(again, 7);
      }
      vi.advanceTimersByTime(SLoaderScreen.FAILURE_DEADLINE_MS - 1);
      expect(shown).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(shown).toEqual(named ? [expect.stringContaining('missing.json')] : []);
      // Once named, the waiting loader tries no more.
      if (named) {
        // The deadline set m_retryIn to -1 and the load had already completed, so frames find
        // neither a pause nor a wait to count down.
        frames(first, 100);
        expect(manager.asked).toEqual([]);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts the deadline from the time a file fetched ahead failed, not from when its loader asked', () => {
    vi.useFakeTimers();
    try {
      const shown: string[] = [];
      vi.spyOn(PageMessage, 'show').mockImplementation((o) => {
        shown.push(o.text);
        return null;
      });
      const l = new SLoaderScreen('mcGuiScreenLoader', [], 'menu');
      // The empty list keeps m_jsonFiles non-null, so the error is accepted. It failed 10 s ago,
      // which leaves 4000 ms of the 14000: nothing shows at 3999, and the message comes 1 ms
      // later.
      l.onJsonError({ url: 'missing.json', failedAt: Date.now() - 10_000 } as JsonFileLoader);
      vi.advanceTimersByTime(SLoaderScreen.FAILURE_DEADLINE_MS - 10_000 - 1);
      expect(shown).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(shown).toEqual([expect.stringContaining('missing.json')]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('moves on without a url list, after an error', () => {
    // A null list logs an error but does not mark the load as failed, so there is no retry and the
    // usual wait leads straight on.
    const l = new SLoaderScreen('mcGuiScreenLoader', null, 'n');
    frames(l, 7);
    expect(errors).toContain('[ERROR] SLoaderScreen: invalid JSON file');
    expect(manager.asked).toEqual(['n']);
  });

  it('counts sound files of groups not yet pending, and ignores late files', () => {
    app.soundGroups = { 0: ['s0', 's1'], 1: ['s2'], 5: ['s5'] };
    const loaded: unknown[][] = [];
    app.audioManager = {
      loadSounds: (list) => {
        loaded.push(list);
        return list.length;
      },
    };
    statics.pendingSoundGroups['5'] = true;
    const l = new SLoaderScreen('mcGuiScreenLoader', ['b.json'], 'n', [0, 1, 5, 99]);
    files.deliverJson();
    // One image plus three sounds: group 5 is already pending and 99 matches no group. The loader
    // walks the ids backwards twice, so the sounds are still requested in list order.
    expect(l.m_totalFiles).toBe(1 + 3);
    expect(loaded).toEqual([['s0', 's1'], ['s2']]);
    expect(statics.pendingSoundGroups).toMatchObject({ '0': true, '1': true });
    files.deliverImages();
    for (let i = 0; i < 3; i++) l.onFileLoaded();
    frames(l, 7);
    // A count arriving after completion must not make the loader ready again, or the next frames
    // would ask for the screen twice.
    l.countLoadedFile();
    frames(l, 7);
    expect(manager.asked).toEqual(['n']);
  });
});

describe('the next button on phones', () => {
  it('waits for the next button once, then opens the next screen on its press', () => {
    app.isMobileDevice = true;
    SLoaderScreen.waitForNextButton = true;
    const l = new SLoaderScreen('mcGuiScreenLoader', ['b.json'], 'menu');
    const next = l.findControl('mcGuiBtnNext');
    expect(next?.getVisibility()).toBe(false);
    files.deliverJson();
    files.deliverImages();
    // The finished load shows the button instead of moving on, and clears the static flag, so a
    // later loader goes straight through unless it is set again.
    frames(l, 7);
    expect(manager.asked).toEqual([]);
    expect(next?.getVisibility()).toBe(true);
    expect(SLoaderScreen.waitForNextButton).toBe(false);
    l.onControlPress(next as never);
    expect(manager.asked).toEqual(['menu']);
    expect(app.addressBarHidden).toBe(1);
    // The click sound plays for any pressed control; the second sound belongs to the next button
    // alone.
    expect(app.sounds).toEqual(['SND_UI_CLICK', 'SND_ENTER']);
  });

  it('goes straight on without the flag', () => {
    app.isMobileDevice = true;
    const l = new SLoaderScreen('mcGuiScreenLoader', ['b.json'], 'menu');
    files.deliverJson();
    files.deliverImages();
    frames(l, 7);
    expect(manager.asked).toEqual(['menu']);
  });
});
