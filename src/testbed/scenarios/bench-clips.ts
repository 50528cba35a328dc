// Benchmark: 500 generated clips through our player against the same pictures as raw Pixi
// animated sprites (one per layer, stepping the same frame textures).
import { AnimatedSprite, Container, Sprite, Texture, updateRenderGroupTransforms } from 'pixi.js';
import { Animation } from '../../display/Animation.ts';
import { getClipRecord, type MovraClip, type MovraKeyframe } from '../../display/AnimationFile.ts';
import { AnimationSpriteLayer } from '../../display/AnimationSpriteLayer.ts';
import {
  CLIP_TEST_ACTIONS,
  CLIP_TEST_COIN,
  CLIP_TEST_HERO,
  CLIP_TEST_NESTED,
  CLIP_TEST_SPARK,
} from '../../display/ClipNames.ts';
import { type CountedRenderer, countRenderWork } from '../../display/RenderProbes.ts';
import { TextureCache } from '../../display/TextureCache.ts';
import { installBenchHost, loadFiles, makeStage, ready } from './anim-kit.ts';
import { type BenchSide, measure, measureInTurns, pairedRatio, summary } from './bench-kit.ts';

const CLIPS = [CLIP_TEST_HERO, CLIP_TEST_COIN, CLIP_TEST_SPARK, CLIP_TEST_ACTIONS, CLIP_TEST_NESTED];

// The frame textures a layer shows, frame by frame (empty frames show nothing).
function layerTextures(clip: MovraClip, layer: number): Texture[] {
  const keys = clip.l[layer].f ?? [];
  const images = clip.atlasImages ?? [];
  const out: Texture[] = [];
  for (let f = 0; f < Math.max(1, clip.f); f++) {
    const k = Animation.findKeyframe(keys, f);
    const tex =
      k.k === undefined || k.k < 0 || k.i === -1 ? undefined : TextureCache.get(`${images[k.i ?? 0]}_${k.k}`);
    if (tex) out.push(tex);
  }
  return out;
}

function rawClip(name: string): Container {
  const c = new Container();
  const rec = getClipRecord(name) as MovraClip;
  rec.l.forEach((layer, i) => {
    if (!layer.f || layer.e === 1) return;
    const textures = layerTextures(rec, i);
    if (textures.length === 0) return;
    const s = new AnimatedSprite({ textures, autoUpdate: false, updateAnchor: true });
    // Placed as the layer's first keyframe places it, so both sides draw the same pictures.
    const k = (layer.f[0] ?? {}) as MovraKeyframe;
    s.position.set(k.x ?? 0, k.y ?? 0);
    s.rotation = ((k.g ?? 0) * Math.PI) / 180;
    s.scale.set(k.w ?? 1, k.h ?? 1);
    s.alpha = k.t ?? 1;
    // The same blend as the layer, so both sides batch alike.
    if (layer.b) s.blendMode = 'add';
    // Ticker-relative speed: 30 frames per second at 60 ticks per second.
    s.animationSpeed = 0.5;
    s.play();
    c.addChild(s);
  });
  return c;
}

// One layer sprite's picture and placement on one frame (the picture's own frame and anchor; the
// placement of the layer's display object, which is a holder of the picture on layers that carry
// a named instance).
interface Pose {
  tex: Texture;
  ax: number;
  ay: number;
  x: number;
  y: number;
  r: number;
  sx: number;
  sy: number;
  a: number;
}

// Every frame of a clip as our player shows its sprite layers (nested clips left out, as on the
// raw side), recorded once before timing: raw sprites placed from this table draw the very same
// moving pictures with no work but a lookup, the cheapest way Pixi can show them.
function recordPoses(name: string): { poses: Pose[]; add: boolean; held: boolean }[] {
  const a = new Animation(name);
  // Jumps only: the frame actions (effects, sounds, loops) are not part of the pictures.
  a.indexActions = new Map();
  const frames = Math.max(1, a.totalFrames);
  const layers: Pose[][] = [];
  const held: boolean[] = [];
  for (let f = 0; f < frames; f++) {
    a.gotoAndStop(f + 1);
    (a.displayLayers ?? []).forEach((layer, i) => {
      if (layer && !(layer instanceof AnimationSpriteLayer)) return;
      const s = layer?.getSprite();
      const pic = layer?.getPicture();
      if (s && pic && s !== pic) held[i] = true;
      layers[i] ??= [];
      layers[i][f] =
        s && pic
          ? {
              tex: pic.texture,
              ax: pic.anchor.x,
              ay: pic.anchor.y,
              x: s.x,
              y: s.y,
              r: s.rotation,
              sx: s.scale.x,
              sy: s.scale.y,
              a: s.alpha,
            }
          : { tex: Texture.EMPTY, ax: 0, ay: 0, x: 0, y: 0, r: 0, sx: 1, sy: 1, a: 1 };
    });
  }
  const blends = a.dataLayers.map((l) => !!l.b);
  a.free();
  // Layers that never show a sprite (collision boxes, nested clips) draw nothing.
  return layers
    .map((poses, i) => ({ poses, add: blends[i], held: !!held[i] }))
    .filter((l) => l.poses?.some((p) => p.tex !== Texture.EMPTY));
}

