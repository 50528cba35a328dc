import type { Container } from 'pixi.js';
import { appClass, layout } from '../core/AppRef.ts';
import { Log } from '../core/Log.ts';
import { Camera } from './Camera.ts';
import { Global } from './Global.ts';
import { type LevelHero, LevelPlugs } from './LevelPlugs.ts';
import type { DecodedRecord, GridLayer, MapLayer, MatrixItem } from './MapCodec.ts';
import { Npc } from './Npc.ts';
import { NpcManager } from './NpcManager.ts';
import { PlatformGame } from './PlatformGame.ts';
import { World, type WorldBody } from './World.ts';
import { WorldBaseLayer } from './WorldBaseLayer.ts';

// The camera-guide rows read from a map's guide column.
export interface CameraGuides {
  open: number[];
  close: number[];
  stop: number;
}

// The hero's body when no hero class is registered: the world's own body, filled by its module.
export const storyWorldHooks: {
  body: ((canvas: Container | null, world: World, x: number, y: number) => WorldBody) | null;
} = { body: null };

// The playable world of a level: the world with the hero, the registry, a camera fitted to the
// window and the zoom, the camera guides and the parallax switches of the map generator.
export class WorldPlatform extends World {
  static readonly GUIDE_LAYER_NAME = 'camera';

  m_guides: CameraGuides = { open: [], close: [], stop: -1 };
  // The level's boss, once its marker made it (the lose outro shows him).
  m_boss: unknown = null;

  override loadValue(mapName: string): boolean {
    if (!super.loadValue(mapName)) return false;
    this.m_player = this.makeHero();
    this.prepare();
    const reg = this.actorRegistry();
    reg?.animTileManagerRef()?.initAnimTileArrays();
    reg?.prepare(this.m_player);
    return true;
  }

  private makeHero(): WorldBody | null {
    const canvas = this.worldCanvas();
    const x = this.playerInitX;
    const y = this.playerInitY;
    if (LevelPlugs.hero) return LevelPlugs.hero(canvas, this, x, y);
    Log.logWarn('WorldPlatform: no hero is registered; the level runs without one');
    return null;
  }

  override gameOwner(): PlatformGame | null {
    return this.m_game as PlatformGame | null;
  }

  override actorRegistry(): NpcManager | null {
    return this.m_actorManager as NpcManager | null;
  }
  registry(): NpcManager | null {
    return this.actorRegistry();
  }
  override heroBody(): WorldBody | null {
    return this.m_player;
  }

  override createCamera(): void {
    super.createCamera();
    this.fitWorldToView();
    const cam = this.m_camera;
    if (!cam) return;
    cam.parallaxX = this.m_width > cam.viewWidth();
    cam.parallaxY = this.m_height > cam.viewHeight();
  }

  override createRegistry(): void {
    this.m_actorManager = new NpcManager(this);
  }

  // The story maps' records become spawn records with their defaults, without missing-key lines.
  override addObject(record: DecodedRecord, canvas: Container | null): void {
    const npc = new Npc();
    const num = (k: string, d: number) => (typeof record[k] === 'number' ? (record[k] as number) : d);
    const text = (k: string) => (record[k] === undefined ? '' : String(record[k]));
    npc.id = num('id', -1);
    npc.x = num('x', 0);
    npc.y = num('y', 0);
    npc.rotation = num('rot', 0);
    npc.movement = text('movement');
    npc.alwaysAwake = record.alwaysAwake === 1;
    npc.params = text('params');
    npc.canvas = canvas;
    npc.rawData = record;
    this.m_actorManager?.addObject(npc);
  }

  override createLayer(type: string, record: MapLayer): void {
    if (type === WorldBaseLayer.ID_COLLISIONS && record.name === WorldPlatform.GUIDE_LAYER_NAME) {
      this.m_guides = WorldPlatform.readGuides((record as GridLayer).matrix?.[0] ?? null);
      const g = this.m_guides;
      this.m_camera?.setGuides(g.open, g.close, g.stop);
      return;
    }
    super.createLayer(type, record);
  }

  // Opens on 6, closes on 7 (the last row of each item), stops on 9; unclosed ranges are dropped.
  static readGuides(column: readonly MatrixItem[] | null): CameraGuides {
    const g = Camera.guidesFromColumn(column);
    return { open: g.focus, close: g.thresholds, stop: g.maxRow };
  }

  // The camera sees more of the world on a wide window instead of showing bars.
  scaleWorld(): void {
    const cam = this.m_camera;
    if (!cam) return;
    const W = this.cameraWidth;
    const H = this.cameraHeight;
    const z = Global.zoomScale || 1;
    const l = layout();
    const s = l && l.scaling > 0 ? l.scaling : 1;
    const wide = (appClass() as { WIDE_SCREEN?: boolean } | null)?.WIDE_SCREEN === true;
    const left = l?.leftEdge ?? 0;
    const top = l?.topEdge ?? 0;
    let w = Math.floor(W / z);
    let h = Math.floor(H / z);
    if (wide && left > 0) w = Math.floor((W + (2 * left) / s) / z);
    else if (wide && top > 0) h = Math.floor((H + (2 * top) / s) / z);
    cam.setWidth(w);
    cam.setHeight(h);
    cam.resetViewLimits();
    cam.computeDeadZone();
    this.actorRegistry()?.fixGameScale();
  }
  fitWorldToView(): void {
    this.scaleWorld();
  }

  setParallaxWidth(width: number): void {
    for (const l of this.m_layers) if (l !== this.m_collisions) l.setXParallax(width);
    if (this.m_camera) this.m_camera.parallaxX = width > this.m_camera.viewWidth();
  }
  setParallaxHeight(height: number): void {
    for (const l of this.m_layers) if (l !== this.m_collisions) l.setYParallax(height);
    if (this.m_camera) this.m_camera.parallaxY = height > this.m_camera.viewHeight();
  }

  // The game's hero view of the body (the hero class offers all of it; the plain body a part).
  hero(): LevelHero | null {
    return this.m_player;
  }

  setBossActor(boss: unknown): void {
    this.m_boss = boss;
  }

  override freeResources(): void {
    super.freeResources();
  }
}

// The game builds the story world through this slot, so the game's file needs no world import.
PlatformGame.storyWorld = (canvas: Container, game: PlatformGame) => new WorldPlatform(canvas, game);
