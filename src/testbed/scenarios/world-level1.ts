// Level 1 through the real loaders and the real level file: the world's tile, decor, object and
// collision layers, a hero body driven by the keyboard, and the camera's dead zone. Breakable
// tiles and objects show as markers (the registry of the full game builds them); the tiles fill
// their collision cells as the real ones do, and a debug hook clears them.
import { Application, Container, Graphics } from 'pixi.js';
import { Common } from '../../core/Common.ts';
import { Rectangle } from '../../core/Rectangle.ts';
import { Animation } from '../../display/Animation.ts';
import { installGlobalAnimations } from '../../display/AnimationFile.ts';
import { Character } from '../../display/Character.ts';
import { SDisplayObjectContainer } from '../../display/SDisplayObjectContainer.ts';
import { SJsonLoader } from '../../display/SJsonLoader.ts';
import { SLoader } from '../../display/SLoader.ts';
import { installPageDocuments, PAGE_DOCUMENTS } from '../../entry/pageDocuments.ts';
import {
  CLIP_HERO_FALL,
  CLIP_HERO_IDLE,
  CLIP_HERO_JUMP,
  CLIP_HERO_LAND,
  CLIP_HERO_RUN,
  TILE_INTACT,
} from '../../hero/HeroClips.ts';
import type { DecodedRecord, MapLayer } from '../../world/MapCodec.ts';
import { Npc } from '../../world/Npc.ts';
import { Player } from '../../world/Player.ts';
import { PlayerControl } from '../../world/PlayerControl.ts';
import { World } from '../../world/World.ts';
import { WorldCollisionLayer } from '../../world/WorldCollisionLayer.ts';
import type { WorldTileLayer } from '../../world/WorldTileLayer.ts';

// The art the level shows; files not built yet are skipped (the map then shows what exists).
const ART = [
  'test_collisions',
  'ani_player',
  'ani_world_1',
  'ani_world_fade',
  'ani_world_sprites_1',
  'ani_world_3',
  'ani_world_sprites_3',
  'ani_world_2',
  'ani_world_sprites_2',
  'ani_world_anim_tiles_2',
  'ani_world_anim_tiles_1',
  'ani_world_anim_tiles_3',
  'ani_world_anim_tiles_endless',
  'ani_world_anim_tiles_generic',
];
const TILE_ID = 1000;
const TILE = 96;

interface Marker {
  npc: Npc;
  g: Container;
}

// A breakable tile's standing clip, when the art has it.
function tileClip(npc: Npc): Animation | null {
  const skin = npc.rawData?.skin;
  const reg = (globalThis as { globalAnimations?: Record<string, unknown> }).globalAnimations ?? {};
  const name = typeof skin === 'string' ? `${skin}${TILE_INTACT}` : '';
  return name && reg[name] ? new Animation(name) : null;
}

// Stands in for the registry: keeps the records, shows a marker for each, and gives every
// breakable tile its solid cells.
class BenchRegistry {
  markers: Marker[] = [];
  layers = new Map<Container, Container>();
  constructor(private world: World) {}

  addObject(npc: Npc): void {
    const canvas = npc.canvas;
    if (!canvas) {
      this.markers.push({ npc, g: new Graphics() });
      return;
    }
    let layer = this.layers.get(canvas);
    if (!layer) {
      layer = new Container();
      canvas.addChild(layer);
      this.layers.set(canvas, layer);
    }
    const clip = npc.id === TILE_ID ? tileClip(npc) : null;
    if (clip) {
      clip.position.set(npc.x, npc.y);
      layer.addChild(clip);
      this.markers.push({ npc, g: clip });
      return;
    }
    const g = new Graphics();
    if (npc.id === TILE_ID) {
      g.rect(-TILE / 2 + 2, -TILE / 2 + 2, TILE - 4, TILE - 4)
        .fill({ color: 0x7a5a3a, alpha: 0.85 })
        .stroke({ color: 0xe0b070, width: 3 });
      g.moveTo(-30, -30).lineTo(30, 30).moveTo(30, -30).lineTo(-30, 30).stroke({ color: 0x3a2614, width: 3 });
    } else {
      const colour =
        npc.id === 2 || npc.id === 3 ? 0xffd23a : npc.id === 51 || npc.id === 58 ? 0xe04040 : 0x40c0ff;
      g.circle(0, 0, 12).fill(colour).stroke({ color: 0x101010, width: 2 });
    }
    g.position.set(npc.x, npc.y);
    layer.addChild(g);
    this.markers.push({ npc, g });
  }

  // The tiles take their 4 x 4 cells, as the breakable tiles of the game do when built.
  fillTiles(): void {
    for (const m of this.markers)
      if (m.npc.id === TILE_ID) this.setTileCells(m.npc, WorldCollisionLayer.CELL_FULL);
  }

  private setTileCells(npc: Npc, kind: number): void {
    const S = this.world.tileHeight();
    const c0 = Math.trunc((npc.x - TILE / 2) / S);
    const r0 = Math.trunc((npc.y - TILE / 2) / S);
    this.world.fillCollisionCells(c0, r0, c0 + 3, r0 + 3, kind, false);
  }

