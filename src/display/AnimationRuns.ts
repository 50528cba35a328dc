// Where clips keep what their update reads every frame (their numbers, their tracks' entries): runs
// of a few shared blocks rather than an array per clip. Clips made one after another lie side by
// side, so a frame stepping them in turn reads memory in order instead of reaching a scattered
// array per clip before it touches a sprite.
const BLOCK = 1 << 14;

// A clip's run: its block and where in it the run starts.
export interface Run<B> {
  block: B;
  at: number;
}

export class AnimationRuns<B> {
  // Runs given back, by size; a run is cut from the last block otherwise.
  private readonly spare = new Map<number, Run<B>[]>();
  private last: B;
  private used = 0;
  // A clip dropped without being freed gives its runs back once collected.
  private readonly dropped = new FinalizationRegistry<{ run: Run<B>; size: number }>((held) =>
    this.give(held.run, held.size),
  );

  constructor(
    private readonly make: (size: number) => B,
    private readonly clear: (block: B, at: number, size: number) => void,
  ) {
    this.last = make(BLOCK);
  }

  // A cleared run of `size` entries, kept for `owner` until given back (or the owner is collected).
  take(size: number, owner: object): Run<B> {
    let run = this.spare.get(size)?.pop();
    if (run) this.clear(run.block, run.at, size);
    else if (size > BLOCK) run = { block: this.make(size), at: 0 };
    else {
      if (this.used + size > BLOCK) {
        this.last = this.make(BLOCK);
        this.used = 0;
      }
      run = { block: this.last, at: this.used };
      this.used += size;
    }
    this.dropped.register(owner, { run, size }, run);
    return run;
  }

  // Gives a run back; its owner no longer reads it.
  release(run: Run<B>, size: number): void {
    this.dropped.unregister(run);
    this.give(run, size);
  }

  private give(run: Run<B>, size: number): void {
    let list = this.spare.get(size);
    if (!list) {
      list = [];
      this.spare.set(size, list);
    }
    list.push(run);
  }
}

// The clips' numbers (clocks and tween pairs), and their tracks' entries.
export const clipNumbers = new AnimationRuns<Float64Array>(
  (size) => new Float64Array(size),
  (block, at, size) => void block.fill(0, at, at + size),
);
export const clipWalks = new AnimationRuns<unknown[]>(
  (size) => new Array<unknown>(size).fill(null),
  (block, at, size) => void block.fill(null, at, at + size),
);
