// Loads generated animation files through SJsonLoader and SLoader, places sprites of named frames
// at their registration points and the frames of a clip, and offers the release for the test.
import { Application, Container } from 'pixi.js';
import {
  getClipRecord,
  globalAnimations,
  installGlobalAnimations,
  type MovraClip,
  resolveKeyframe,
} from '../../display/AnimationFile.ts';
import { CLIP_TEST_COIN, CLIP_TEST_HERO } from '../../display/ClipNames.ts';
import { GAME_FONT_FACES, loadGameFonts } from '../../display/Fonts.ts';
import { SJsonLoader } from '../../display/SJsonLoader.ts';
import { SLoader } from '../../display/SLoader.ts';
import { SSprite } from '../../display/SSprite.ts';
import { TextureCache } from '../../display/TextureCache.ts';

/**
 * The same URL strings serve for loading and later for SLoader.unloadFromList, so both work from
 * one list.
 */
const FILES = ['ani_gameplay', 'test_collisions', 'test_zintra'].map(
  (f) => `../media/images/movra/${f}.json`,
);

interface Probe {
  name: string;
  x: number;
  y: number;
}

interface DisplayAtlasHook {
  ready: boolean;
  failed: string[];
  probes: Probe[];
  /**
   * Atlas images listed by the files that loaded, which is also the number of load events run()
   * waits for.
   */
  images: number;
  fonts: Record<string, boolean>;
  textures(): number;
  unload(): { textures: number; files: number; clips: string[] };
}

const hook: DisplayAtlasHook = {
  ready: false,
  failed: [],
  probes: [],
  images: 0,
  fonts: {},
  textures: () => TextureCache.textures.size,
  unload: () => ({ textures: -1, files: -1, clips: [] }),
};
(window as unknown as { displayAtlas: DisplayAtlasHook }).displayAtlas = hook;

/**
 * A failed file resolves to null instead of rejecting, so Promise.all still delivers the others,
 * and its URL is kept in hook.failed.
 */
function loadJson(url: string): Promise<SJsonLoader | null> {
  return new Promise((resolve) => {
    const j = new SJsonLoader(url);
    j.addLoadedListener({}, () => resolve(j));
    j.addErrorListener({}, () => {
      hook.failed.push(url);
      resolve(null);
    });
    j.startLoad();
  });
}

// The sprites of a clip frame, each layer at the keyframe in force (no tweening here).
function showFrame(parent: Container, clip: MovraClip, frame: number, x: number, y: number): void {
  // The holder carries the clip's place on the page, so the layers inside keep the coordinates of
  // their keyframes.
  const holder = new Container();
  holder.position.set(x, y);
  parent.addChild(holder);
  for (const layer of clip.l) {
    const keys = layer.f;
    if (!keys || layer.e === 1) continue;
    // The last keyframe starting at or before the frame wins, which relies on keys in ascending
    // order: with keys at 0, 8 and 15, frame 10 takes the one at 8. A layer whose first key starts
    // later still shows that first key, and an empty list leaves key undefined, so the layer is
    // skipped.
    let key = keys[0];
    for (const k of keys) if (k.n <= frame) key = k;
    if (!key || key.c === 1) continue;
    const k = resolveKeyframe(key);
    if (k.i < 0 || k.k < 0) continue;
    // The texture name joins the atlas image picked by k.i with the frame number k.k, so image
    // "a.png" and frame 5 give "a.png_5".
    const s = new SSprite(`${clip.atlasImages?.[k.i]}_${k.k}`);
    s.placeAt(k.x, k.y);
    s.setScale(k.w, k.h);
    // Keyframes hold degrees while Pixi's rotation takes radians: 90 becomes about 1.571.
    s.rotation = (k.g * Math.PI) / 180;
    s.alpha = k.t;
    s.setBlendMode(layer.b);
    holder.addChild(s);
  }
}

