import type { Container } from 'pixi.js';
import type { Animation } from './Animation.ts';
import { attachTo, newAnimation } from './AnimationHost.ts';
import { lateHides } from './LateHides.ts';

// Clips let go by their owners while a world steps. Removing one would make the renderer rebuild
// its canvas's draw list, so each waits in its canvas, showing nothing and still: the next owner
// asking that canvas for a clip of its name plays it again, else it leaves with a rebuild that
// happens anyway (see LateHides).
const left = new WeakMap<Container, Map<string, Animation[]>>();

function freeNow(c: Container): void {
  c.removeFromParent();
  (c as Animation).free();
}

function leave(c: Container): void {
  const list = c.parent ? left.get(c.parent)?.get(c.name) : undefined;
  const i = list ? list.indexOf(c as Animation) : -1;
  if (list && i >= 0) list.splice(i, 1);
  freeNow(c);
}

// Frees the clip, at once or late; one that can play again for another owner waits under its name.
export function letGoClip(c: Animation): void {
  if (c.destroyed) return;
  const canvas = c.parent;
  if (!canvas || !lateHides.freeLate(c, leave)) {
    freeNow(c);
    return;
  }
  // One that can play again is parked, as a replay expects (its layers emptied, no keyframe held,
  // so its boxes come back with its first frame); the rest are only stilled and hidden by alpha.
  if (c.name && c.canReplay()) c.park();
  else {
    c.halt();
    c.onAnimationEnd(null, null);
    c.alpha = 0;
    c.measurable = false;
    return;
  }
  let byName = left.get(canvas);
  if (!byName) left.set(canvas, (byName = new Map()));
  const list = byName.get(c.name);
  if (list) list.push(c);
  else byName.set(c.name, [c]);
}

// A clip of that name let go in this canvas and still waiting; the taker plays it again (replay).
export function takeLeftClip(canvas: Container | null, name: string): Animation | null {
  const list = canvas ? left.get(canvas)?.get(name) : undefined;
  if (!list) return null;
  for (let c = list.pop(); c; c = list.pop()) {
    if (!c.destroyed && c.parent === canvas && c.name === name && lateHides.keep(c)) return c;
  }
  return null;
}

// A clip of that name for a new owner in this canvas: one let go there, played again, else a new
// one added to it.
export function lentOrNewClip(canvas: Container | null, name: string): Animation | null {
  const lent = takeLeftClip(canvas, name);
  if (lent) {
    lent.replay();
    return lent;
  }
  const clip = newAnimation(name);
  if (clip) attachTo(canvas, clip);
  return clip;
}