export async function run(params: URLSearchParams): Promise<void> {
  const count = Number(params.get('count') ?? 500);
  const names = params.get('clips')?.split(',') ?? CLIPS;
  const frames = Number(params.get('frames') ?? 240);
  const stage = await makeStage();
  const host = installBenchHost();
  // The renderer's draw-list rebuilds (each one walks the whole stage), to show why a side costs.
  // `why` names what asked for them (with a side alone). The stage is a render group once drawn.
  stage.render();
  const work = countRenderWork(
    stage.renderer as unknown as CountedRenderer,
    stage.stage.renderGroup as unknown as Parameters<typeof countRenderWork>[1],
    params.has('why'),
  );
  const rebuilds = { take: () => work.take().rebuilds };
  await loadFiles(['ani_gameplay']);
  const place = (c: Container, i: number): void => {
    c.position.set(40 + (i % 25) * 40, 80 + Math.floor(i / 25) * 34);
    c.scale.set(0.35);
    stage.stage.addChild(c);
  };

  // Each side builds its clips on the stage and gives its per-frame update.
  const makeOurs = (): BenchSide => {
    const clips = Array.from({ length: count }, (_, i) => new Animation(names[i % names.length]));
    clips.forEach(place);
    return {
      clips,
      // The effects that frame actions start are part of the clips' cost.
      update: (dt) => {
        for (const c of clips) c.frameUpdate(dt);
        host.effectManager.frameUpdate(dt);
      },
      free: () => {
        host.effectManager.purgeAll();
        for (const c of clips) {
          c.removeFromParent();
          c.free();
        }
      },
    };
  };

  const makeRaw = (): BenchSide => {
    const clips = Array.from({ length: count }, (_, i) => rawClip(names[i % names.length]));
    clips.forEach(place);
    const sprites = clips.flatMap((c) => c.children as AnimatedSprite[]);
    const ticker = { deltaTime: 2, deltaMS: 1000 / 30, elapsedMS: 1000 / 30 } as never;
    return {
      clips,
      update: () => {
        for (const s of sprites) s.update(ticker);
      },
      free: () => {
        for (const c of clips) c.destroy({ children: true });
      },
    };
  };

  // Raw sprites drawing the pictures our player draws, moved from the recorded table each frame.
  const makeMoved = (): BenchSide => {
    const table = new Map(names.map((n) => [n, recordPoses(n)]));
    host.effectManager.purgeAll();
    const clips: Container[] = [];
    const sprites: Sprite[] = [];
    // What each sprite's placement is written to: the sprite, or the holder it hangs in.
    const placed: Container[] = [];
    const poses: Pose[][] = [];
    const lengths: number[] = [];
    for (let i = 0; i < count; i++) {
      const name = names[i % names.length];
      const c = new Container();
      for (const layer of table.get(name) ?? []) {
        const s = new Sprite(layer.poses[0].tex);
        // The same blend as the layer, so both sides batch alike.
        if (layer.add) s.blendMode = 'add';
        // Where our layer carries a named instance (children may hang on it), a holder as ours has:
        // both sides then give the renderer the same tree to walk.
        const holder = layer.held ? c.addChild(new Container()) : c;
        holder.addChild(s);
        sprites.push(s);
        placed.push(holder === c ? s : holder);
        poses.push(layer.poses);
        lengths.push(layer.poses.length);
      }
      place(c, i);
      clips.push(c);
    }
    let time = 0;
    return {
      clips,
      update: (dt) => {
        time += dt;
        const frame = Math.floor(time / (1000 / 30));
        for (let j = 0; j < sprites.length; j++) {
          const s = sprites[j];
          const p = poses[j][frame % lengths[j]];
          if (s.texture !== p.tex) {
            s.texture = p.tex;
            s.anchor.set(p.ax, p.ay);
          }
          const h = placed[j];
          h.position.set(p.x, p.y);
          h.rotation = p.r;
          h.scale.set(p.sx, p.sy);
          h.alpha = p.a;
        }
      },
      free: () => {
        for (const c of clips) c.destroy({ children: true });
      },
    };
  };

  // One side alone, for profiling it.
  const runAlone = async (make: () => BenchSide) => {
    const side = make();
    // The render's first step, the transform changes the side made, timed apart.
    const transforms: number[] = [];
    const render = () => {
      const t0 = performance.now();
      const group = stage.stage.renderGroup;
      if (group) updateRenderGroupTransforms(group, true);
      transforms.push(performance.now() - t0);
      stage.render();
    };
    const t = await measure(frames, 30, side.update, render, rebuilds);
    side.free();
    const kept = transforms.slice(30).sort((a, b) => a - b);
    return {
      ...summary(t),
      transforms: kept[kept.length >> 1] ?? 0,
      why: params.has('why') ? work.why() : undefined,
    };
  };

  ready({
    benchRun: async () => {
      // `side=ours`, `side=raw` or `side=moved` runs one side alone, for profiling.
      const side = params.get('side');
      if (side === 'raw') return { count, clips: names, raw: await runAlone(makeRaw) };
      if (side === 'moved') return { count, clips: names, moved: await runAlone(makeMoved) };
      if (side === 'ours') return { count, clips: names, ours: await runAlone(makeOurs) };
      // All three on the stage, shown and timed in turns of a few frames each: a machine whose
      // load drifts during the run slows every side alike. The moved side records its table
      // first, as recording starts and clears clips of its own.
      const moved = makeMoved();
      const raw = makeRaw();
      const ours = makeOurs();
      const [r, m, o] = await measureInTurns([raw, moved, ours], frames, () => stage.render(), rebuilds);
      for (const x of [raw, moved, ours]) x.free();
      return {
        count,
        clips: names,
        ours: summary(o),
        raw: summary(r),
        moved: summary(m),
        paired: { raw: pairedRatio(o, r), moved: pairedRatio(o, m) },
      };
    },
  });
}