  // Breaks every tile whose centre lies in the rectangle; the cells the map left empty open again.
  clear(x0: number, y0: number, x1: number, y1: number): number {
    let n = 0;
    for (let i = this.markers.length - 1; i >= 0; i--) {
      const m = this.markers[i];
      if (m.npc.id !== TILE_ID || m.npc.x < x0 || m.npc.x > x1 || m.npc.y < y0 || m.npc.y > y1) continue;
      this.setTileCells(m.npc, WorldCollisionLayer.CELL_EMPTY);
      m.g.destroy();
      this.markers.splice(i, 1);
      n++;
    }
    this.world.refreshCollisionView();
    return n;
  }

  frameUpdate(): void {
    const cam = this.world.viewCamera();
    if (!cam) return;
    for (const layer of this.layers.values()) layer.position.set(-cam.posX(), -cam.posY());
  }
  freeResources(): void {
    this.markers = [];
    this.layers.clear();
  }
}

class BenchWorld extends World {
  bench: BenchRegistry | null = null;
  override createRegistry(): void {
    this.bench = new BenchRegistry(this);
    this.m_actorManager = this.bench;
  }
  // As the story world fills its records: missing keys take their defaults without a report.
  override addObject(record: DecodedRecord, canvas: Container | null): void {
    const num = (k: string, d: number) => (typeof record[k] === 'number' ? (record[k] as number) : d);
    const npc = Npc.at(num('id', -1), num('x', 0), num('y', 0), canvas, record);
    npc.params = typeof record.params === 'string' ? record.params : '';
    this.m_actorManager?.addObject(npc);
  }
  // A later map's camera-marker column is a collision layer by type, not the playfield's grid.
  override createLayer(type: string, record: MapLayer): void {
    if (type === 'collision' && record.name === 'camera') return;
    super.createLayer(type, record);
  }
}

function loadJson(url: string): Promise<SJsonLoader | null> {
  return new Promise((resolve) => {
    const j = new SJsonLoader(url);
    j.addLoadedListener({}, () => resolve(j));
    j.addErrorListener({}, () => resolve(null));
    j.startLoad();
  });
}

async function loadArt(files: string[]): Promise<string[]> {
  const urls = files.map((f) => `../media/images/movra/${f}.json`);
  // Only the files this build has: a missing one is not an error of the bench.
  const present = await Promise.all(
    urls.map((u) =>
      fetch(u, { method: 'HEAD' }).then(
        (r) => r.ok,
        () => false,
      ),
    ),
  );
  const found = await Promise.all(urls.map((u, i) => (present[i] ? loadJson(u) : null)));
  const loaded = found.filter((j): j is SJsonLoader => j !== null);
  const loaders = loaded.map((j) => new SLoader(j));
  const total = loaded.reduce(
    (n, j) => n + ((j.json as { meta: { atlas: string[] } }).meta.atlas.length ?? 0),
    0,
  );
  await new Promise<void>((resolve) => {
    let count = 0;
    for (const l of loaders)
      l.addLoadListener({}, () => {
        count++;
        if (count === total) resolve();
      });
    for (const l of loaders) l.startLoad();
    if (total === 0) resolve();
  });
  return files.filter((_f, i) => found[i] !== null);
}

// The hero's body with the hero's clips when they are there, else a plain box of his size.
function makeHero(world: World, config: Record<string, unknown>): Player {
  const body = new Player(world.worldCanvas(), world, world.playerInitX, world.playerInitY);
  body.m_control = new PlayerControl(body, Common.fetchField(config, 'player', {}));
  const reg = (globalThis as { globalAnimations?: Record<string, unknown> }).globalAnimations ?? {};
  if (reg[CLIP_HERO_IDLE]) {
    const ch = new Character(body.posX(), body.posY(), world.worldCanvas());
    ch.registerState(Player.ST_BODY_IDLE, CLIP_HERO_IDLE);
    ch.registerState(Player.ST_BODY_MOVE, CLIP_HERO_RUN);
    ch.registerState(Player.ST_BODY_JUMP, CLIP_HERO_JUMP);
    ch.registerState(Player.ST_BODY_JUMP_DOWN, CLIP_HERO_FALL);
    ch.registerState(Player.ST_BODY_LANDING, CLIP_HERO_LAND);
    ch.onEndAnimation(body, (state: string) => body.onEndAnimation(state));
    body.m_character = ch;
    body.gotoState(Player.ST_BODY_IDLE);
  }
  if (!body.displayClip()?.findCollision('mcCollision')) {
    const box = new SDisplayObjectContainer();
    const g = new Graphics().rect(-20, -92, 40, 92).fill(0x3070d0).stroke({ color: 0xffffff, width: 2 });
    box.addChild(g);
    box.addCollision('mcCollision', new Rectangle(-20, -92, 40, 92));
    world.worldCanvas()?.addChild(box);
    body.m_clip = box;
  }
  body.refreshBounds();
  body.createCorners();
  body.setLimits(true, true, true, false);
  return body;
}

