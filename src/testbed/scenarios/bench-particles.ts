// Benchmark: our particle system at 2000 live particles against as many raw Pixi sprites moved by
// a plain loop with the same motion.
import { Sprite, type Texture } from 'pixi.js';
import type { EmitterPreset, ZintraTables } from '../../core/data/ZintraPresets.ts';
import { SDisplayObjectContainer } from '../../display/SDisplayObjectContainer.ts';
import { TextureCache } from '../../display/TextureCache.ts';
import { ZintraEffect } from '../../display/ZintraEffect.ts';
import { installBenchHost, loadFiles, makeStage, ready } from './anim-kit.ts';
import { measure, median, summary } from './bench-kit.ts';

const LIFE = 1e9;
const WARMUP = 30;

function preset(texture: string, n: number): EmitterPreset {
  return {
    em_delay: 0,
    em_frequency: 0,
    em_quantity_min: n,
    em_quantity_max: n,
    em_angle_min: -3.14,
    em_angle_max: 3.14,
    em_distribute: 0,
    em_max_particles: n,
    pt_clip: texture,
    pt_tint: '0xFFFFFF',
    pt_blend: 'ADD',
    pt_x_min: -20,
    pt_x_max: 20,
    pt_y_min: -20,
    pt_y_max: 20,
    pt_scale_min: 0.3,
    pt_scale_max: 0.5,
    pt_scale_speed: 0.001,
    pt_alpha_min: 0.6,
    pt_alpha_max: 1,
    pt_alpha_speed: 0,
    pt_speed_min: 0.0005,
    pt_speed_max: 0.002,
    pt_acceleration_x: 0,
    pt_acceleration_y: 0.00001,
    pt_rotation_min: 0,
    pt_rotation_max: 6.28,
    pt_rotation_speed_min: 0.01,
    pt_rotation_speed_max: 0.02,
    pt_timelife_min: LIFE,
    pt_timelife_max: LIFE,
  };
}

export async function run(params: URLSearchParams): Promise<void> {
  const count = Number(params.get('count') ?? 2000);
  const frames = Number(params.get('frames') ?? 240);
  const stage = await makeStage();
  // A quarter of the resolution: the CPU's part of a frame stays as it is, while software GL's filling
  // of 2000 overlapping additive sprites no longer takes seconds a frame on a loaded machine.
  stage.renderer.resize(1024, 768, 0.25);
  installBenchHost();
  await loadFiles(['ani_gameplay']);
  // Any atlas frame of the file serves as the particle picture.
  const textureName =
    [...TextureCache.textures.keys()].find((k) => k.startsWith('ani_gameplay_image_0.png_')) ?? '';
  const texture = TextureCache.get(textureName) as Texture;

  // Both swarms live on the stage at once, and each frame times the one update and then the other
  // (in turns, first one side, then the other, first): a machine whose load drifts during the run
  // slows both alike, so the ratio holds where two runs one after the other would not.
  const makeOurs = () => {
    (globalThis as { zintra?: ZintraTables }).zintra = {
      effects: { benchSwarm: [{ emitter: 'benchEmitter', pos_x: 0, pos_y: 0 }] },
      emitters: { benchEmitter: preset(textureName, count) },
    };
    const canvas = new SDisplayObjectContainer();
    stage.stage.addChild(canvas);
    const fx = new ZintraEffect('benchSwarm', 512, 384, canvas);
    fx.frameUpdate(1);
    fx.frameUpdate(1);
    return {
      update: (dt: number) => fx.frameUpdate(dt),
      live: () => fx.emitters?.[0]?.particles.length ?? 0,
      free: () => {
        fx.free();
        canvas.destroy();
      },
    };
  };

  const makeRaw = () => {
    const r = Math.random;
    const parts = Array.from({ length: count }, () => {
      const s = new Sprite(texture);
      s.anchor.set(0.5);
      s.blendMode = 'add';
      const a = -3.14 + 6.28 * r();
      const v = 0.0005 + 0.0015 * r();
      const p = {
        s,
        ox: 512 - 20 + 40 * r(),
        oy: 384 - 20 + 40 * r(),
        vx: v * Math.cos(a),
        vy: v * Math.sin(a),
        t: 0,
        spin: 0.01 + 0.01 * r(),
      };
      s.rotation = 6.28 * r();
      s.scale.set(0.3 + 0.2 * r());
      s.alpha = 0.6 + 0.4 * r();
      stage.stage.addChild(s);
      return p;
    });
    return {
      update: (dt: number) => {
        for (const p of parts) {
          p.t += dt;
          p.s.position.set(p.ox + p.vx * p.t, p.oy + p.vy * p.t + 0.0005 * 0.00001 * p.t * p.t);
          p.s.rotation += 0.01 * p.spin * dt;
          const g = 0.001 * 0.001 * dt;
          p.s.scale.set(p.s.scale.x + g, p.s.scale.y + g);
        }
      },
      live: () => parts.length,
      free: () => {
        for (const p of parts) p.s.destroy();
      },
    };
  };

  const runBoth = async () => {
    const raw = makeRaw();
    const ours = makeOurs();
    const times = { ours: [] as number[], raw: [] as number[] };
    const timed = (side: 'ours' | 'raw', dt: number) => {
      const t0 = performance.now();
      (side === 'ours' ? ours : raw).update(dt);
      times[side].push(performance.now() - t0);
    };
    let flip = false;
    const t = await measure(
      frames,
      WARMUP,
      (dt) => {
        flip = !flip;
        timed(flip ? 'raw' : 'ours', dt);
        timed(flip ? 'ours' : 'raw', dt);
      },
      () => stage.render(),
    );
    const live = { ours: ours.live(), raw: raw.live() };
    ours.free();
    raw.free();
    // Both drew in every frame: the render is the pair's, given to both sides.
    const side = (xs: number[]) => ({ update: xs.slice(WARMUP), render: t.render, counts: [] });
    // Each frame's two updates ran back to back: their ratio, frame by frame, is free of the load's
    // drift over the run; the median of those is the paired figure.
    const pairs = times.ours.slice(WARMUP).map((o, i) => o / times.raw[WARMUP + i]);
    return {
      ours: { ...summary(side(times.ours)), live: live.ours },
      raw: { ...summary(side(times.raw)), live: live.raw },
      paired: median(pairs.filter((r) => Number.isFinite(r))),
    };
  };

  ready({
    benchRun: async () => ({ count, ...(await runBoth()) }),
  });
}
