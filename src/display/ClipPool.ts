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
  // Lent ones that cannot play again, only waiting to leave.
  going: Animation[];
}

// By canvas, its waiting clips by name and how many wait: a canvas drops out with its last one.
const pools = new WeakMap<Container, { byName: Map<string, Waiting>; count: number }>();
// The canvases holding clips, for a purge.
const holders = new Set<Container>();
// Each waiting clip's canvas and list.
const waitingIn = new WeakMap<Container, { canvas: Container; list: Animation[] }>();
let holding = true;

function wait(c: Animation, kind: keyof Waiting): void {
  const canvas = c.parent as Container;
  let pool = pools.get(canvas);
  if (!pool) pools.set(canvas, (pool = { byName: new Map(), count: 0 }));
  let byKind = pool.byName.get(c.name);
  if (!byKind) pool.byName.set(c.name, (byKind = { held: [], lent: [], going: [] }));
  byKind[kind].push(c);
  pool.count++;
  waitingIn.set(c, { canvas, list: byKind[kind] });
  c.once('removed', onRemoved, c);
}

// Takes the clip off its list: taken, or going.
function unwait(c: Container): void {
  const at = waitingIn.get(c);
  if (!at) return;
  waitingIn.delete(c);
  c.off('removed', onRemoved, c);
  const i = at.list.indexOf(c as Animation);
  if (i >= 0) at.list.splice(i, 1);
  const pool = pools.get(at.canvas);
  if (pool && --pool.count <= 0) {
    pools.delete(at.canvas);
    holders.delete(at.canvas);
  }
}

function freeNow(c: Container): void {
  unwait(c);
  lateHides.keep(c);
  c.removeFromParent();
  (c as Animation).free();
}

// A waiting clip taken out of its canvas by another hand cannot play there again and goes; the
// canvas destroyed, all its waiting clips go with it.
function onRemoved(this: Animation, from: Container): void {
  if (from.destroyed) freeCanvasClips(from);
  else freeNow(this);
}

// Holds a plain clip in its canvas; false when it cannot wait there.
function holdClip(c: Animation): boolean {
  const canvas = c.parent;
  if (!holding || !canvas || !c.name || !c.isPlain()) return false;
  c.park();
  wait(c, 'held');
  holders.add(canvas);
  return true;
}

// Frees the clip at once or late; one that can play again waits under its name for a taker.
function lend(c: Animation): void {
  const canvas = c.parent;
  if (!canvas || !lateHides.freeLate(c, freeNow)) {
    freeNow(c);
    return;
  }
  // One that can play again is parked, as a replay expects (its layers emptied, no keyframe held,
  // so its boxes come back with its first frame); the rest are only stilled and hidden by alpha.
  if (c.name && c.canReplay()) {
    c.park();
    wait(c, 'lent');
    return;
  }
  c.halt();
  c.onAnimationEnd(null, null);
  c.alpha = 0;
  c.measurable = false;
  wait(c, 'going');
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
  const pool = canvas ? pools.get(canvas)?.byName.get(name) : undefined;
  const c = pool?.lent.at(-1) ?? pool?.held.at(-1);
  if (!c) return null;
  unwait(c);
  lateHides.keep(c);
  return c;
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
  for (let n = pools.get(canvas)?.byName.get(name)?.held.length ?? 0; n < count; n++) {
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
  return waitingIn.has(c);
}

// Frees the clips given back in this canvas and still there, before its owner lets it go.
export function freeCanvasClips(canvas: Container): void {
  for (const byKind of pools.get(canvas)?.byName.values() ?? []) {
    for (const c of [...byKind.held, ...byKind.lent, ...byKind.going]) freeNow(c);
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
