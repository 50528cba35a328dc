// Effects by name through the effect manager: an animation effect that ends and is freed, and a
// particle effect running from its preset in the particle tables.
import { Graphics } from 'pixi.js';
import type { ZintraTables } from '../../core/data/ZintraPresets.ts';
import { getClipRecord } from '../../display/AnimationFile.ts';
import { CLIP_TEST_SPARK } from '../../display/ClipNames.ts';
import { isWaitingClip } from '../../display/ClipPool.ts';
import { SDisplayObjectContainer } from '../../display/SDisplayObjectContainer.ts';
import { TextureCache } from '../../display/TextureCache.ts';
import type { ZintraEffect } from '../../display/ZintraEffect.ts';
import { installBenchHost, loadFiles, makeStage, ROOT, ready } from './anim-kit.ts';

export const PARTICLE_EFFECT = 'fxEndLevelStar';

export async function run(params: URLSearchParams): Promise<void> {
  const stage = await makeStage();
  const host = installBenchHost();
  // The particle pictures of the presets live in the particle test file.
  await loadFiles(['ani_gameplay', 'test_zintra']);
  const res = await fetch(`${ROOT}js/config/zintra.json`);
  const tables = (await res.json()) as ZintraTables;
  (globalThis as { zintra?: ZintraTables }).zintra = tables;

  // A picture a preset names that no loaded file has gets a plain glow, and the test hears of it.
  const effectName = params.get('effect') ?? PARTICLE_EFFECT;
  const standIns: string[] = [];
  for (const entry of tables.effects[effectName] ?? []) {
    for (const name of String(tables.emitters[entry.emitter]?.pt_clip ?? '').split(',')) {
      if (!name || TextureCache.get(name) || getClipRecord(name)) continue;
      const g = new Graphics().circle(16, 16, 14).fill({ color: 0xfff2a8 }).circle(16, 16, 7).fill(0xffffff);
      TextureCache.set(name, stage.renderer.generateTexture(g));
      standIns.push(name);
    }
  }

  const canvas = new SDisplayObjectContainer();
  stage.stage.addChild(canvas);
  const manager = host.effectManager;
  const spark = manager.createEffect(CLIP_TEST_SPARK, 300, 380, canvas, 1);
  let sparkEnded = 0;
  spark.setEndCompleteCallback({}, () => void sparkEnded++);
  const particles = manager.createEffect(effectName, 700, 380, canvas) as ZintraEffect;
  let particlesEnded = 0;
  particles.setEndCompleteCallback({}, () => void particlesEnded++);

  const step = (ms: number): void => {
    manager.frameUpdate(ms);
    stage.render();
  };
  stage.render();
  ready({
    fxAdvance: (ms: number, dt = 1000 / 30) => {
      for (let t = 0; t < ms; t += dt) step(dt);
    },
    fxState: () => ({
      names: manager.m_effects?.map((e) => e.name) ?? [],
      sparkEnded,
      particlesEnded,
      liveParticles: particles.emitters?.reduce((n, e) => n + e.particles.length, 0) ?? 0,
      // A finished clip effect's clip waits in the canvas, empty, for the next effect of its name.
      canvasChildren: canvas.children.filter((c) => !isWaitingClip(c)).length,
      waitingClips: canvas.children.filter((c) => isWaitingClip(c)).length,
      standIns,
    }),
  });
}