interface BenchState {
  x: number;
  y: number;
  camX: number;
  camY: number;
  state: string;
  jumping: boolean;
  jumpingUp: boolean;
  touching: boolean;
  layers: { name: string; x: number; y: number; tiles: number }[];
  collisionFrames: string[];
  collisionShown: boolean;
  markers: number;
  tiles: number;
  sprites: number;
  visibleSprites: number;
  art: string[];
}

export async function run(params: URLSearchParams): Promise<void> {
  document.body.style.margin = '0';
  const w = window as unknown as Record<string, unknown>;
  installGlobalAnimations();
  const docs = PAGE_DOCUMENTS.filter((d) => d.url.endsWith('config.json') || d.url.endsWith('levels.json'));
  await installPageDocuments(w, '../', docs);
  const art = await loadArt(ART);

  const app = new Application();
  await app.init({ width: 1024, height: 768, background: 0x10121a, preference: 'webgl', autoStart: false });
  document.body.appendChild(app.canvas);
  const root = new Container();
  app.stage.addChild(root);

  const world = new BenchWorld(root, null);
  if (!world.loadValue(params.get('map') ?? 'map_01')) throw new Error('the level 1 map did not load');
  const cam = world.viewCamera()!;
  cam.parallaxX = world.width() > cam.viewWidth();
  cam.parallaxY = world.height() > cam.viewHeight();
  world.bench?.fillTiles();
  // `x`, `y`: start the hero elsewhere, to look at a room further down.
  if (params.has('x')) world.playerInitX = Number(params.get('x'));
  if (params.has('y')) world.playerInitY = Number(params.get('y'));
  const hero = makeHero(world, (w.config as Record<string, unknown>) ?? {});
  world.m_player = hero;
  world.prepare();
  world.showCollision(params.get('collisions') === '1');
  world.frameUpdate(0);
  app.render();

  const ctl = hero.control()!;
  const keys: Record<number, (down: boolean) => void> = {
    37: (d) => ctl.onLeft(d),
    39: (d) => ctl.onRightInput(d),
    38: (d) => {
      if (d) ctl.startJump();
    },
  };
  window.addEventListener('keydown', (e) => {
    if (!e.repeat) keys[e.keyCode]?.(true);
  });
  window.addEventListener('keyup', (e) => keys[e.keyCode]?.(false));

  const state = (): BenchState => {
    const coll = world.collisions();
    const sprites = world
      .layerList()
      .flatMap((l) =>
        'spriteList' in l
          ? (l as unknown as { spriteList(): { isOffscreenIdle(): boolean }[] }).spriteList()
          : [],
      );
    return {
      x: hero.posX(),
      y: hero.posY(),
      camX: cam.posX(),
      camY: cam.posY(),
      state: hero.currentState(),
      jumping: ctl.isJumping(),
      jumpingUp: ctl.isJumpingUp(),
      touching: hero.m_collision !== null,
      layers: world.layerList().map((l) => ({
        name: l.name(),
        x: l.displayRoot()?.x ?? 0,
        y: l.displayRoot()?.y ?? 0,
        tiles: 'tileCount' in l ? (l as WorldTileLayer).tileCount() : 0,
      })),
      collisionFrames: [
        ...new Set((coll?.displayRoot()?.children ?? []).map((c) => (c as { name?: string }).name ?? '')),
      ],
      collisionShown: coll?.isShown() ?? false,
      markers: world.bench?.markers.length ?? 0,
      tiles: world.bench?.markers.filter((m) => m.npc.id === TILE_ID).length ?? 0,
      sprites: sprites.length,
      visibleSprites: sprites.filter((s) => !s.isOffscreenIdle()).length,
      art,
    };
  };

  const hook = {
    // Steps the world by ms in frames of frameMs, then draws once; returns the state.
    step(ms: number, frameMs = 16): BenchState {
      for (let t = 0; t < ms; t += frameMs) world.frameUpdate(Math.min(frameMs, ms - t));
      app.render();
      return state();
    },
    // Steps until the hero's jump curve ends; gives the highest point reached.
    jumpPeak(frameMs = 16, limit = 3000): { rise: number; ms: number } {
      const y0 = hero.posY();
      let top = y0;
      let topMs = 0;
      for (let t = frameMs; t <= limit && ctl.isJumpingUp(); t += frameMs) {
        world.frameUpdate(frameMs);
        if (hero.posY() < top) {
          top = hero.posY();
          topMs = t;
        }
      }
      app.render();
      return { rise: y0 - top, ms: topMs };
    },
    clearTiles: (x0: number, y0: number, x1: number, y1: number) => world.bench?.clear(x0, y0, x1, y1) ?? 0,
    showCollisions(flag: boolean): void {
      world.showCollision(flag);
      app.render();
    },
    state,
  };
  w.worldBench = hook;
  w.testbedReady = true;
}
