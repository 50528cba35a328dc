import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log.ts';
import { clearClips, clip, installClips, installHost } from './AnimationFixtures.ts';
import { Character } from './Character.ts';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';

let errors: string[];

beforeEach(() => {
  errors = [];
  vi.spyOn(Log, 'error').mockImplementation((t: string) => void errors.push(t));
  installHost(null);
  installClips(clip('ani_walk', 10), clip('ani_hit', 4), clip('ani_idle', 1));
});

afterEach(() => {
  vi.restoreAllMocks();
  clearClips();
});

function steps(c: Character, n: number, dt = 33.4): void {
  for (let i = 0; i < n; i++) c.update(dt);
}

describe('Character', () => {
  it('shows the clip of a state at its position in its canvas and replaces it on the next state', () => {
    const canvas = new SDisplayObjectContainer();
    const c = new Character(10, 20, canvas);
    c.registerState('st_walk', 'ani_walk');
    c.addState('st_hit', 'ani_hit');
    c.setState('st_walk');
    const walk = c.clip;
    expect(walk?.name).toBe('ani_walk');
    expect([walk?.x, walk?.y]).toEqual([10, 20]);
    expect(canvas.children).toEqual([walk]);
    c.placeAt(5, 6);
    expect([walk?.x, walk?.y, c.getX(), c.posY()]).toEqual([5, 6, 5, 6]);
    c.gotoState('st_hit');
    expect(walk?.destroyed).toBe(true);
    expect(canvas.children).toEqual([c.clip]);
    expect(c.clip?.position.x).toBe(5);
  });

  it('setting the same state again restarts its clip', () => {
    const c = new Character(0, 0, new SDisplayObjectContainer());
    c.registerState('st_walk', 'ani_walk');
    c.setState('st_walk');
    steps(c, 4);
    const first = c.clip;
    c.setState('st_walk');
    expect(c.clip).not.toBe(first);
    expect(c.clip?.currentFrame).toBe(0);
  });

  it('an owner whose clip is not played yet keeps it for a state of the same clip, and only then', () => {
    const canvas = new SDisplayObjectContainer();
    const c = new Character(0, 0, canvas);
    c.registerState('st_walk', 'ani_walk');
    c.registerState('st_sleep', 'ani_walk');
    c.registerState('st_hit', 'ani_hit');
    c.setState('st_walk');
    const walk = c.clip;
    c.keepClipOfSameName = true;
    c.setState('st_sleep', false);
    expect([c.clip, c.state, c.clip?.m_looping, canvas.children.length]).toEqual([
      walk,
      'st_sleep',
      false,
      1,
    ]);
    c.setState('st_hit');
    expect([walk?.destroyed, c.clip?.name]).toEqual([true, 'ani_hit']);
    c.keepClipOfSameName = false;
    const hit = c.clip;
    c.setState('st_hit');
    expect(c.clip).not.toBe(hit);
  });

  it('an unregistered state logs an error and keeps the old clip playing', () => {
    const c = new Character(0, 0, new SDisplayObjectContainer());
    c.registerState('st_walk', 'ani_walk');
    c.setState('st_walk');
    const walk = c.clip;
    c.setState('st_fly');
    expect(errors[0]).toContain('st_fly');
    expect(c.clip).toBe(walk);
    expect(c.state).toBe('st_walk');
  });

  it('a frame callback of a looping clip fires once per pass', () => {
    const c = new Character(0, 0, new SDisplayObjectContainer());
    const owner = { hits: 0 };
    c.registerState('st_walk', 'ani_walk', [
      {
        frame: 5,
        caller: owner,
        callback(this: typeof owner) {
          this.hits++;
        },
      },
    ]);
    c.setState('st_walk');
    // Three passes in 20 ms steps, so each frame stays up for two updates.
    steps(c, 50, 20);
    expect(owner.hits).toBe(3);
  });

  it('registering a state keeps the frame callbacks of states whose names contain its name', () => {
    const c = new Character(0, 0, new SDisplayObjectContainer());
    const owner = { hits: 0 };
    const hit = { frame: 5, caller: owner, callback: () => void owner.hits++ };
    c.registerState('st_walk', 'ani_walk', [hit]);
    c.registerState('st_walk_slow', 'ani_walk', [hit]);
    // "walk" is contained in "st_walk" and "st_walk" is the start of "st_walk_slow".
    c.registerState('walk', 'ani_walk');
    c.registerState('st_walk', 'ani_walk', [hit]);
    c.setState('st_walk_slow');
    steps(c, 20, 20);
    expect(owner.hits).toBe(1);
  });

  it('reports each clip end with the state it belongs to; a clip played once ends once', () => {
    const c = new Character(0, 0, new SDisplayObjectContainer());
    const ends: string[] = [];
    const owner = {};
    c.onAnimationEnd(owner, (s: string) => void ends.push(s));
    c.registerState('st_hit', 'ani_hit');
    c.setState('st_hit', false);
    steps(c, 20);
    expect(ends).toEqual(['st_hit']);
    expect(c.clip?.currentFrame).toBe(3);
  });

  it('looks at the new clip when the end callback sets another state', () => {
    const c = new Character(0, 0, new SDisplayObjectContainer());
    const atZero = vi.fn();
    c.registerState('st_hit', 'ani_hit');
    c.registerState('st_walk', 'ani_walk', [{ frame: 0, caller: {}, callback: atZero }]);
    c.onEndAnimation(c, () => c.setState('st_walk'));
    c.setState('st_hit', false);
    steps(c, 4);
    expect(c.state).toBe('st_walk');
    expect(atZero).toHaveBeenCalledTimes(1);
  });

  describe('registering callbacks', () => {
    const cb = (frame: number, f: () => void) => ({ frame, caller: {}, callback: f });

    it('registering a state again without callbacks drops its callbacks', () => {
      const c = new Character(0, 0, new SDisplayObjectContainer());
      const f = vi.fn();
      c.registerState('st_walk', 'ani_walk', [cb(2, f)]);
      c.registerState('st_walk', 'ani_walk');
      c.setState('st_walk');
      steps(c, 12);
      expect(f).not.toHaveBeenCalled();
    });

    it('matches its own keys exactly, so "hit" leaves the callbacks of "st_hit" and clears its own', () => {
      const c = new Character(0, 0, new SDisplayObjectContainer());
      c.registerState('st_hit', 'ani_hit', [cb(2, vi.fn())]);
      c.registerState('hit', 'ani_hit', [cb(3, vi.fn())]);
      c.registerState('hit', 'ani_hit');
      expect([...(c.functions?.keys() ?? [])]).toEqual(['st_hit_2']);
    });

    it('of two records for one frame only the last is called', () => {
      const c = new Character(0, 0, new SDisplayObjectContainer());
      const first = vi.fn();
      const last = vi.fn();
      c.registerState('st_walk', 'ani_walk', [cb(2, first), cb(2, last)]);
      c.setState('st_walk');
      steps(c, 4);
      expect(first).not.toHaveBeenCalled();
      expect(last).toHaveBeenCalledTimes(1);
    });
  });

  it('freeResources takes the clip off its canvas and frees it', () => {
    const canvas = new SDisplayObjectContainer();
    const c = new Character(0, 0, canvas);
    c.registerState('st_walk', 'ani_walk');
    c.setState('st_walk');
    const clipShown = c.clip;
    c.freeResources();
    expect(canvas.children).toEqual([]);
    expect(clipShown?.destroyed).toBe(true);
    c.update(33);
  });
});
