/*
 * Drives a Character through state changes with small made-up clips and checks what ends up on its
 * canvas. Each test registers states, sets one, steps time with update and then reads the shown
 * clip, the canvas's children or the callbacks that ran. The parked-clip group also watches Pixi's
 * structureDidChange flag, which tells whether a swap would make the renderer rebuild its draw
 * list. Clips, host, late hides and the queue of characters waiting to prepare are shared by the
 * whole module, so they are set up before each test and cleared after it.
 */
import { Container, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log.ts';
import type { Animation } from './Animation.ts';
import { clearClips, clip, installClips, installHost } from './AnimationFixtures.ts';
import type { AnimationSpriteLayer } from './AnimationSpriteLayer.ts';
import { Character } from './Character.ts';
import { lateHides } from './LateHides.ts';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';

/**
 * Messages passed to Log.error in the current test. The spy swallows them, so a test that expects
 * an error must look here.
 */
let errors: string[];

beforeEach(() => {
  errors = [];
  vi.spyOn(Log, 'error').mockImplementation((t: string) => void errors.push(t));
  // One test installs its own host to record sounds. Going back to null here keeps that host out
  // of the tests after it.
  installHost(null);
  installClips(
    clip('ani_walk', 10),
    clip('ani_hit', 4),
    clip('ani_idle', 1),
    // A hand instance, a hammer layer an owner hides, and an attack box from frame 3 on.
    clip('ani_punch', 6, [
      [{ n: 0, k: 0, o: 'mcHand' }],
      [{ n: 0, k: 1 }],
      [
        { n: 0, i: -1, k: -1 },
        { n: 3, i: -1, k: -1, c: 1, o: 'mcCollisionAttack', w: 20, h: 30 },
      ],
    ]),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  lateHides.clear();
  // The prepare queue is static and outlives a test. A character left in it would hold an older
  // ticket and be prepared ahead of the ones a later test is counting.
  Character.forgetWaiting();
  clearClips();
});

/**
 * At the default dt each update moves a clip on by one frame, except that the first one still
 * shows frame 0. So n steps end on frame n - 1: four steps of ani_walk end on frame 3.
 */
function steps(c: Character, n: number, dt = 33.4): void {
  for (let i = 0; i < n; i++) c.update(dt);
}

describe('Character', () => {
  it('shows the clip of a state at its position in its canvas and parks it there on the next state', () => {
    const canvas = new SDisplayObjectContainer();
    const c = new Character(10, 20, canvas);
    c.registerState('st_walk', 'ani_walk');
    c.addState('st_hit', 'ani_hit');
    c.setState('st_walk');
    const walk = c.clip;
    expect(walk?.name).toBe('ani_walk');
    expect([walk?.x, walk?.y]).toEqual([10, 20]);
    expect(canvas.children).toEqual([walk]);
    // setPosition moves the shown clip and also stores the point. The stored x of 5 is what places
    // the next state's clip, although that clip does not exist yet.
    c.setPosition(5, 6);
    expect([walk?.x, walk?.y, c.getX(), c.posY()]).toEqual([5, 6, 5, 6]);
    c.gotoState('st_hit');
    // Not destroyed but no longer measurable is the mark of a parked clip: it stays a child of the
    // canvas without adding to its bounds.
    expect([walk?.destroyed, walk?.measurable]).toEqual([false, false]);
    expect(canvas.children).toEqual([walk, c.clip]);
    expect(c.clip?.position.x).toBe(5);
  });

  it('setting the same state again restarts its clip', () => {
    const c = new Character(0, 0, new SDisplayObjectContainer());
    c.registerState('st_walk', 'ani_walk');
    c.setState('st_walk');
    steps(c, 4);
    const first = c.clip;
    expect(first?.currentFrame).toBe(3);
    // The clip is parked under its name and taken straight back by the same call, so the object is
    // the same one, and replay rewinds it from frame 3 to 0.
    c.setState('st_walk');
    expect(c.clip).toBe(first);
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
    // With this flag up, a state that maps to the shown clip's name returns early from setState:
    // only position, looping and lastFrame are touched, and nothing is parked or replayed.
    c.keepClipOfSameName = true;
    c.setState('st_sleep', false);
    expect([c.clip, c.state, c.clip?.m_looping, canvas.children.length]).toEqual([
      walk,
      'st_sleep',
      false,
      1,
    ]);
    // The flag is still up, but ani_hit differs from ani_walk, so the normal swap runs: the walk
    // parks and a second child is added.
    c.setState('st_hit');
    expect([walk?.destroyed, c.clip?.name, canvas.children.length]).toEqual([false, 'ani_hit', 2]);
    c.keepClipOfSameName = false;
    const hit = c.clip;
    steps(c, 2);
    c.setState('st_hit');
    // The object is the same with the flag down too. What shows a replay is the frame: two steps
    // had moved it to 1, and it is back at 0.
    expect([c.clip, c.clip?.currentFrame]).toEqual([hit, 0]);
  });

  it('an unregistered state logs an error and keeps the old clip playing', () => {
    const c = new Character(0, 0, new SDisplayObjectContainer());
    c.registerState('st_walk', 'ani_walk');
    c.setState('st_walk');
    const walk = c.clip;
    // setState looks the name up before it changes anything, so an unknown state leaves state,
    // clip and position as they were.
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
        // A method with its own "this" rather than an arrow function, because update runs it with
        // callback.call(caller) and the count has to land on owner.
        callback(this: typeof owner) {
          this.hits++;
        },
      },
    ]);
    c.setState('st_walk');
    // Three passes in 20 ms steps, so each frame stays up for two updates.
    steps(c, 50, 20);
    // 50 updates of 20 ms make 1000 ms, three passes of the ten frames. Without the lastFrame
    // check in update, frame 5 would count again on each further update it stays up.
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
    // This call clears keys that start with "st_walk_" and end in a whole number. "st_walk_5" goes
    // and is set anew, while "st_walk_slow_5" leaves "slow_5" after the prefix, which is no
    // number, and stays.
    c.registerState('st_walk', 'ani_walk', [hit]);
    c.setState('st_walk_slow');
    // 400 ms is a little more than one pass of ten frames: enough to reach frame 5 once, too short
    // to reach it again.
    steps(c, 20, 20);
    expect(owner.hits).toBe(1);
  });

  it('reports each clip end with the state it belongs to; a clip played once ends once', () => {
    const c = new Character(0, 0, new SDisplayObjectContainer());
    const ends: string[] = [];
    // Even an empty object matters here: onClipEnd reports nothing unless a caller is set.
    const owner = {};
    c.onEndAnimation(owner, (s: string) => void ends.push(s));
    c.registerState('st_hit', 'ani_hit');
    c.setState('st_hit', false);
    steps(c, 20);
    expect(ends).toEqual(['st_hit']);
    // A clip played without looping rests on its last frame, 3 of 0 to 3, through the remaining
    // updates.
    expect(c.clip?.currentFrame).toBe(3);
  });

  it('looks at the new clip when the end callback sets another state', () => {
    const c = new Character(0, 0, new SDisplayObjectContainer());
    const atZero = vi.fn();
    c.registerState('st_hit', 'ani_hit');
    c.registerState('st_walk', 'ani_walk', [{ frame: 0, caller: {}, callback: atZero }]);
    // The state changes inside clip.frameUpdate, in the middle of update. Update then reads
    // this.clip again and finds the walk at frame 0 with lastFrame reset to -1, so the walk's
    // frame 0 callback runs.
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
      // The callbacks argument defaults to an empty list, and the old keys are deleted before the
      // new list is read, so leaving it out means "none" and not "unchanged".
      c.registerState('st_walk', 'ani_walk');
      c.setState('st_walk');
      // Twelve steps take the ten-frame walk through frame 2 and into its second pass, so a
      // callback left behind would have run.
      steps(c, 12);
      expect(f).not.toHaveBeenCalled();
    });

    it('matches its own keys exactly, so "hit" leaves the callbacks of "st_hit" and clears its own', () => {
      const c = new Character(0, 0, new SDisplayObjectContainer());
      c.registerState('st_hit', 'ani_hit', [cb(2, vi.fn())]);
      c.registerState('hit', 'ani_hit', [cb(3, vi.fn())]);
      c.registerState('hit', 'ani_hit');
      // The keys tell the two apart: "hit_3" starts with "hit_" and is deleted, "st_hit_2" does
      // not and stays.
      expect([...(c.functions?.keys() ?? [])]).toEqual(['st_hit_2']);
    });

    it('of two records for one frame only the last is called', () => {
      const c = new Character(0, 0, new SDisplayObjectContainer());
      const first = vi.fn();
      const last = vi.fn();
      // Both records get the key "st_walk_2", and the second set on the map replaces the first.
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
    // An update after freeing must not throw: the clip is null by then, so update returns at once.
    c.update(33);
  });

  describe('parked clips', () => {
    // The canvas as the level has it: a render group, whose draw list any added, removed, shown or
    // hidden child makes the renderer rebuild.
    function grouped(): { canvas: Container; c: Character } {
      // A Pixi container made as a render group has its renderGroup from the start, so the tests
      // can read and lower the rebuild flag without any renderer.
      const canvas = new Container({ isRenderGroup: true });
      const c = new Character(3, 4, canvas);
      c.registerState('st_walk', 'ani_walk');
      c.registerState('st_punch', 'ani_punch');
      c.registerState('st_hit', 'ani_hit');
      return { canvas, c };
    }
    // Reads the drawn object of layer i, counted in the order the clip lists its layers: in
    // ani_punch, 0 is the mcHand instance and 1 the plain picture.
    const picture = (a: Animation | null, i: number) =>
      ((a?.displayLayers ?? [])[i] as AnimationSpriteLayer).getPicture() as {
        texture: Texture;
        visible: boolean;
      };

    it('states shown before swap their clips with no change the renderer rebuilds for', () => {
      const { canvas, c } = grouped();
      c.setState('st_walk');
      const walk = c.clip;
      c.setState('st_punch');
      const punch = c.clip;
      const group = canvas.renderGroup as { structureDidChange: boolean };
      // Adding the two clips has touched the draw list, so the flag is lowered by hand. From here
      // on, any added, removed, shown or hidden child would raise it again.
      group.structureDidChange = false;
      for (const s of ['st_walk', 'st_punch', 'st_walk', 'st_punch']) {
        steps(c, 3);
        c.setState(s);
      }
      expect(group.structureDidChange).toBe(false);
      // Parking keeps the children in the order they were first added, whichever one is shown.
      expect(canvas.children).toEqual([walk, punch]);
      expect([c.clip, c.clip?.currentFrame, c.clip?.measurable]).toEqual([punch, 0, true]);
      // The parked walk shows nothing and stays out of the canvas's bounds.
      expect([picture(walk, 0).texture.frame.width, walk?.measurable, walk?.m_paused]).toEqual([
        0,
        false,
        true,
      ]);
      expect(picture(punch, 1).texture).toBe(Texture.WHITE);
    });

    it('a clip played again is as a new one: no box, tint, alpha, flip or hidden layer left over', () => {
      const { c } = grouped();
      c.setState('st_punch');
      const punch = c.clip as Animation;
      // Five steps reach frame 4, past frame 3 where the attack box begins, so there is a box to
      // leave behind.
      steps(c, 5);
      expect(punch.findCollision('mcCollisionAttack')).not.toBeNull();
      punch.applyTint(0xff0000);
      punch.alpha = 0.5;
      punch.visible = false;
      punch.scale.set(-2, 2);
      punch.rotation = 1;
      ((punch.displayLayers ?? [])[1] as AnimationSpriteLayer).setVisible(false);
      c.setState('st_walk');
      // The punch is parked now, so this moves only the walk. The punch gets 7, 8 from the stored
      // position when its state is set again.
      c.setPosition(7, 8);
      c.setState('st_punch');
      expect(c.clip).toBe(punch);
      // The replay starts at frame 0, before the box begins. The four steps further down reach
      // frame 3 and bring it back.
      expect(punch.findCollision('mcCollisionAttack')).toBeNull();
      expect([punch.tint, punch.alpha, punch.visible, punch.rotation]).toEqual([0xffffff, 1, true, 0]);
      expect([punch.scale.x, punch.scale.y, punch.x, punch.y]).toEqual([1, 1, 7, 8]);
      expect(picture(punch, 0).visible && picture(punch, 1).visible).toBe(true);
      expect((picture(punch, 0) as unknown as { tint: number }).tint).toBe(0xffffff);
      expect(punch.getInstanceNotException('mcHand')).not.toBeNull();
      steps(c, 4);
      expect(punch.findCollision('mcCollisionAttack')).toMatchObject({ w: 20, h: 30 });
    });

    it('frame callbacks and the end report run again for a clip played again', () => {
      const { c } = grouped();
      const at: string[] = [];
      const ends: string[] = [];
      c.registerState('st_hit', 'ani_hit', [{ frame: 0, caller: {}, callback: () => void at.push(c.state) }]);
      // A second state on the same clip. It has no "st_hurt_0" record, so showing it adds nothing
      // to at, yet its end is reported as st_hurt because onClipEnd passes the current state, not
      // the clip's name.
      c.registerState('st_hurt', 'ani_hit');
      c.onEndAnimation({}, (s: string) => void ends.push(s));
      c.setState('st_hit', false);
      steps(c, 6);
      c.setState('st_walk');
      c.setState('st_hit', false);
      steps(c, 6);
      c.setState('st_hurt', false);
      steps(c, 6);
      expect(at).toEqual(['st_hit', 'st_hit']);
      expect(ends).toEqual(['st_hit', 'st_hit', 'st_hurt']);
    });

    it('a clip pending a late hide is shown for good when played again', () => {
      const { c } = grouped();
      c.setState('st_walk');
      const walk = c.clip as Animation;
      // Leaves a hide pending on the walk before it is parked. setState has to cancel it when it
      // takes the clip back, or one of the flushes below would blank a clip in use.
      lateHides.hide(walk);
      c.setState('st_hit');
      c.setState('st_walk');
      for (let i = 0; i < 200; i++) lateHides.flush();
      expect([lateHides.waiting(walk), walk.visible]).toEqual([false, true]);
    });

    it('a freed character in a stepped world leaves its clips showing nothing until a rebuild takes them', () => {
      const { canvas, c } = grouped();
      c.setState('st_walk');
      c.setState('st_punch');
      const [walk, punch] = canvas.children as Animation[];
      const group = canvas.renderGroup as { structureDidChange: boolean };
      lateHides.flush();
      // With a flush done and the flag down, no rebuild is due, so the freed clips must stay in
      // the canvas, emptied, instead of being removed and raising the flag.
      group.structureDidChange = false;
      c.freeResources();
      expect(group.structureDidChange).toBe(false);
      expect([punch.parent, punch.m_paused, punch.measurable, picture(punch, 1).texture.frame.width]).toEqual(
        [canvas, true, false, 0],
      );
      lateHides.flush();
      expect(canvas.children).toEqual([walk, punch]);
      // An unrelated child raises the flag. The next flush can then destroy both clips at no extra
      // rebuild, leaving this container as the one child.
      canvas.addChild(new Container());
      lateHides.flush();
      expect([walk.destroyed, punch.destroyed, canvas.children.length]).toEqual([true, true, 1]);
    });

    it("set to prepare on its first add, it makes the other states' clips later, in a frame that rebuilds anyway, one character a frame", () => {
      const [a, b] = [grouped(), grouped()];
      for (const { c } of [a, b]) {
        // Has to be set before the first setState, which reads the flag right after it attaches
        // the new clip.
        c.prepareOnAdd = true;
        c.setState('st_walk');
      }
      const groups = [a, b].map(({ canvas }) => canvas.renderGroup as { structureDidChange: boolean });
      for (const g of groups) g.structureDidChange = false;
      // Both characters are queued but neither canvas is due for a rebuild, so each keeps the one
      // clip it shows.
      Character.prepareWaiting();
      expect([a.canvas.children.length, b.canvas.children.length]).toEqual([1, 1]);
      for (const g of groups) g.structureDidChange = true;
      Character.prepareWaiting();
      // Both canvases qualify now and a holds the older ticket, so a goes first: its walk plus the
      // parked punch and hit make 3. The other waits for the next call.
      expect([a.canvas.children.length, b.canvas.children.length]).toEqual([3, 1]);
      Character.prepareWaiting();
      expect(b.canvas.children).toHaveLength(3);
      groups[0].structureDidChange = false;
      a.c.setState('st_hit');
      a.c.setState('st_punch');
      expect([groups[0].structureDidChange, a.canvas.children.length]).toEqual([false, 3]);
    });

    it('one that cycles its states, waiting in a canvas off the stage, makes its clips in the next frame, one a frame; a foe waits for a rebuild', () => {
      const away = new Container();
      const made = [0, 1, 2].map(() => new Character(0, 0, away));
      for (const [i, c] of made.entries()) {
        c.registerState('st_walk', 'ani_walk');
        c.registerState('st_hit', 'ani_hit');
        c.prepareOnAdd = true;
        // The first and third cycle their states; the second stands for the foe, which is passed
        // over while the canvas is off the stage.
        c.prepareOnSwap = i !== 1;
        c.setState('st_walk');
      }
      const seen: [number, boolean][] = [];
      for (let i = 0; i < 4; i++) {
        // Counted before each prepare: three shown walks, then one parked hit for each of the two
        // cycling characters, 3, 4, 5. The foe is still queued at the end, but waitingIn counts
        // only those that cycle.
        seen.push([away.children.length, Character.waitingIn(away)]);
        Character.prepareWaiting();
      }
      expect(seen).toEqual([
        [3, true],
        [4, true],
        [5, false],
        [5, false],
      ]);
      // On the stage again, a canvas waits for a frame that rebuilds anyway.
      const { canvas, c } = grouped();
      c.prepareOnAdd = true;
      c.setState('st_walk');
      (canvas.renderGroup as { structureDidChange: boolean }).structureDidChange = false;
      Character.prepareWaiting();
      expect(canvas.children).toHaveLength(1);
    });

    it("set to prepare on a swap, the first swap that adds a clip makes the other states' clips with it", () => {
      const { canvas, c } = grouped();
      c.prepareOnSwap = true;
      // The first state has no clip to swap out, so nothing is prepared yet. The next one is a
      // swap that adds a clip, and it makes ani_hit along with ani_punch.
      c.setState('st_walk');
      expect(canvas.children).toHaveLength(1);
      c.setState('st_punch');
      expect(canvas.children.map((k) => (k as Animation).name)).toEqual(['ani_walk', 'ani_punch', 'ani_hit']);
      const group = canvas.renderGroup as { structureDidChange: boolean };
      group.structureDidChange = false;
      for (const s of ['st_hit', 'st_walk', 'st_punch']) c.setState(s);
      expect([group.structureDidChange, canvas.children.length, c.clip?.name]).toEqual([
        false,
        3,
        'ani_punch',
      ]);
    });

    it('characters waiting in several canvases prepare in the order they came; a freed one drops out', () => {
      const a = grouped();
      const b = grouped();
      const made = [a.c, b.c, new Character(0, 0, a.canvas), new Character(0, 0, b.canvas)];
      for (const c of made.slice(2)) {
        c.registerState('st_walk', 'ani_walk');
        c.registerState('st_hit', 'ani_hit');
      }
      for (const c of made) {
        c.prepareOnAdd = true;
        c.setState('st_walk');
      }
      // Freeing takes it out of the queue as well as taking its walk off the canvas, which is why
      // b starts at 1 and not 2.
      made[3].freeResources();
      // Both canvases are due for a rebuild throughout, so the ticket order alone decides who
      // prepares.
      for (const { canvas } of [a, b])
        (canvas.renderGroup as { structureDidChange: boolean }).structureDidChange = true;
      const counts = () => [a.canvas.children.length, b.canvas.children.length];
      const seen = [counts()];
      for (let i = 0; i < 4; i++) {
        Character.prepareWaiting();
        seen.push(counts());
      }
      // a.c, then b.c (two clips each), then the one after a.c in a (one); the freed one adds none.
      expect(seen).toEqual([
        [2, 1],
        [4, 1],
        [4, 3],
        [5, 3],
        [5, 3],
      ]);
    });

    it('a character made meanwhile in that canvas plays a clip let go there again, changing nothing the renderer rebuilds for', () => {
      const { canvas, c } = grouped();
      c.setState('st_walk');
      steps(c, 4);
      c.setState('st_punch');
      steps(c, 4);
      const [walk, punch] = canvas.children as Animation[];
      const group = canvas.renderGroup as { structureDidChange: boolean };
      lateHides.flush();
      group.structureDidChange = false;
      c.freeResources();
      const next = new Character(9, 9, canvas);
      // A let-go clip is found by canvas and clip name. The state's name differs from the old
      // owner's on purpose and plays no part.
      next.registerState('st_run', 'ani_punch');
      next.setState('st_run');
      expect(next.clip).toBe(punch);
      expect([punch.alpha, punch.measurable, punch.m_paused, punch.currentFrame, punch.x]).toEqual([
        1,
        true,
        false,
        0,
        9,
      ]);
      expect(group.structureDidChange).toBe(false);
      // The walk nobody took leaves with the next rebuild; the punch stays with its new owner.
      canvas.addChild(new Container());
      lateHides.flush();
      expect([walk.destroyed, punch.destroyed]).toEqual([true, false]);
    });

    it('a clip holding something of another, or moved to another canvas, is freed as before', () => {
      const { canvas, c } = grouped();
      c.setState('st_punch');
      const punch = c.clip as Animation;
      // A foreign child inside the hand instance means the clip can't be replayed, so it is freed
      // at the next state change instead of being parked.
      punch.getInstance('mcHand')?.addChild(new Container());
      c.setState('st_walk');
      const walk = c.clip as Animation;
      const other = new Container();
      // addChild takes the walk out of its old canvas. Its parent is then not the character's
      // canvas, and putAwayClip gives it back rather than parking it.
      other.addChild(walk);
      c.setState('st_punch');
      expect([punch.destroyed, walk.destroyed, c.clip === punch]).toEqual([true, true, false]);
      expect(canvas.children).toEqual([c.clip]);
    });

    it("prepareStates makes the other states' clips parked, so showing one first adds nothing", () => {
      const { canvas, c } = grouped();
      const sounds: string[] = [];
      installHost({ startSound: (id) => void sounds.push(id) });
      installClips(
        clip('ani_stop', 4, undefined, [
          { n: 0, a: 'ps:SND_STOP;s' },
          { n: 2, a: 'ps:SND_LATE' },
        ]),
      );
      // Maps to ani_hit like st_hit does. prepareStates collects clip names in a set, so the two
      // states share one parked clip and four children come out of five states.
      c.registerState('st_hurt', 'ani_hit');
      c.registerState('st_stop', 'ani_stop');
      c.setState('st_walk');
      // Called after a state is shown: the walk is skipped as the clip in use, and the others are
      // made in the order their states were registered.
      c.prepareStates();
      expect(canvas.children.map((k) => (k as Animation).name)).toEqual([
        'ani_walk',
        'ani_punch',
        'ani_hit',
        'ani_stop',
      ]);
      // A clip with frame actions is made too, its first frame's actions held for its showing.
      expect(sounds).toEqual([]);
      const group = canvas.renderGroup as { structureDidChange: boolean };
      group.structureDidChange = false;
      c.setState('st_hurt');
      expect([group.structureDidChange, c.clip?.currentFrame, c.clip?.m_paused]).toEqual([false, 0, false]);
      c.setState('st_stop');
      // Paused here comes from the clip's own frame 0 action, not from parking: ani_hit, prepared
      // in the same way, runs unpaused once shown.
      expect([group.structureDidChange, c.clip?.name, c.clip?.m_paused, sounds]).toEqual([
        false,
        'ani_stop',
        true,
        ['SND_STOP'],
      ]);
      // Shown again, it runs them again, as a clip just made does.
      c.setState('st_hurt');
      c.setState('st_stop');
      expect([c.clip?.m_paused, sounds]).toEqual([true, ['SND_STOP', 'SND_STOP']]);
    });

    it('freeResources frees the parked clips too', () => {
      const { canvas, c } = grouped();
      c.setState('st_walk');
      const walk = c.clip;
      c.setState('st_hit');
      // Unlike the stepped-world case, no flush has run here, and both the shown and the parked
      // clip leave the canvas at once.
      c.freeResources();
      expect([canvas.children.length, walk?.destroyed]).toEqual([0, true]);
    });
  });
});
