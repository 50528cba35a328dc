/*
 * Checks how the effect manager picks a kind of effect by name, steps it, and frees its clip or
 * keeps it. Fixture clips and two global tables are installed before each test, then a new manager
 * and canvas are made, and the frames helper pushes time through the manager. Many expectations
 * rest on a delay: an effect that ends is first only marked, and leaves the manager's list in a
 * later frame. The clip of an animation effect may then wait in the canvas for reuse, while a
 * particle effect leaves nothing there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log.ts';
import { GuiControl } from '../gui/GuiControl.ts';
import { Animation } from './Animation.ts';
import { clearClips, clip, emitterPreset, installClips, installHost } from './AnimationFixtures.ts';
import { AnimationSpriteLayer } from './AnimationSpriteLayer.ts';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';
import { SEffect } from './SEffect.ts';
import { type GuiEffectControls, registerGuiEffectControls, SEffectGui } from './SEffectGui.ts';
import { SEffectManager } from './SEffectManager.ts';
import { SEffectMovra } from './SEffectMovra.ts';
import { SEffectZintra } from './SEffectZintra.ts';

const g = globalThis as { zintra?: unknown; prx_ui?: unknown };

// One burst: a single particle that lives 100 ms.
const burst = emitterPreset({
  em_max_particles: 1,
  pt_clip: 'ani_spark',
  pt_timelife_min: 100,
  pt_timelife_max: 100,
});

let manager: SEffectManager;
let canvas: SDisplayObjectContainer;

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => {});
  vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
  installHost(null);
  installClips(clip('aniBoom', 3), clip('ani_spark', 2), clip('mcGuiFlash', 3));
  // The name fxSparks becomes a particle effect because it is a key here; its single emitter uses
  // the burst preset, so one particle decides when the effect ends.
  g.zintra = { effects: { fxSparks: [{ emitter: 'e1', pos_x: 0, pos_y: 0 }] }, emitters: { e1: burst } };
  g.prx_ui = [{ gui: 'mcGuiFlash', control: 'mcGuiText' }];
  manager = new SEffectManager();
  canvas = new SDisplayObjectContainer();
});

afterEach(() => {
  // Done while the log spies are still in place, so anything logged during the teardown stays
  // silent.
  manager.freeResources();
  vi.restoreAllMocks();
  clearClips();
  // The tables live on globalThis and would otherwise outlast this test.
  delete g.zintra;
  delete g.prx_ui;
});

function frames(n: number, dt = 33.4): void {
  for (let i = 0; i < n; i++) manager.frameUpdate(dt);
}

describe('choosing the kind by name', () => {
  beforeEach(() => {
    // The maker is kept in a module-level registry that nothing here resets, so this one stays
    // registered for the later groups too. Its clip is a real Animation, since the effect's
    // constructor places it and hooks its end.
    registerGuiEffectControls(
      (name): GuiEffectControls => ({
        clip: new Animation(name),
        buildControls: vi.fn(),
        // Returning the asked name lets a test see that it was passed through; undefined stands
        // for a control the set lacks.
        hasControl: (n: string) => (n === 'mcGuiText' ? { n } : undefined),
        freeResources: vi.fn(),
      }),
    );
  });

  it.each([
    ['a particle effect', 'fxSparks', SEffectZintra, SEffect.TYPE_ZINTRA],
    ['a GUI screen clip', 'mcGuiFlash', SEffectGui, SEffect.TYPE_GUI],
    ['anything else', 'aniBoom', SEffectMovra, SEffect.TYPE_MOVRA],
  ])('%s', (_l, name, cls, type) => {
    const e = manager.createEffect(name, 4, 5, canvas);
    expect(e).toBeInstanceOf(cls);
    expect(e.type).toBe(type);
    expect(manager.m_effects).toEqual([e]);
  });

  it('prefers the particle table when a name is also a GUI screen clip', () => {
    // Now both tables know the name, so only the order in which the manager asks them decides the
    // class.
    g.prx_ui = [{ gui: 'fxSparks' }];
    expect(manager.createEffect('fxSparks', 0, 0, canvas)).toBeInstanceOf(SEffectZintra);
  });

  it('a GUI effect places its control set clip and finds controls, logging a missing one', () => {
    const e = manager.createEffect('mcGuiFlash', 7, 8, canvas) as SEffectGui;
    expect([e.clip?.x, e.clip?.y]).toEqual([7, 8]);
    expect(canvas.children).toContain(e.clip);
    expect(e.getControl('mcGuiText')).toEqual({ n: 'mcGuiText' });
    // A falsy answer from the control set makes getControl log the name and return undefined
    // rather than throw.
    expect(e.getControl('mcGuiNone')).toBeUndefined();
    expect(Log.error).toHaveBeenCalledWith(expect.stringContaining('mcGuiNone'));
  });
});

describe('animation effects', () => {
  it('places and mirrors the clip in its canvas', () => {
    const e = manager.createMovraEffect('aniBoom', 3, 4, canvas, 1, null, true, false);
    // The flags true and false mirror x only, hence a scale of -1 across and 1 down.
    expect([e.clip?.x, e.clip?.y, e.clip?.scale.x, e.clip?.scale.y]).toEqual([3, 4, -1, 1]);
    expect(canvas.children).toEqual([e.clip]);
  });

  it('loops 2: the end callback after the second pass, freed in the next frame', () => {
    const e = manager.createEffect('aniBoom', 0, 0, canvas, 2);
    const owner = {};
    const end = vi.fn();
    e.setEndCompleteCallback(owner, end);
    frames(3);
    expect(end).not.toHaveBeenCalled();
    // Three steps make one pass of this three-frame clip, so the sixth step ends pass 2 and
    // reaches the limit. The effect is marked in that step but still listed, which is why the
    // length below is 1.
    frames(3);
    expect(end).toHaveBeenCalledWith(e);
    expect(e.awaitingDelete()).toBe(true);
    expect(manager.m_effects).toHaveLength(1);
    frames(1);
    expect(manager.m_effects).toHaveLength(0);
    // Its clip waits in the canvas, empty and still, for the next effect of its name.
    expect([e.clip, canvas.children.length, (canvas.children[0] as Animation).m_paused]).toEqual([
      null,
      1,
      true,
    ]);
  });

  // What each sprite layer of an effect's clip draws, frame by frame over a pass and a half (a layer
  // not made yet and one showing its empty picture both draw nothing).
  const played = (e: SEffect): string[] => {
    const out: string[] = [];
    // Held in a local because the effect ends during the recording and drops its clip, while the
    // loop goes on reading it.
    const a = e.clip as Animation;
    for (let f = 0; f < 9; f++) {
      const layers = (a.displayLayers ?? []).map((l, i) => {
        const sp = l instanceof AnimationSpriteLayer ? l.getSprite() : null;
        const name = l instanceof AnimationSpriteLayer ? l.m_textureName : '';
        return sp && name ? `${i}:${name}@${sp.x},${sp.y},${sp.alpha}` : `${i}:-`;
      });
      // Written before the step, so the first entry shows the clip as the effect received it. That
      // is where leftovers of an earlier play would show.
      out.push(`${a.currentFrame} ${layers.join(' ')}`);
      frames(1);
    }
    return out;
  };

  it('plays a waiting clip again for the next effect of its name, frame by frame as a new clip', () => {
    installClips(
      clip('aniTrail', 6, [
        [
          { n: 0, k: 0, p: 3, x: 0 },
          { n: 3, k: 1, x: 30 },
        ],
        [
          { n: 0, k: -1 },
          { n: 2, k: 2, y: 5, t: 0.5 },
          { n: 4, k: -1 },
        ],
      ]),
    );
    const first = manager.createEffect('aniTrail', 0, 0, canvas);
    const fresh = played(first);
    // Together with the nine steps of the recording this makes fifteen, well past the one pass of
    // six, so the effect is gone and only its clip is left.
    frames(6);
    const [kept] = canvas.children;
    expect([manager.m_effects?.length, canvas.children.length]).toEqual([0, 1]);
    const again = manager.createEffect('aniTrail', 0, 0, canvas);
    // Identity proves that the clip was reused; the comparison after it proves that the reuse
    // cannot be seen in what is drawn.
    expect(again.clip).toBe(kept);
    expect(played(again)).toEqual(fresh);
  });

  it('frees a clip its user changed instead of keeping it, and purgeAll frees the waiting ones', () => {
    const changed = manager.createEffect('aniBoom', 0, 0, canvas);
    // A foreign child means the clip no longer matches a new one of its name, so it must not be
    // handed to another effect.
    (changed.clip as Animation).addChild(new SDisplayObjectContainer());
    const plain = manager.createEffect('aniBoom', 0, 0, canvas);
    const kept = plain.clip;
    // Three steps end the pass and one more frees both effects; the fifth is spare.
    frames(5);
    expect(manager.m_effects).toEqual([]);
    expect(canvas.children).toEqual([kept]);
    manager.purgeAll();
    expect([canvas.children.length, kept?.destroyed]).toEqual([0, true]);
  });

  it('a control letting its placeholder go frees the clip waiting there, and reports no leftover', () => {
    const failure = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const placeholder = new SDisplayObjectContainer();
    const control = new GuiControl(placeholder);
    const kept = manager.createEffect('aniBoom', 0, 0, placeholder).clip;
    frames(5);
    expect(placeholder.children).toContain(kept);
    // The effect has already ended, so the clip is merely waiting in the placeholder. It must be
    // destroyed along with the control, not left behind as an orphan.
    control.free();
    expect([placeholder.children.includes(kept as Animation), kept?.destroyed]).toEqual([false, true]);
    expect(failure).not.toHaveBeenCalled();
  });

  it('prepareEffect makes clips ahead that effects of the name then play, and skips particles and GUI clips', () => {
    manager.prepareEffect('aniBoom', canvas, 2);
    // The number is a total to have ready, not an amount to add: the repeated call leaves two
    // clips, not four.
    manager.prepareEffect('aniBoom', canvas, 2);
    manager.prepareEffect('fxSparks', canvas, 2);
    manager.prepareEffect('mcGuiFlash', canvas, 2);
    const made = [...canvas.children];
    expect(made.map((c) => (c as Animation).name)).toEqual(['aniBoom', 'aniBoom']);
    const played = [0, 1].map(() => manager.createEffect('aniBoom', 0, 0, canvas).clip);
    // Compared as sets, since the order in which waiting clips are handed out does not matter.
    expect(new Set(played)).toEqual(new Set(made));
    // Both prepared clips are in use by now, so a new one is made and the canvas holds 2 + 1 = 3.
    const third = manager.createEffect('aniBoom', 0, 0, canvas).clip;
    expect([made.includes(third as Animation), canvas.children.length]).toEqual([false, 3]);
  });

  it('loops 0 never ends by itself', () => {
    const e = manager.createEffect('aniBoom', 0, 0, canvas, 0);
    // Sixty steps are twenty passes of three frames, and none of them may end the effect.
    frames(60);
    expect(manager.m_effects).toEqual([e]);
    manager.removeEffect('aniBoom');
    frames(1);
    expect(manager.m_effects).toEqual([]);
  });

  it('kept after its end, it calls back at every further pass and stays', () => {
    const e = manager.createEffect('aniBoom', 0, 0, canvas);
    e.deleteAtTheEnd = false;
    const end = vi.fn();
    e.setEndCompleteCallback({}, end);
    // Nine steps give three passes. The count runs 1, 2, 3 against a limit of 1, so each pass
    // calls back, and with deleteAtTheEnd off the effect is never marked.
    frames(9);
    expect(end).toHaveBeenCalledTimes(3);
    expect(manager.m_effects).toEqual([e]);
  });
});

describe('the manager frame', () => {
  it('frees neighbours marked in the same frame and visits the rest', () => {
    // Made with 0 loops so that none ends by itself; only the marks set below can remove one.
    const [a, b, c, d] = ['aniBoom', 'aniBoom', 'aniBoom', 'aniBoom'].map((n) =>
      manager.createEffect(n, 0, 0, canvas, 0),
    );
    // The two marked effects are neighbours on purpose: taking an item out of a list while walking
    // it can easily skip the one after it. The last effect must still be stepped, and exactly
    // once.
    b.markForDeletion(true);
    c.setAwaitingDelete(true);
    const step = vi.spyOn(d, 'frameUpdate');
    frames(1);
    expect(manager.m_effects).toEqual([a, d]);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('does not visit effects made during the frame until the next one', () => {
    const first = manager.createEffect('aniBoom', 0, 0, canvas, 0);
    let made: SEffect | null = null;
    vi.spyOn(first, 'frameUpdate').mockImplementation(() => {
      // Runs in the middle of the manager's walk over its effects. The ??= makes only one new
      // effect, however many frames follow.
      made ??= manager.createEffect('aniBoom', 0, 0, canvas, 0);
    });
    frames(1);
    const step = vi.spyOn(made as unknown as SEffect, 'frameUpdate');
    expect(step).not.toHaveBeenCalled();
    frames(1);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('pausing stops clips and particles; an effect that ended before the pause is still freed', () => {
    const done = manager.createEffect('aniBoom', 0, 0, canvas);
    const running = manager.createEffect('aniBoom', 0, 0, canvas, 0);
    const sparks = manager.createEffect('fxSparks', 0, 0, canvas) as SEffectZintra;
    // Marked before the pause, so the frames below must free it although the other two stand
    // still.
    done.setAwaitingDelete(true);
    manager.setEffectsPaused(true);
    expect(running.clip && (running as SEffectMovra).clip?.m_paused).toBe(true);
    expect(sparks.emitters?.[0].pause).toBe(true);
    frames(5);
    expect(manager.m_effects).toEqual([running, sparks]);
    // Five steps would have moved a running clip on, so frame 0 shows that the pause reached it.
    expect((running as SEffectMovra).clip?.currentFrame).toBe(0);
    manager.setEffectsPaused(false);
    expect(sparks.emitters?.[0].pause).toBe(false);
    // The first 33 ms step falls just short of a frame.
    frames(2);
    expect((running as SEffectMovra).clip?.currentFrame).toBe(1);
  });

  it('removeEffect with a name no effect has changes nothing', () => {
    manager.createEffect('aniBoom', 0, 0, canvas, 0);
    manager.removeEffect('aniNone');
    frames(1);
    expect(manager.m_effects).toHaveLength(1);
  });

  it('purgeAll frees everything at once without end callbacks', () => {
    const e = manager.createEffect('aniBoom', 0, 0, canvas);
    const end = vi.fn();
    e.setEndCompleteCallback({}, end);
    manager.createEffect('fxSparks', 0, 0, canvas);
    manager.purgeAll();
    expect(manager.m_effects).toEqual([]);
    // No frame has run since the purge, and no clip was kept waiting for reuse either.
    expect(canvas.children).toHaveLength(0);
    expect(end).not.toHaveBeenCalled();
  });

  it('detachItem removes an effect without freeing it', () => {
    const e = manager.createEffect('aniBoom', 0, 0, canvas, 0);
    manager.detachItem(e);
    expect(manager.m_effects).toEqual([]);
    // The manager no longer lists the effect and so will not free it; that falls to whoever
    // detached it.
    expect(e.clip?.destroyed).toBe(false);
  });
});

describe('particle effects through the manager', () => {
  it('runs from its preset, calls back once when its last emitter is done, and is freed', () => {
    const e = manager.createEffect('fxSparks', 10, 20, canvas);
    const end = vi.fn();
    e.setEndCompleteCallback({}, end);
    frames(1);
    const z = e as SEffectZintra;
    expect(z.emitters?.[0].particles).toHaveLength(1);
    // Five steps of 33.4 ms make 167 ms, past the particle's life of 100 ms, so the only emitter
    // is done.
    frames(4);
    expect(end).toHaveBeenCalledTimes(1);
    frames(1);
    expect(manager.m_effects).toEqual([]);
    expect(canvas.children).toHaveLength(0);
  });

  it('made without a canvas it is freed in the next frame without emitting or calling back', () => {
    const e = manager.createZintraEffect('fxSparks', 0, 0, null);
    const end = vi.fn();
    e.setEndCompleteCallback({}, end);
    // Already marked when it is returned, before any frame has run, so the first frame only has to
    // free it.
    expect(e.awaitingDelete()).toBe(true);
    frames(1);
    expect(manager.m_effects).toEqual([]);
    expect(end).not.toHaveBeenCalled();
  });

  it('relocate moves where particles are born and the live particles with it', () => {
    const e = manager.createEffect('fxSparks', 0, 0, canvas) as SEffectZintra;
    frames(1);
    e.relocate({ x: 50, y: 60 });
    // Two steps come to 66.8 ms, less than the 100 ms life, so the particle read below is the one
    // born before the move.
    frames(1);
    const p = e.emitters?.[0].particles[0];
    expect([p?.ox, p?.oy, e.x, e.y]).toEqual([50, 60, 50, 60]);
    expect(p?.clip?.x).toBe(50);
  });
});
