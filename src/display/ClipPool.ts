import type { Container } from 'pixi.js';
// Loaded for its registration too: clips are made by name even where no application runs.
import { Animation } from './Animation.ts';
import { attachTo, makeAhead, newAnimation } from './AnimationHost.ts';
import { lateHides } from './LateHides.ts';

// Clips given back by their owners wait in their canvas, still and showing nothing, for the next
// owner of their name there: adding or removing a display object makes the renderer rebuild the
// canvas's draw list, and shots, debris, effects and the HUD's flying pick-ups come and go by the
// dozen. A clip is held when it comes back all through play (the effects' and the HUD's, made
// ahead), until its canvas goes or the effects are purged; any other is lent, until a frame whose
// draw list is rebuilt anyway (see LateHides), and leaves then if nobody took it.
interface Waiting {
  held: Animation[];
  lent: Animation[];
}

const pools = new WeakMap<Container, Map<string, Waiting>>();
// The canvases that hold clips, for a purge; a destroyed one drops out at once.
const holders = new Set<Container>();
const waitingClips = new WeakSet<Container>();
let holding = true;

function poolOf(canvas: Container, name: string): Waiting {
  let byName = pools.get(canvas);
  if (!byName) {
    byName = new Map();
    pools.set(canvas, byName);
    // A canvas destroyed with its clips still waiting frees them with it.
    canvas.once('destroyed', freeCanvasClips);
  }
  let pool = byName.get(name);
  if (!pool) byName.set(name, (pool = { held: [], lent: [] }));
  return pool;
}

function freeNow(c: Container): void {
  waitingClips.delete(c);
  c.removeFromParent();
  (c as Animation).free();
}

// A lent clip nobody took, leaving with a rebuild.
function leave(c: Container): void {
  const lent = c.parent ? pools.get(c.parent)?.get(c.name)?.lent : undefined;
  const i = lent ? lent.indexOf(c as Animation) : -1;
  if (lent && i >= 0) lent.splice(i, 1);
  freeNow(c);
}

// Holds a plain clip in its canvas; false when it cannot wait there.
function holdClip(c: Animation): boolean {
  const canvas = c.parent;
  if (!holding || !canvas || !c.name || !c.isPlain()) return false;
  c.park();
  waitingClips.add(c);
  poolOf(canvas, c.name).held.push(c);
  holders.add(canvas);
  return true;
}

// Frees the clip at once or late; one that can play again waits under its name for a taker.
function lend(c: Animation): void {
  const canvas = c.parent;
  if (!canvas || !lateHides.freeLate(c, leave)) {
    freeNow(c);
    return;
  }
  // One that can play again is parked, as a replay expects (its layers emptied, no keyframe held,
  // so its boxes come back with its first frame); the rest are only stilled and hidden by alpha.
  if (c.name && c.canReplay()) {
    c.park();
    waitingClips.add(c);
    poolOf(canvas, c.name).lent.push(c);
    return;
  }
  c.halt();
  c.onAnimationEnd(null, null);
  c.alpha = 0;
  c.measurable = false;
}

// An owner is done with its clip: held in its canvas when `hold` asks and the clip is plain, else
// lent. While the effects are purged nothing is held: a clip given back to be held goes at once.
export function giveBackClip(c: Animation, hold = false): void {
  if (c.destroyed) return;
  if (hold && !holding) freeNow(c);
  else if (!hold || !holdClip(c)) lend(c);
}

// A clip of that name waiting in this canvas, the lent first (they would leave otherwise); the
// taker plays it again (replay).
export function takeClip(canvas: Container | null, name: string): Animation | null {
  const pool = canvas ? pools.get(canvas)?.get(name) : undefined;
  if (!pool) return null;
  for (let c = pool.lent.pop(); c; c = pool.lent.pop()) {
    waitingClips.delete(c);
    if (!c.destroyed && c.parent === canvas && c.name === name && lateHides.keep(c)) return c;
  }
  for (let c = pool.held.pop(); c; c = pool.held.pop()) {
    waitingClips.delete(c);
    if (!c.destroyed && c.parent === canvas) return c;
  }
  return null;
}

// A clip of that name for a new owner in this canvas: one waiting there, played again, else a new
// one added to it.
export function takeOrMakeClip(canvas: Container | null, name: string): Animation | null {
  const waiting = takeClip(canvas, name);
  if (waiting) {
    waiting.replay();
    return waiting;
  }
  const clip = newAnimation(name);
  if (clip) attachTo(canvas, clip);
  return clip;
}

// Makes clips of that name ahead, in a frame whose draw list is new anyway, until `count` are held
// in the canvas: so many can show together later without adding one.
export function makeClipsAhead(canvas: Container | null, name: string, count: number): void {
  if (!canvas || !name) return;
  for (let n = pools.get(canvas)?.get(name)?.held.length ?? 0; n < count; n++) {
    const c = makeAhead(() => newAnimation(name));
    if (!(c instanceof Animation)) return;
    attachTo(canvas, c);
    if (holdClip(c)) continue;
    freeNow(c);
    return;
  }
}

// Whether a display object is a clip waiting in its canvas for the next owner of its name.
export function isWaitingClip(c: Container): boolean {
  return waitingClips.has(c);
}

// Frees the clips waiting in this canvas, before its owner lets it go (or as it is destroyed).
export function freeCanvasClips(canvas: Container): void {
  const byName = pools.get(canvas);
  pools.delete(canvas);
  holders.delete(canvas);
  if (!byName) return;
  canvas.off('destroyed', freeCanvasClips);
  for (const { held, lent } of byName.values()) {
    for (const c of lent) lateHides.keep(c);
    for (const c of [...held, ...lent]) if (!c.destroyed) freeNow(c);
  }
}

// Frees every held clip, and the effects freed meanwhile free theirs at once.
export function freeHeldClips(free: () => void): void {
  holding = false;
  try {
    free();
  } finally {
    holding = true;
  }
  for (const canvas of [...holders]) freeCanvasClips(canvas);
}
