// Timing helpers of the benchmark pages: frames paced by the browser, each measured on the CPU.
export interface FrameTimes {
  update: number[];
  render: number[];
  // Per measured frame, what the optional probe counted during it.
  counts: number[];
  // Per turn (measureInTurns), the median of its frames' update plus render.
  turns?: number[];
}

export function median(xs: number[]): number {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const nextFrame = (): Promise<number> => new Promise((r) => requestAnimationFrame(r));

// Runs `frames` frames after `warmup` unmeasured ones, timing the update and the render apart.
export async function measure(
  frames: number,
  warmup: number,
  update: (dt: number) => void,
  render: () => void,
  probe?: { take(): number },
): Promise<FrameTimes> {
  const out: FrameTimes = { update: [], render: [], counts: [] };
  const dt = 1000 / 30;
  for (let i = 0; i < warmup + frames; i++) {
    await nextFrame();
    const t0 = performance.now();
    update(dt);
    const t1 = performance.now();
    render();
    const t2 = performance.now();
    const count = probe ? probe.take() : 0;
    if (i >= warmup) {
      out.update.push(t1 - t0);
      out.render.push(t2 - t1);
      if (probe) out.counts.push(count);
    }
  }
  return out;
}

// One side of a paired bench: its clips on the stage, its per-frame update, and its clean-up.
export interface BenchSide {
  clips: { visible: boolean }[];
  update(dt: number): void;
  free(): void;
}

// Frames of a side's turn, and how many of them open the turn untimed (its first turn: a warm-up;
// a later one: the frame that shows its clips and the one after).
const TURN = 12;
const TURN_WARMUP = 30;
const TURN_SKIP = 2;

// Shows one side at a time, in turns, until each has `frames` timed frames.
export async function measureInTurns(
  sides: BenchSide[],
  frames: number,
  render: () => void,
  probe?: { take(): number },
): Promise<FrameTimes[]> {
  const out: FrameTimes[] = sides.map(() => ({ update: [], render: [], counts: [], turns: [] }));
  const turns = sides.map(() => 0);
  const dt = 1000 / 30;
  for (let k = 0; out.some((o) => o.update.length < frames); k = (k + 1) % sides.length) {
    sides.forEach((s, j) => {
      for (const c of s.clips) c.visible = j === k;
    });
    const skip = turns[k]++ === 0 ? TURN_WARMUP : TURN_SKIP;
    const turn: number[] = [];
    for (let f = 0; f < skip + TURN; f++) {
      await nextFrame();
      const t0 = performance.now();
      sides[k].update(dt);
      const t1 = performance.now();
      render();
      const t2 = performance.now();
      const count = probe ? probe.take() : 0;
      const o = out[k];
      if (f < skip || o.update.length >= frames) continue;
      o.update.push(t1 - t0);
      o.render.push(t2 - t1);
      turn.push(t2 - t0);
      if (probe) o.counts.push(count);
    }
    if (turn.length === TURN) out[k].turns?.push(median(turn));
  }
  return out;
}

// The ratio of two sides measured in turns, paired turn by turn: each round's turn of `a` over the
// same round's turn of `b`, and the median of those. Load that drifts from one round to the next
// slows both turns of a round alike, so it drops out of each round's ratio.
export function pairedRatio(a: FrameTimes, b: FrameTimes): number {
  const n = Math.min(a.turns?.length ?? 0, b.turns?.length ?? 0);
  const rs: number[] = [];
  for (let i = 0; i < n; i++) {
    const d = b.turns?.[i] ?? 0;
    if (d > 0) rs.push((a.turns?.[i] ?? 0) / d);
  }
  return median(rs);
}

// The mean of all but the slowest tenth: the browser's clock ticks in 0.1 ms, too coarse for a
// median of sub-millisecond frames to show a small change, while the mean of many ticks does.
export function lowerMean(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b).slice(0, Math.max(1, Math.floor(xs.length * 0.9)));
  return s.length === 0 ? 0 : s.reduce((a, b) => a + b, 0) / s.length;
}

export function summary(t: FrameTimes): {
  update: number;
  render: number;
  total: number;
  frames: number;
  updateMean: number;
  renderMean: number;
  perFrame?: number;
} {
  const out = {
    update: median(t.update),
    render: median(t.render),
    total: median(t.update.map((u, i) => u + t.render[i])),
    frames: t.update.length,
    updateMean: lowerMean(t.update),
    renderMean: lowerMean(t.render),
  };
  if (t.counts.length === 0) return out;
  return { ...out, perFrame: t.counts.reduce((a, b) => a + b, 0) / t.counts.length };
}