export async function run(): Promise<void> {
  document.body.style.margin = '0';
  installGlobalAnimations();
  await loadGameFonts('../');
  // A family counts when one of its faces has really loaded (check() alone is true for unknown ones).
  const loadedFaces = [...(document.fonts as unknown as Iterable<FontFace>)].filter(
    (f) => f.status === 'loaded',
  );
  // Some browsers report a face's family with its quotes, so these are stripped before comparing.
  for (const f of GAME_FONT_FACES) {
    hook.fonts[f.family] = loadedFaces.some((face) => face.family.replace(/["']/g, '') === f.family);
  }
  const app = new Application();
  await app.init({ width: 1024, height: 768, background: 0x181c28, preference: 'webgl', autoStart: false });
  document.body.appendChild(app.canvas);

  const loaded = (await Promise.all(FILES.map(loadJson))).filter((j): j is SJsonLoader => j !== null);
  const loaders = loaded.map((j) => new SLoader(j));
  const total = loaded.reduce(
    (n, j) => n + ((j.json as { meta: { atlas: string[] } }).meta.atlas.length ?? 0),
    0,
  );
  hook.images = total;
  // Resolves once as many load events have arrived as the files list images. Every listener is
  // attached before the first startLoad, so no event can slip by uncounted. With no images no
  // event would ever come, hence the direct resolve at the end.
  await new Promise<void>((resolve) => {
    let count = 0;
    const counter = {};
    for (const l of loaders) {
      l.addLoadListener(counter, () => {
        count++;
        if (count === total) resolve();
      });
    }
    for (const l of loaders) l.startLoad();
    if (total === 0) resolve();
  });

  const scene = new Container();
  app.stage.addChild(scene);
  // The collision cells in a row, registered at their top-left corners.
  for (let kind = 1; kind <= 14; kind++) {
    // Cells stand 40 apart, from x = 40 for kind 1 to x = 560 for kind 14, and the probe repeats
    // the same point.
    const s = new SSprite(`coll_${kind}`);
    s.placeAt(40 + (kind - 1) * 40, 40);
    s.setScale(1.5);
    scene.addChild(s);
    hook.probes.push({ name: `coll_${kind}`, x: 40 + (kind - 1) * 40, y: 40 });
  }
  // Particle pictures, registered at their centres.
  ['fx_impact07', 'fx_powerups00', 'fx_lighting00', 'fx_dirt03'].forEach((n, i) => {
    const s = new SSprite(n);
    s.placeAt(80 + i * 90, 160);
    scene.addChild(s);
    hook.probes.push({ name: n, x: 80 + i * 90, y: 160 });
  });
  const hero = getClipRecord(CLIP_TEST_HERO);
  const coin = getClipRecord(CLIP_TEST_COIN);
  if (hero) showFrame(scene, hero, 0, 260, 560);
  if (hero) showFrame(scene, hero, 10, 560, 560);
  hook.probes.push({ name: 'hero', x: 260, y: 560 }, { name: 'hero10', x: 560, y: 560 });
  if (coin) {
    // Four moments of the clip side by side at x = 760, 820, 880 and 940; the coin probe marks the
    // first.
    [0, 6, 12, 18].forEach((f, i) => {
      showFrame(scene, coin, f, 760 + i * 60, 660);
    });
  }
  hook.probes.push({ name: 'coin', x: 760, y: 660 });
  // The application was created with autoStart off, so the scene is drawn only by explicit calls
  // like this one.
  app.render();

  hook.unload = () => {
    // The sprites go first: nothing may draw a released texture.
    scene.destroy({ children: true });
    SLoader.unloadFromList(FILES);
    app.render();
    const reg = globalAnimations();
    return {
      textures: TextureCache.textures.size,
      files: SLoader.JsonTextures.size,
      clips: Object.keys(reg),
    };
  };
  // Raised last, when the probes are complete and the real unload is in place, so whoever waits
  // for it can use the whole hook.
  hook.ready = true;
  (window as unknown as { testbedReady?: boolean }).testbedReady = true;
}
