/*
 * Plays small made-up clips through Animation and checks where their sprites stand after each
 * update. The scripted half turns a list of steps into lines of text and compares them with stored
 * snapshots; the rest compares one clip with another, or with poses worked out by hand. Clip
 * records are installed before a clip is built, since the constructor takes only a name. A frame
 * lasts a thirtieth of a second here, so the usual 33 ms step falls just short of one and the
 * updates drift against the keyframes.
 */
import type { Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log.ts';
import { Animation } from './Animation.ts';
import type { MovraFrameAction, MovraKeyframe } from './AnimationFile.ts';
import { clearClips, clip, installClips, installHost } from './AnimationFixtures.ts';
import { AnimationSpriteLayer } from './AnimationSpriteLayer.ts';
import type { SSprite } from './SSprite.ts';

// What every sprite layer shows after each step of a script, recorded from the player as it stood
// before its tweens shared their set-up between clips: the snapshot holds that player's output, so
// a faster player must place every sprite exactly where the old one did.

// Keyframe lists that walk the player's paths: turning tweens about a transformation point,
// scale and fade tweens, plain stops between tweens, empty keyframes, frame changes inside a run,
// a named instance, collision boxes, and a layer that first shows later.
const TURN: MovraKeyframe[] = [
  { n: 0, k: 0, p: 6, x: -22, y: -186.89, g: 150, v: -68, o: 'mcArm' },
  { n: 6, k: 0, p: 14, x: 80, y: -128, g: 270, v: -68, o: 'mcArm' },
  { n: 14, k: 0, x: -22, y: -186.89, g: 150, v: -68, o: 'mcArm' },
];
/**
 * From frame 5 to 10 w goes from 0.12 to -1, so the horizontal scale passes through zero into a
 * mirrored picture.
 */
const SCALE: MovraKeyframe[] = [
  { n: 0, k: 1, p: 5 },
  { n: 5, k: 1, p: 10, w: 0.12 },
  { n: 10, k: 1, p: 15, w: -1, h: 0.97, x: 4 },
  { n: 15, k: 1 },
];
const FADE: MovraKeyframe[] = [
  { n: 0, k: 2, p: 8, t: 0, x: -10, y: -10 },
  { n: 8, k: 2, p: 15, x: -10, y: -10 },
  { n: 15, k: 2, t: 0, x: -10, y: -10 },
];
/**
 * The key at 3 lasts a single frame and the empty one at 4 lasts until 7, where a tween starts
 * straight out of the gap.
 */
const STEPS: MovraKeyframe[] = [
  { n: 0, k: 3, x: 1 },
  { n: 3, k: 4, x: 2, g: -8 },
  { n: 4, k: -1 },
  { n: 7, k: 5, y: 3, p: 11, u: 6, v: 2 },
  { n: 11, k: 3, y: 9, g: 45, w: 1.5, t: 0.25, u: 6, v: 2 },
];
const LATE: MovraKeyframe[] = [
  { n: 0, k: -1 },
  { n: 5, k: 6, p: 12, x: 3, w: 0.3, h: 0.3 },
  { n: 12, k: 7, g: 90, w: 1.4, h: 1.4, t: 0 },
];
const BOX: MovraKeyframe[] = [
  { n: 0, k: -1, i: -1, c: 1, o: 'mcCollision', x: -30, y: -200, w: 60, h: 200 },
  { n: 9, k: -1, i: -1, c: 1, o: 'mcCollision', x: -20, y: -190, w: 40, h: 190 },
];

/**
 * A number is a step of that many milliseconds; the other kinds call the player or touch its
 * sprites without letting time pass.
 */
type Op = number | 'meddle' | 'halt' | 'resume' | ['goto', number] | ['stop', number] | ['delay', number];

interface Script {
  name: string;
  layers: MovraKeyframe[][];
  actions?: MovraFrameAction[];
  /**
   * Only false has an effect; left out, the clip keeps the setting it was built with.
   */
  loop?: boolean;
  ops: Op[];
}

const repeat = (n: number, op: Op): Op[] => Array.from({ length: n }, () => op);

/**
 * One pass of 16 frames takes 533.3 ms, so 36 steps of 33 ms (1188 ms) cover two passes and the
 * start of a third, while the 22 steps of 33.4 ms (734.8 ms) carry the clip that does not loop
 * past its end.
 */
const SCRIPTS: Script[] = [
  { name: 'two passes at 33 ms', layers: [TURN, SCALE, FADE, BOX], ops: repeat(36, 33) },
  { name: 'two passes at 33.4 ms', layers: [TURN, SCALE, FADE, STEPS, LATE], ops: repeat(36, 33.4) },
  {
    name: 'uneven steps',
    layers: [TURN, STEPS, LATE],
    ops: [7, 20, 41, 16.7, 3, 33, 12, 50, 8, 25, 33.3, 1, 60, 30, 33, 17, 18, 19, 20, 33, 33, 33],
  },
  {
    name: 'code moves the sprites now and then',
    layers: [SCALE, STEPS, TURN],
    ops: [
      33,
      33,
      'meddle',
      33,
      33,
      33,
      'meddle',
      16,
      17,
      33,
      'meddle',
      33,
      33,
      33,
      33,
      'meddle',
      33,
      33,
      33,
      33,
    ],
  },
  {
    name: 'jumps into and out of tweens',
    layers: [TURN, SCALE, FADE, STEPS],
    ops: [
      ['goto', 4],
      33,
      33,
      ['stop', 9],
      33,
      33,
      'resume',
      33,
      33,
      ['goto', 13],
      20,
      20,
      ['goto', 1],
      'halt',
      33,
      'resume',
      33,
      ['stop', 12],
      ['goto', 12],
      33,
    ],
  },
  {
    name: 'frame actions stop, jump and wait',
    layers: [TURN, SCALE, FADE],
    actions: [
      { n: 4, a: 's' },
      { n: 9, a: 'gp:3' },
    ],
    ops: [
      33,
      33,
      33,
      33,
      33,
      33,
      'resume',
      33,
      33,
      33,
      33,
      33,
      33,
      33,
      33,
      'resume',
      ['delay', 50],
      33,
      33,
      33,
      33,
      33,
      33,
    ],
  },
  { name: 'played once', layers: [SCALE, LATE, FADE], loop: false, ops: repeat(22, 33.4) },
];

/**
 * Gives one line for the clip as built and one after each op, so 36 ops make 37 lines. The
 * keyframes are copied for each run, which keeps the shared lists above as written whatever a clip
 * does to its record.
 */
function run(script: Script): string[] {
  installClips(
    clip(
      'c',
      16,
      script.layers.map((l) => l.map((k) => ({ ...k }))),
      script.actions ?? [],
    ),
  );
  const a = new Animation('c');
  if (script.loop === false) a.loop = false;
  const lines: string[] = [];
  // The numbers are joined unrounded, so a difference in the last digit already breaks a snapshot.
  // A layer that is no sprite layer reads "-", and a sprite layer without a sprite reads "?", so
  // both still hold their place in the line.
  const look = (): string => {
    const parts = (a.displayLayers ?? []).map((layer, i) => {
      if (!(layer instanceof AnimationSpriteLayer)) return `${i}:-`;
      const s = layer.getSprite();
      if (!s) return `${i}:?`;
      const v = [s.x, s.y, s.rotation, s.scale.x, s.scale.y, s.alpha];
      return `${i}:${layer.m_textureName}@${v.join(',')}`;
    });
    const box = a.findCollision('mcCollision');
    const boxText = box ? ` box ${box.x},${box.y},${box.w},${box.h}` : '';
    return `f${a.currentFrame}${a.m_paused ? ' paused' : ''} ${parts.join(' ')}${boxText}`;
  };
  lines.push(`start ${look()}`);
  for (const op of script.ops) {
    // The order narrows the type: number, then the plain words, then the pairs. Whatever is left
    // goes to setDelay, so a new kind of op needs its own branch before that.
    if (typeof op === 'number') a.frameUpdate(op);
    else if (op === 'meddle') {
      for (const layer of a.displayLayers ?? []) {
        // Writes to the sprite behind its layer's back, at a spot no keyframe uses. The line
        // recorded for this op shows -99,99, and the lines after it show when the player puts the
        // sprite back.
        const s = layer instanceof AnimationSpriteLayer ? layer.getSprite() : null;
        s?.position.set(-99, 99);
        if (s) s.alpha = 0.5;
      }
    } else if (op === 'halt') a.halt();
    else if (op === 'resume') a.resumePlaying();
    else if (op[0] === 'goto') a.playFromFrame(op[1]);
    else if (op[0] === 'stop') a.gotoAndStop(op[1]);
    else a.setDelay(op[1]);
    lines.push(`${typeof op === 'number' ? op : String(op)} ${look()}`);
  }
  a.free();
  return lines;
}

beforeEach(() => {
  // An error the player reports through Log.error neither prints nor fails a test here.
  vi.spyOn(Log, 'error').mockImplementation(() => {});
  installHost(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  clearClips();
});

describe('playback stays as it was', () => {
  // The script's name becomes the test title, and Vitest files the snapshot under that title, so a
  // renamed script no longer meets its recorded output.
  it.each(SCRIPTS.map((s) => [s.name, s] as const))('%s', (_name, script) => {
    expect(run(script)).toMatchSnapshot();
  });

  // Each row changes something that both keyframes hold at the same value. A tween that writes
  // only what varies would leave such a change standing.
  it.each([
    ['rotation', (s: Sprite | SSprite) => void (s.rotation = 1)],
    ['scale', (s: Sprite | SSprite) => void s.scale.set(3, 2)],
    ['alpha', (s: Sprite | SSprite) => void (s.alpha = 0.1)],
    ['y', (s: Sprite | SSprite) => void (s.y = 40)],
  ])('a tween that moves only x puts back a %s that code changed between its updates', (_n, meddle) => {
    installClips(
      clip('c', 16, [
        [
          { n: 0, k: 0, p: 10, x: 0, y: 5, g: 30, w: 2, h: 0.5, t: 0.75 },
          { n: 10, k: 0, x: 50, y: 5, g: 30, w: 2, h: 0.5, t: 0.75 },
        ],
      ]),
    );
    const a = new Animation('c');
    const s = (a.displayLayers?.[0] as AnimationSpriteLayer | undefined)?.getSprite() as Sprite | SSprite;
    const look = () => [s.y, s.rotation, s.scale.x, s.scale.y, s.alpha];
    const still = [5, (30 * Math.PI) / 180, 2, 0.5, 0.75];
    a.frameUpdate(33);
    a.frameUpdate(33);
    meddle(s);
    a.frameUpdate(33);
    // Three steps of 33 ms put the clock at 99 ms of a tween lasting 10 frames, 333.3 ms, so x is
    // 14.85 on its way to 50.
    expect([s.x, ...look()]).toEqual([(99 * 50) / 333.3333333333333, ...still]);
    a.frameUpdate(33);
    expect(look()).toEqual(still);
  });

  it('a tween keeps its clock when the clip builds its layers again or an actions layer is given a keyframe', () => {
    const actions = [{ n: 15, a: 'gp:1' }];
    installClips(
      clip('c', 16, [TURN.map((k) => ({ ...k }))], actions),
      clip('d', 16, [TURN.map((k) => ({ ...k }))]),
    );
    const [a, b] = [new Animation('c'), new Animation('d')];
    a.frameUpdate(33);
    b.frameUpdate(33);
    // Layer 0 is TURN, so index 1 is the layer of frame actions, which has no keyframes of its
    // own.
    a.applyKeyframe(1, { n: 0, k: 1 });
    a.createLayers();
    // With the first step this makes 165 ms, still inside TURN's first tween of 6 frames (200 ms)
    // and well before the action on frame 15.
    for (let i = 0; i < 4; i++) {
      a.frameUpdate(33);
      b.frameUpdate(33);
    }
    const pose = (x: Animation) => {
      const s = (x.displayLayers?.[0] as AnimationSpriteLayer | undefined)?.getSprite();
      return [s?.x, s?.y, s?.rotation];
    };
    expect(pose(a)).toEqual(pose(b));
    expect(a.m_interpolations?.[0]?.m_time).toBe(b.m_interpolations?.[0]?.m_time);
  });

  it('a tween running when the layers are cleared leaves the freed sprite alone', () => {
    installClips(clip('c', 16, [TURN.map((k) => ({ ...k }))]));
    const a = new Animation('c');
    a.frameUpdate(33);
    a.clearAll();
    expect(() => {
      // 660 ms in all, longer than the whole clip, so the steps reach beyond the end of the tween
      // that was running.
      for (let i = 0; i < 20; i++) a.frameUpdate(33);
    }).not.toThrow();
    // A missing layer or sprite would give undefined here, so an exact false asks for a live
    // sprite.
    expect((a.displayLayers?.[0] as AnimationSpriteLayer | undefined)?.getSprite()?.destroyed).toBe(false);
  });

  it('clips of one record stepped in turn, in step or apart, each show what one played alone shows', () => {
    installClips(
      clip(
        'c',
        16,
        [TURN, SCALE, FADE, LATE].map((l) => l.map((k) => ({ ...k }))),
      ),
    );
    const pose = (x: Animation) =>
      (x.displayLayers ?? []).map((layer) => {
        const s = layer instanceof AnimationSpriteLayer ? layer.getSprite() : null;
        return s ? [s.x, s.y, s.rotation, s.scale.x, s.scale.y, s.alpha] : null;
      });
    // These add up to 402.5 ms: past the tween ends at frames 5, 6, 8 and 10, but short of the
    // 533.3 ms where the clip starts over.
    const steps = [33, 33, 12.5, 33, 20, 33, 33, 33, 7, 33, 33, 33, 33, 33];
    const alone = (lead: number) => {
      const a = new Animation('c');
      if (lead) a.frameUpdate(lead);
      return steps.map((dt) => {
        a.frameUpdate(dt);
        return pose(a);
      });
    };
    // The third clip leads by 5 ms, so it crosses frame borders at other moments than the two that
    // run in step.
    const expected = [alone(0), alone(0), alone(5)];
    const clips = [new Animation('c'), new Animation('c'), new Animation('c')];
    clips[2].frameUpdate(5);
    const seen: unknown[][] = clips.map(() => []);
    // Every clip takes the same step before any takes the next, so a value left over from one
    // clip's update would show in its neighbour's pose.
    for (const dt of steps) {
      clips.forEach((c, i) => {
        c.frameUpdate(dt);
        seen[i].push(pose(c));
      });
    }
    expect(seen).toEqual(expected);
  });

  it('clips made from one record play alone: one clip stepping or jumping leaves the others as they were', () => {
    installClips(clip('c', 16, [TURN.map((k) => ({ ...k })), SCALE.map((k) => ({ ...k }))]));
    const [a, b] = [new Animation('c'), new Animation('c')];
    const sprite = (x: Animation) => (x.displayLayers?.[0] as AnimationSpriteLayer | undefined)?.getSprite();
    const pose = (x: Animation) => {
      const s = sprite(x);
      return [s?.x, s?.y, s?.rotation];
    };
    for (let i = 0; i < 4; i++) a.frameUpdate(33);
    const fresh = new Animation('c');
    expect(pose(b)).toEqual(pose(fresh));
    // The jump and the steps of b come after a's last update, so a must still match a clip that
    // took the same four steps.
    b.gotoAndStop(10);
    for (let i = 0; i < 4; i++) b.frameUpdate(33);
    const again = new Animation('c');
    for (let i = 0; i < 4; i++) again.frameUpdate(33);
    expect(pose(a)).toEqual(pose(again));
  });
});
