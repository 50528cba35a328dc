import { Common } from '../core/Common.ts';
import { SRandom } from '../core/SRandom.ts';

// The test builds' game clock. Off (the default, and always in a page without the test hooks), each
// browser frame steps the game by the real time that passed. On, each browser frame steps it
// `stepsPerFrame` times by a fixed 16.7 ms, so a long stretch of play runs in a few seconds of
// wall time and the same keys give the same game. A browser test may also hold the game still
// and let it run only while it waits on a condition (`run`), so its key presses land on exact steps.
export interface ClockRun {
  // Game milliseconds stepped by this run.
  elapsed: number;
  // The run's condition came true (false: its budget ran out, or it stalled).
  met: boolean;
  stalled: boolean;
  // The best value of the run's progress measure.
  progress: number;
}

interface PendingRun {
  budget: number;
  elapsed: number;
  until: (() => boolean) | null;
  progress: (() => number) | null;
  best: number;
  sinceBest: number;
  stallMs: number;
  resolve(r: ClockRun): void;
}

type Update = (ms: number) => void;

export class TestClock {
  static readonly STEP_MS = 16.7;
  // The most steps a browser frame may take, so the page still draws and answers.
  static readonly MAX_STEPS = 64;
  // Steps per browser frame of a run while the clock is otherwise real.
  static readonly RUN_STEPS = 8;
  // Fixed steps per browser frame; 0 is real time.
  static stepsPerFrame = 0;
  // Held: the game does not step at all until a run lets it.
  static held = false;
  // Game milliseconds stepped at the fast clock since the page started.
  static gameTime = 0;
  private static pending: PendingRun | null = null;

  // One browser frame of the page loop: real time, or the fast clock's steps.
  static frame(realMs: number, update: Update): void {
    const C = TestClock;
    const run = C.pending;
    if (C.stepsPerFrame <= 0 && !run) {
      if (!C.held) update(realMs);
      return;
    }
    if (C.held && !run) return;
    const steps = Math.max(1, Math.min(C.MAX_STEPS, C.stepsPerFrame || C.RUN_STEPS));
    for (let i = 0; i < steps; i++) {
      update(C.STEP_MS);
      C.gameTime += C.STEP_MS;
      if (run && C.afterStep(run)) return;
    }
  }

  // A run's bookkeeping after one step; true when it has ended (the game is then held).
  private static afterStep(run: PendingRun): boolean {
    run.elapsed += TestClock.STEP_MS;
    let met = false;
    let stalled = false;
    try {
      met = run.until?.() === true;
      if (!met && run.progress) {
        const p = run.progress();
        if (p > run.best + 0.5) {
          run.best = p;
          run.sinceBest = 0;
        } else {
          run.sinceBest += TestClock.STEP_MS;
          stalled = run.sinceBest >= run.stallMs;
        }
      }
    } catch {
      // A condition that reads a level not built yet is simply not met.
    }
    if (!met && !stalled && run.elapsed < run.budget) return false;
    TestClock.pending = null;
    TestClock.held = true;
    run.resolve({ elapsed: run.elapsed, met, stalled, progress: run.best });
    return true;
  }

  // Lets a held game run until the condition holds, the budget of game time is spent, or (with a
  // progress measure) no progress came for `stallMs`; the game is held again afterwards.
  static run(
    budgetMs: number,
    until: (() => boolean) | null = null,
    progress: (() => number) | null = null,
    stallMs = 10_000,
  ): Promise<ClockRun> {
    TestClock.pending?.resolve({ elapsed: 0, met: false, stalled: false, progress: Number.NaN });
    return new Promise((resolve) => {
      TestClock.pending = {
        budget: budgetMs,
        elapsed: 0,
        until,
        progress,
        best: progress ? Number.NEGATIVE_INFINITY : 0,
        sinceBest: 0,
        stallMs,
        resolve,
      };
    });
  }

  // Every draw of the game's chance from here on follows this seed.
  static seed(n: number): void {
    const r = new SRandom(n);
    Common.setRandomSource(() => r.randomFloat());
  }

  // The page's switch: `?zvclock=N` in the address, or `zvClock` from a test.
  static install(): void {
    const w = globalThis as { ZV_TEST_HOOKS?: unknown; zvClock?: unknown; location?: { search?: string } };
    if (w.ZV_TEST_HOOKS !== true || w.zvClock) return;
    const asked = Number(new URLSearchParams(w.location?.search ?? '').get('zvclock'));
    if (Number.isFinite(asked) && asked > 0) TestClock.stepsPerFrame = Math.floor(asked);
    const seed = Number(new URLSearchParams(w.location?.search ?? '').get('zvseed'));
    if (Number.isFinite(seed) && seed > 0) TestClock.seed(seed);
    w.zvClock = {
      set: (steps: number) => {
        TestClock.stepsPerFrame = Math.max(0, Math.floor(steps));
      },
      seed: (n: number) => TestClock.seed(n),
      hold: (on: boolean) => {
        TestClock.held = on;
      },
      state: () => ({
        stepsPerFrame: TestClock.stepsPerFrame,
        held: TestClock.held,
        gameTime: TestClock.gameTime,
        running: TestClock.pending !== null,
      }),
      // Conditions and progress measures come as function bodies from the test.
      run: (budgetMs: number, until?: string | null, progress?: string | null, stallMs?: number) =>
        TestClock.run(
          budgetMs,
          until ? (new Function(`return (${until});`) as () => boolean) : null,
          progress ? (new Function(`return (${progress});`) as () => number) : null,
          stallMs ?? 10_000,
        ),
    };
  }
}
