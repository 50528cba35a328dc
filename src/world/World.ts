/*
 * Turns a level map into a running world and drives it frame by frame. `loadValue` reads the map's
 * properties, makes the camera and the registry, and then builds the layers in map order, handing
 * each object record to the registry as an `Npc`. Each frame runs camera, layers, hero and
 * registry in that order, followed by the display work they queued. Collision questions are passed
 * to the one collision layer, with a fixed answer when there is none. Actor clips keep world
 * positions and their layers are scrolled instead. `freeResources` lets go of the actors first and
 * their canvases afterwards.
 */
import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import type { DebugContext } from '../core/ContextGraphics.ts';
import { Log } from '../core/Log.ts';
import { NamedRectangle } from '../core/NamedRectangle.ts';
import type { Point } from '../core/Point.ts';
import { Rectangle } from '../core/Rectangle.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { Character } from '../display/Character.ts';
import { ClipPreparer } from '../display/ClipPreparer.ts';
import { lateHides } from '../display/LateHides.ts';
import type { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import type { SEffect } from '../display/SEffect.ts';
import { SEffectManager } from '../display/SEffectManager.ts';
import { Camera, type CameraHero } from './Camera.ts';
import type { CollisionPoint } from './CollisionPoint.ts';
import { Global } from './Global.ts';
import {
  type DecodedRecord,
  type GridLayer,
  type LevelMap,
  MapFormatError,
  type MapLayer,
  type MarkerLayer,
  type ObjectsLayer,
  readObjectRecord,
  type SpriteLayer,
} from './MapCodec.ts';
import { MapGenerator } from './MapGenerator.ts';
import { Npc } from './Npc.ts';
import type { SimpleWorldActor } from './SimpleWorldActor.ts';
import { WorldBaseLayer } from './WorldBaseLayer.ts';
import { WorldCollisionLayer } from './WorldCollisionLayer.ts';
import { isMobileDevice, newDisplayContainer, releaseDisplay, stageSize } from './WorldDisplay.ts';
import { WorldSpriteLayer } from './WorldSpriteLayer.ts';
import { WorldTileLayer } from './WorldTileLayer.ts';

// The object registry as the world drives it (NpcManager).
export interface WorldRegistry {
  /**
   * Called while the map's layers are being built, once for each object record.
   */
  addObject(npc: Npc): void;
  // Takes an actor made in play (a boss's returned shot).
  append?(actor: unknown): void;
  frameUpdate(dt: number): void;
  freeResources(): void;
  debugDraw?(context: DebugContext): void;
  // The endless world's frames given to other work: no section work in the registry's next frame.
  holdSectionWork?(): void;
}

// The game object as the world reads it (PlatformGame).
export interface WorldGame {
  effectsCanvas?(): Container | null;
  createEffect?(name: string, x: number, y: number, loops?: number): unknown;
}

// The hero's body as the world drives it (Player and the hero class above it).
export interface WorldBody extends CameraHero {
  /**
   * Run before `placeCharacter` in each frame, so the body is placed from its new position.
   */
  frameUpdate(dt: number): void;
  placeCharacter(camera: Camera): void;
  freeResources(): void;
  debugDraw?(context: DebugContext): void;
}

// What the probe loop and the clamp read of an actor.
export interface ProbedActor {
  posX(): number;
  posY(): number;
  velocity(): Vector2D | null;
  /**
   * Entries may be null and are skipped, but they keep their index, which matters for the fourth
   * probe.
   */
  activeCorners?(): (CollisionPoint | null)[] | null;
  /**
   * Without bounds the clamp does nothing at all. Each limit method left out, or answering false,
   * switches off its own side only.
   */
  bounds?(): Rectangle | null;
  limitLeft?(): boolean;
  limitRight?(): boolean;
  limitUp?(): boolean;
  limitBottom?(): boolean;
  placeX?(x: number): void;
  placeY?(y: number): void;
  /**
   * When the actor has these fields, the clamp writes them directly rather than calling `placeX`
   * or `placeY`, which may also reset the previous position.
   */
  m_x?: number;
  m_y?: number;
}

type LayerRecord = MapLayer & { type: string };

// A layer of actors, its own render group so that moving it re-places none of its clips.
function newActorLayer(name: string): SDisplayObjectContainer {
  const c = newDisplayContainer();
  c.name = name;
  c.isRenderGroup = true;
  return c;
}

// One level's world: loads a map into its layers, owns the camera, the registry and the hero's
// body, answers the collision queries and runs the world's part of each frame.
export class World {
  static readonly DEFAULT_FLOOR_RANGE = 750;
  /**
   * Index of the probe whose upward push is dropped in `collideProbes`.
   */
  static readonly PROBE_INDEX_SKIP_UP = 3;
  static readonly MARKER_RECT_TYPE = 'rect';

  m_canvas: Container | null;
  m_game: WorldGame | null;
  m_width = 0;
  m_height = 0;
  /**
   * The size as loaded. `growHeight` changes only `m_height`, so these still tell where the map
   * began.
   */
  m_iniWidth = 0;
  m_iniHeight = 0;
  /**
   * Zero or less means that `loadValue` takes the size from the stage; a size set before loading
   * is kept.
   */
  cameraWidth = 0;
  cameraHeight = 0;
  cameraScreenX = 0;
  cameraScreenY = 0;
  cameraXMin = 0;
  cameraXMax = 0;
  cameraYMin = 0;
  cameraYMax = 0;
  showCollisions = false;
  playerInitX = 0;
  playerInitY = 0;
  /**
   * Held only from `loadValue` until the layers are built, then dropped.
   */
  m_map: LevelMap | null = null;
  m_mapName = '';
  m_words: string[] = [];
  /**
   * Tile, sprite and collision layers in map order, which is also the order they are rendered in.
   * The actor containers are kept in fields of their own.
   */
  m_layers: WorldBaseLayer[] = [];
  /**
   * If two layers share a name, the later one is found here, while both stay in `m_layers`.
   */
  m_layerNames: Map<string, WorldBaseLayer> = new Map();
  m_playerCanvas: SDisplayObjectContainer | null = null;
  m_objectsCanvas: SDisplayObjectContainer[] = [];
  // Each attached section's objects, in a canvas of their own (see sectionObjectCanvas).
  m_sectionCanvases: SDisplayObjectContainer[] = [];
  /**
   * One layer at most is remembered; a second one in the map is reported and takes this place.
   */
  m_animatedTileCanvas: SDisplayObjectContainer | null = null;
  m_topActorCanvases: SDisplayObjectContainer[] = [];
  m_signCanvas: SDisplayObjectContainer | null = null;
  m_player: WorldBody | null = null;
  m_actorManager: WorldRegistry | null = null;
  m_camera: Camera | null = null;
  m_collisions: WorldCollisionLayer | null = null;
  /**
   * How far `cellBelow` looks down: two collision cells, so 48 for cells 24 high.
   */
  m_belowRange = 0;
  /**
   * The probe point last tested, in whole units; overwritten for each probe.
   */
  m_pointX = 0;
  m_pointY = 0;
  m_markerRectangles: NamedRectangle<string>[] = [];

  constructor(displayRoot: Container | null, game: WorldGame | null) {
    this.m_canvas = displayRoot;
    this.m_game = game;
  }

  // ---- loading ----

  // Loads the map of that name. A map the level file does not hold, or one that cannot be read,
  // stops the load with a fatal message and gives false.
  loadValue(mapName: string): boolean {
    const map = Global.lookupMap(mapName);
    // Nothing has been changed yet at this point, so an unknown name leaves the world as it was.
    if (!map) {
      Log.logFatal(`World::loadValue - no map "${mapName}" to load`);
      return false;
    }
    this.m_map = map;
    this.m_mapName = mapName;
    // Must be set before the layers are built, since decoding an object record looks its words up
    // here.
    this.m_words = Array.isArray(map.mapWords) ? map.mapWords : [];
    const p = map.properties;
    this.m_width = Common.fetchField(p, 'width', this.m_width);
    this.m_height = Common.fetchField(p, 'height', this.m_height);
    this.m_iniWidth = this.m_width;
    this.m_iniHeight = this.m_height;
    // Showing the collision cells needs the map's property to be 1 and is switched off on mobile
    // devices.
    this.showCollisions = Number(Common.getData(p, 'showCollisions', 0)) === 1 && !isMobileDevice();
    this.playerInitX = Common.fetchField(p, 'playerX', this.playerInitX);
    this.playerInitY = Common.fetchField(p, 'playerY', this.playerInitY);
    const stage = stageSize();
    if (this.cameraWidth <= 0) this.cameraWidth = stage.w;
    if (this.cameraHeight <= 0) this.cameraHeight = stage.h;
    this.cameraScreenX = Common.fetchField(p, 'cameraScreenX', this.cameraScreenX);
    this.cameraScreenY = Common.fetchField(p, 'cameraScreenY', this.cameraScreenY);
    this.cameraYMax = Common.getData(p, 'cameraYMax', this.cameraYMax);
    this.cameraYMin = Common.fetchField(p, 'cameraYMin', this.cameraYMin);
    this.cameraXMax = Common.fetchField(p, 'cameraXMax', this.cameraXMax);
    this.cameraXMin = Common.fetchField(p, 'cameraXMin', this.cameraXMin);
    // Comes after the size and screen fields above, which the new camera is built from.
    this.createCamera();
    // The registry has to exist before the layers do: `addObject` passes records on only if there
    // is one, and would drop them silently otherwise.
    this.createRegistry();
    try {
      this.buildLayers();
    } catch (e) {
      // Only an unreadable map becomes a false result. Any other error is passed on to the caller.
      if (!(e instanceof MapFormatError)) throw e;
      Log.logFatal(`World::loadValue - map "${mapName}": ${e.message}`);
      // The build stopped before its own last line, so the map is let go here.
      this.m_map = null;
      return false;
    }
    return true;
  }
  loadMap(mapName: string): boolean {
    return this.loadValue(mapName);
  }

  createCamera(): void {
    // An earlier camera is freed first, so this can be called again.
    this.m_camera?.freeResources();
    this.m_camera = new Camera(
      this,
      this.cameraWidth,
      this.cameraHeight,
      this.cameraScreenX,
      this.cameraScreenY,
    );
    this.m_camera.computeDeadZone();
  }

  // The story world makes its registry here.
  createRegistry(): void {}

  buildLayers(): void {
    // Building twice would stack a second set of layers on the stage and register the objects
    // again.
    if (this.m_layers.length > 0) {
      Log.error('World::createLayers() - The layers have already been created.');
      return;
    }
    const records = (this.m_map?.layerTypes ?? []) as LayerRecord[];
    // Containers are added to the stage as the records are met, so the map's order decides what
    // covers what.
    for (const r of records) this.createLayer(r.type, r);
    this.m_map = null;
  }
  createLayers(): void {
    this.buildLayers();
  }

  /**
   * Makes what one map record describes. Types without a case of their own are taken as tile
   * layers.
   */
  createLayer(type: string, record: MapLayer): void {
    switch (type) {
      case WorldBaseLayer.LAYER_ID_OBJECTS:
        this.createObjectsLayer(record as ObjectsLayer);
        break;
      case WorldBaseLayer.ID_SPRITES:
        this.addLayer(new WorldSpriteLayer(this, record as SpriteLayer));
        break;
      case WorldBaseLayer.ID_MARKERS:
        // A marker layer under another name is ignored.
        if (record.name === 'markers') this.readMarkers(record as MarkerLayer);
        break;
      case WorldBaseLayer.LAYER_ID_PLAYER:
        this.m_playerCanvas = newActorLayer('player');
        this.m_canvas?.addChild(this.m_playerCanvas);
        break;
      case WorldBaseLayer.ID_COLLISIONS: {
        const layer = new WorldCollisionLayer(this, record as GridLayer);
        // Kept here for the collision queries and also in the layer list, through which it is
        // rendered and freed.
        this.m_collisions = layer;
        this.addLayer(layer);
        this.m_belowRange = 2 * layer.cellHeight();
        break;
      }
      default:
        this.addLayer(new WorldTileLayer(this, record as GridLayer));
    }
  }

  private addLayer(layer: WorldBaseLayer): void {
    this.m_layerNames.set(layer.name(), layer);
    this.m_layers.push(layer);
  }

  private createObjectsLayer(record: ObjectsLayer): void {
    let canvas: SDisplayObjectContainer | null = null;
    // Only these two names get a canvas on the stage. Objects of other layers, such as
    // `staff_area`, are registered with a null canvas.
    if (record.name === 'animated_tiles' || record.name === 'objects') {
      canvas = newActorLayer(record.name);
      this.m_canvas?.addChild(canvas);
    }
    const list = Array.isArray(record.object) ? record.object : [];
    // The canvas is stored in its field only after this loop, so during it the registry must use
    // the canvas carried by the `Npc`, not ask `firstObjectCanvas`.
    for (const raw of list) this.addObject(this.decodeObject(raw), canvas);
    if (!canvas) return;
    if (record.name === 'animated_tiles') {
      Log.logFailureIf(
        this.m_animatedTileCanvas !== null,
        'World::createLayer - a second animated-tile layer',
      );
      this.m_animatedTileCanvas = canvas;
    } else {
      this.m_objectsCanvas.push(canvas);
    }
  }

  // The record's key/value form; `rot` is turned into radians here, once.
  decodeObject(raw: readonly unknown[]): DecodedRecord {
    // A problem in a record is logged as a warning with the map's name, through the callback.
    return readObjectRecord(raw, this.m_words, (problem) =>
      Log.logWarn(`World::decodeObject - map "${this.m_mapName}": ${problem}`),
    );
  }

  private readMarkers(record: MarkerLayer): void {
    for (const e of record.elements ?? []) {
      if (e.type !== World.MARKER_RECT_TYPE) continue;
      // Numbers may come as text: '100' gives 100, '12.7' gives 12, and anything unreadable gives
      // 0.
      const n = (v: unknown) => Number.parseInt(String(v), 10) || 0;
      // x and y are the rectangle's centre, as the check in `frameUpdate` reads them, not its
      // corner.
      this.m_markerRectangles.push(new NamedRectangle(String(e.t ?? ''), n(e.x), n(e.y), n(e.w), n(e.h)));
    }
  }

  addObject(record: DecodedRecord, canvas: Container | null): void {
    const npc = new Npc();
    npc.id = Common.fetchField(record, 'id', 0);
    npc.x = Common.getData(record, 'x', 0);
    npc.y = Common.getData(record, 'y', 0);
    npc.canvas = canvas;
    npc.params = Common.fetchField(record, 'params', '');
    // The whole record travels along, so an actor can read fields that the `Npc` does not have.
    npc.rawData = record;
    this.m_actorManager?.addObject(npc);
  }

  prepare(): void {
    for (const l of this.m_layers) {
      l.setX(this.m_camera?.screenX ?? 0);
      l.setY(this.m_camera?.screenY ?? 0);
    }
    // A second pass, so that all layers have their position before the first one is prepared.
    for (const l of this.m_layers) l.prepare();
  }
  init(): void {
    this.prepare();
  }

  // The actor layers hold their clips at world positions: the view's scroll moves these few
  // layers, not every clip in them.
  placeActorLayers(x: number, y: number): void {
    // x and y are the negated view position: a view at 1000, 500 puts the layers at -1000, -500.
    // Section canvases are children of an objects layer and move with it.
    this.m_playerCanvas?.position.set(x, y);
    for (const c of this.m_objectsCanvas) c.position.set(x, y);
    this.m_animatedTileCanvas?.position.set(x, y);
    for (const c of this.m_topActorCanvases) c.position.set(x, y);
    this.m_signCanvas?.position.set(x, y);
  }

  // A new actor layer over everything the world shows so far, for an actor added late on top.
  actorLayerOnTop(): SDisplayObjectContainer {
    const c = newActorLayer('top_actors');
    const cam = this.m_camera;
    // Placed for the present view at once, so a clip added now is right even before the layers are
    // next moved.
    c.position.set(-(cam?.posX() ?? 0), -(cam?.posY() ?? 0));
    this.m_canvas?.addChild(c);
    this.m_topActorCanvases.push(c);
    return c;
  }

  // The layer of the hint signs: over the level's walls and objects, right under the hero, so a
  // sign never hides him while he reads it. Made the first time a sign asks for it.
  signCanvas(): SDisplayObjectContainer | null {
    // Later calls get the same layer, so all signs share it.
    if (this.m_signCanvas) return this.m_signCanvas;
    const root = this.m_canvas;
    if (!root) return null;
    const c = newActorLayer('signs');
    const cam = this.m_camera;
    c.position.set(-(cam?.posX() ?? 0), -(cam?.posY() ?? 0));
    const hero = this.m_playerCanvas;
    // Inserting at the hero's own index pushes him one up: with the hero at 7, the signs take 7
    // and he moves to 8. Without a hero layer on this root the signs go on top.
    if (hero && hero.parent === root) root.addChildAt(c, root.getChildIndex(hero));
    else root.addChild(c);
    this.m_signCanvas = c;
    return c;
  }

  // ---- accessors ----

  gameOwner(): WorldGame | null {
    return this.m_game;
  }
  game(): WorldGame | null {
    return this.m_game;
  }
  playerActor(): WorldBody | null {
    return this.m_player;
  }
  player(): WorldBody | null {
    return this.m_player;
  }
  playerPlatform(): WorldBody | null {
    return this.m_player;
  }
  heroBody(): WorldBody | null {
    return this.m_player;
  }
  viewCamera(): Camera | null {
    return this.m_camera;
  }
  camera(): Camera | null {
    return this.m_camera;
  }
  actorRegistry(): WorldRegistry | null {
    return this.m_actorManager;
  }
  actorManager(): WorldRegistry | null {
    return this.m_actorManager;
  }
  displayRoot(): Container | null {
    return this.m_canvas;
  }
  effectsCanvas(): Container | null {
    return this.m_game?.effectsCanvas?.() ?? null;
  }
  layerList(): WorldBaseLayer[] {
    return this.m_layers;
  }
  layerByName(name: string): WorldBaseLayer | undefined {
    return this.m_layerNames.get(name);
  }
  firstObjectCanvas(): SDisplayObjectContainer | null {
    return this.m_objectsCanvas[0] ?? null;
  }
  objectCanvas(): SDisplayObjectContainer | null {
    return this.firstObjectCanvas();
  }

  // A canvas for the objects of a section attached in play, off the stage while they are built a
  // few a frame and its rooms' foes are made: adding them there makes the renderer rebuild no draw
  // list. `showSectionObjects` then puts it on top of the objects layer, where they would stand,
  // with one rebuild for the lot; earlier shown sections whose objects have all gone leave in that
  // same rebuild.
  sectionObjectCanvas(): SDisplayObjectContainer | null {
    // A map without an objects layer has nowhere to show a section, so the caller gets null.
    const layer = this.firstObjectCanvas();
    if (!layer) return null;
    const c = newDisplayContainer();
    c.name = `${layer.name}-section`;
    // Listed from the start, so that a canvas that is never shown is still freed with the world.
    this.m_sectionCanvases.push(c);
    return c;
  }
  showSectionObjects(c: Container): void {
    // Showing the same canvas twice, or one already released, does nothing.
    if (c.parent || c.destroyed) return;
    const list = this.m_sectionCanvases;
    // Runs backwards because entries are removed on the way; going forwards would skip the one
    // after each removal.
    for (let i = list.length - 1; i >= 0; i--) {
      // No parent means it is still waiting to be shown, and children mean it is still in use;
      // both stay. The canvas being shown now has no parent yet, so it is spared even when empty.
      if (!list[i].parent || list[i].children.length > 0) continue;
      releaseDisplay(list[i]);
      // Taken off the list so that `freeResources` does not release it a second time.
      list.splice(i, 1);
    }
    this.firstObjectCanvas()?.addChild(c);
  }
  worldCanvas(): SDisplayObjectContainer | null {
    return this.m_playerCanvas;
  }
  animatedTileContainer(): SDisplayObjectContainer | null {
    return this.m_animatedTileCanvas;
  }
  animatedTileCanvas(): SDisplayObjectContainer | null {
    return this.m_animatedTileCanvas;
  }
  width(): number {
    return this.m_width;
  }
  height(): number {
    return this.m_height;
  }
  initialWidth(): number {
    return this.m_iniWidth;
  }
  iniHeight(): number {
    return this.m_iniHeight;
  }
  /**
   * Moves the lower edge used by `clampActorToWorld`: a height of 72 grown by 24 is 96, while
   * `iniHeight` still gives 72. The layers are not rebuilt here; `refreshAllLayers` does that.
   */
  growHeight(dy: number): void {
    this.m_height += dy;
  }
  addHeight(dy: number): void {
    this.growHeight(dy);
  }
  collisionTileWidth(): number {
    // Zero without a collision layer, so callers should not divide by it unchecked.
    return this.m_collisions?.tileWidth() ?? 0;
  }
  tileWidth(): number {
    return this.collisionTileWidth();
  }
  tileHeight(): number {
    return this.m_collisions?.cellHeight() ?? 0;
  }
  cellHeight(): number {
    return this.tileHeight();
  }
  viewWidth(): number {
    // Before a camera exists, the width it would be made with is given.
    return this.m_camera?.viewWidth() ?? this.cameraWidth;
  }
  collisionColumns(): number {
    return this.m_collisions?.columns() ?? 0;
  }
  columns(): number {
    return this.collisionColumns();
  }
  rowCount(): number {
    return this.m_collisions?.rowCount() ?? 0;
  }
  collisions(): WorldCollisionLayer | null {
    return this.m_collisions;
  }
  setX(x: number): void {
    for (const l of this.m_layers) l.setX(x);
  }
  setY(y: number): void {
    for (const l of this.m_layers) l.setY(y);
  }
  // Rebuilds every layer's view after the map has grown.
  refreshAllLayers(): void {
    for (const l of this.m_layers) l.refresh();
  }

  // ---- collision queries ----

  setCollisionCell(col: number, row: number, kind: number): void {
    // Changes the cell only; call `refreshCollisionView` when the drawn cells should follow.
    this.m_collisions?.setCell(col, row, kind);
  }
  fillCollisionCells(
    col0: number,
    row0: number,
    col1: number,
    row1: number,
    kind: number,
    refresh = false,
  ): void {
    const c = this.m_collisions;
    if (!c) return;
    // Both ends are included: columns 2 to 3 and rows 0 to 1 set four cells. A range given
    // backwards sets none.
    for (let i = col0; i <= col1; i++) for (let j = row0; j <= row1; j++) c.setCell(i, j, kind);
    // Refreshed once after all cells are set, not for each one.
    if (refresh) this.refreshCollisionView();
  }
  setRangeCollisionCell(
    col0: number,
    row0: number,
    col1: number,
    row1: number,
    kind: number,
    refresh = false,
  ): void {
    this.fillCollisionCells(col0, row0, col1, row1, kind, refresh);
  }
  cellKindAt(col: number, row: number): number {
    // Without a collision layer every cell reads as empty.
    return this.m_collisions?.cellValueAt(col, row) ?? WorldCollisionLayer.CELL_EMPTY;
  }
  getCollisionCell(col: number, row: number): number {
    return this.cellKindAt(col, row);
  }
  cellAtPosition(x: number, y: number): number {
    return this.m_collisions?.cellAtPosition(x, y) ?? WorldCollisionLayer.CELL_EMPTY;
  }
  getCellInPosition(x: number, y: number): number {
    return this.cellAtPosition(x, y);
  }
  tilePositionAt(x: number, y: number): Point | null {
    return this.m_collisions?.tilePositionAt(x, y) ?? null;
  }
  getTilePosition(x: number, y: number): Point | null {
    return this.tilePositionAt(x, y);
  }
  cellBelow(x: number, y: number): number {
    if (!this.m_collisions) {
      Log.error('World::cellBelow - no collision layer');
      return WorldCollisionLayer.CELL_EMPTY;
    }
    return this.m_collisions.getTileBelow(x, y, this.m_belowRange);
  }
  /**
   * Gives the starting point itself when there is no collision layer, so a result equal to the
   * input is not proof of a floor.
   */
  floorPointBelow(x: number, y: number): Vector2D {
    if (!this.m_collisions) {
      Log.error('World::floorPointBelow - no collision layer');
      return new Vector2D(x, y);
    }
    return this.m_collisions.floorPointBelow(x, y);
  }
  freeSpanAt(x: number, y: number, range = World.DEFAULT_FLOOR_RANGE): Rectangle {
    if (!this.m_collisions) {
      Log.error('getMaxRightLeftRange: no collisions');
      // A span of zero width at the point asked for, so callers get a rectangle in this case too.
      return new Rectangle(x, y, 0);
    }
    return this.m_collisions.getMaxRightLeftRange(x, y, range);
  }
  getMaxFloorRange(x: number, y: number, range = World.DEFAULT_FLOOR_RANGE): Rectangle {
    if (!this.m_collisions) {
      Log.error('World::getMaxFloorRange - no collision layer');
      return new Rectangle(x, y, 0);
    }
    return this.m_collisions.floorSpanAt(x, y, range);
  }
  floorSpanWithSlopes(x: number, y: number, range = World.DEFAULT_FLOOR_RANGE): Rectangle {
    if (!this.m_collisions) {
      Log.error('World::floorSpanWithSlopes - no collision layer');
      return new Rectangle(x, y, 0);
    }
    return this.m_collisions.floorSpanWithSlopes(x, y, range);
  }
  /**
   * The last two arguments are accepted but not used; the answer depends on x and y alone.
   */
  getRayCollision(x: number, y: number, _a?: unknown, _b?: unknown): Vector2D | null {
    if (!this.m_collisions) {
      Log.error('World::getRayCollision - no collision layer');
      return null;
    }
    return this.m_collisions.cellTopBelow(x, y);
  }

  /**
   * Tests each of the actor's probes against the solid cells and then the moving platforms, and
   * merges the answers into one vector. The first nonzero x and the first nonzero y win, and they
   * may come from different probes: (-2, 0) followed by (4, 3) gives (-2, 3). Probe order
   * therefore sets priority.
   */
  collideProbes(actor: ProbedActor): Vector2D | null {
    const probes = actor.activeCorners?.() ?? null;
    const layer = this.m_collisions;
    if (!probes || !layer) return null;
    let cx = 0;
    let cy = 0;
    let platformFound = false;
    for (let i = 0; i < probes.length; i++) {
      const p = probes[i];
      if (!p) continue;
      // Cut towards zero to a whole unit, so 10.7 becomes 10 and -3.7 becomes -3.
      this.m_pointX = Math.trunc(actor.posX() + p.position.x);
      this.m_pointY = Math.trunc(actor.posY() + p.position.y);
      const c = layer.collideProbes(this.m_pointX, this.m_pointY, p.normal, actor);
      if (c) {
        // Drops an upward push from the fourth probe but keeps its x. This writes into the vector
        // that the layer returned.
        if (i === World.PROBE_INDEX_SKIP_UP && c.y < 0) c.y = 0;
        if (cx === 0 && c.x !== 0) cx = c.x;
        if (cy === 0 && c.y !== 0) cy = c.y;
      }
      // Once one platform has answered, the remaining probes no longer ask, so an actor rides at
      // most one per call.
      if (!platformFound) {
        const r = layer.rideMobilePlatform(this.m_pointX, this.m_pointY, p.normal, actor);
        if (r) {
          platformFound = true;
          // Solid cells were asked first, so a platform only fills an axis that is still zero.
          if (cx === 0 && r.x !== 0) cx = r.x;
          if (cy === 0 && r.y !== 0) cy = r.y;
        }
      }
      // With both axes set, later probes could not change the result.
      if (cx !== 0 && cy !== 0) break;
    }
    // Null means that nothing pushes the actor; a zero vector is not returned.
    return cx !== 0 || cy !== 0 ? new Vector2D(cx, cy) : null;
  }
  checkCollision(actor: ProbedActor): Vector2D | null {
    return this.collideProbes(actor);
  }

  clampActorToWorld(actor: ProbedActor): void {
    const cam = this.m_camera;
    if (!cam) return;
    // The edges hold only while the camera is in its dead zone state or follows the hero. In other
    // camera states, such as a blend, actors may pass them.
    if (cam.lockState() !== Camera.CAM_STATE_DEAD_ZONE && !cam.isFollowingHero()) return;
    const b = actor.bounds?.();
    if (!b) return;
    const W = this.collisionTileWidth();
    // Read once before any write, so all four checks below use the position the actor came in
    // with.
    const x = actor.posX();
    const y = actor.posY();
    // Only the position moves: a body keeps its previous position, so its motion is not reset.
    const setX = (v: number) => (actor.m_x !== undefined ? (actor.m_x = v) : actor.placeX?.(v));
    const setY = (v: number) => (actor.m_y !== undefined ? (actor.m_y = v) : actor.placeY?.(v));
    // The side borders are one tile wide. With W = 24, x = 20 and b.x = -10, the left edge is at
    // 10, so x becomes 34.
    if (actor.limitLeft?.() && x + b.x < W) setX(W - b.x);
    // The same on the right: for a width of 96 the edge stands at 72, and a body reaching 10 to
    // the right of its position is put at 62.
    if (actor.limitRight?.() && x + b.x + b.w > this.m_width - W) setX(this.m_width - W - (b.x + b.w));
    // Top and bottom have no border tile: the body is held against the world's own edge.
    if (actor.limitUp?.() && y + b.y <= 0) setY(-b.y);
    if (actor.limitBottom?.() && y + b.y + b.h >= this.m_height) setY(this.m_height - (b.y + b.h));
  }

  addMobilePlatformToWorld(actor: SimpleWorldActor): void {
    this.m_collisions?.addMobilePlatformToWorld(actor);
  }
  showCollision(flag: boolean): void {
    this.m_collisions?.setVisibility(flag);
  }
  refreshCollisionView(): void {
    this.m_collisions?.refresh();
  }

  // ---- effects, frame, debugging ----

  createEffect(name: string, x: number, y: number, loops = 1): SEffect | null {
    // Effects come from one shared manager; without it the call is logged and gives null, which
    // callers must expect.
    const m = SEffectManager.sharedInstance;
    if (!m) {
      Log.error(`World::createEffect - no effect manager for "${name}"`);
      return null;
    }
    return m.createEffect(name, x, y, this.effectsCanvas(), loops);
  }
  spawnEffect(name: string, x: number, y: number, loops = 1): SEffect | null {
    return this.createEffect(name, x, y, loops);
  }

  // While a map generator grows the level, sprite layers drop the decor left far above.
  mapGeneratorActive(): boolean {
    // The generator's mere existence counts, whether or not it is adding anything in this frame.
    return MapGenerator.sharedInstance !== null;
  }

  frameUpdate(dt: number): void {
    const cam = this.m_camera;
    // The camera goes first, so the layers and the hero below are placed for this frame's view.
    cam?.update(dt);
    // Hidden layers are not rendered and so get no time for this frame.
    for (const l of this.m_layers) if (l.isVisible()) l.render(dt);
    const body = this.m_player;
    if (body) {
      body.frameUpdate(dt);
      if (cam) body.placeCharacter(cam);
    }
    // After the hero, so actors meet him where he stands in this frame.
    this.m_actorManager?.frameUpdate(dt);
    // The queued display work runs after the hero and the actors, so requests they made in this
    // frame are already waiting.
    lateHides.flush();
    Character.prepareWaiting();
    ClipPreparer.prepareQueued();
    if (body && this.m_markerRectangles.length > 0) {
      const hx = body.posX();
      const hy = body.posY();
      this.m_markerRectangles.forEach((r, i) => {
        // Edges count as inside: a marker at 100 with width 100 spans 50 to 150. The line is
        // logged again in each frame the hero stays there.
        if (hx >= r.x - r.w / 2 && hx <= r.x + r.w / 2 && hy >= r.y - r.h / 2 && hy <= r.y + r.h / 2) {
          Log.logInfo(`Marker ${i} - ${r.getObject()}`);
        }
      });
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  /**
   * Hero and registry draw only if they offer the method; the camera draws whenever there is one.
   */
  debugDraw(context: DebugContext): void {
    this.m_player?.debugDraw?.(context);
    this.m_actorManager?.debugDraw?.(context);
    this.m_camera?.debugDraw(context);
  }

  freeResources(): void {
    this.m_game = null;
    // The hero and the registry's actors are freed first, while the canvases that hold their clips
    // still exist.
    this.m_player?.freeResources();
    this.m_player = null;
    this.m_actorManager?.freeResources();
    this.m_actorManager = null;
    // After the actors: the clips they let go leave before their canvases do.
    lateHides.clear();
    // These waiting lists are shared statics, so entries left in them would outlive this world.
    Character.forgetWaiting();
    ClipPreparer.forgetQueued();
    // If the hero's canvas is also the first objects canvas, it is released with that list below,
    // not twice.
    if (this.m_playerCanvas && this.m_playerCanvas !== this.m_objectsCanvas[0])
      releaseDisplay(this.m_playerCanvas);
    this.m_playerCanvas = null;
    // Released before the objects layers, since a shown section canvas is a child of one.
    for (let i = this.m_sectionCanvases.length - 1; i >= 0; i--) releaseDisplay(this.m_sectionCanvases[i]);
    this.m_sectionCanvases = [];
    for (let i = this.m_objectsCanvas.length - 1; i >= 0; i--) releaseDisplay(this.m_objectsCanvas[i]);
    this.m_objectsCanvas = [];
    // Only the reference is dropped here; the layer itself is freed with the others in the loop
    // over `m_layers`.
    this.m_collisions = null;
    this.m_camera?.freeResources();
    this.m_camera = null;
    for (const l of this.m_layers) l.freeResources();
    // May be null here, as may the sign canvas below, when the map or the play never needed one.
    releaseDisplay(this.m_animatedTileCanvas);
    this.m_animatedTileCanvas = null;
    for (const c of this.m_topActorCanvases) releaseDisplay(c);
    this.m_topActorCanvases = [];
    releaseDisplay(this.m_signCanvas);
    this.m_signCanvas = null;
    this.m_canvas = null;
    this.m_words = [];
    this.m_map = null;
    this.m_markerRectangles = [];
    // Emptied only after the loop above has freed the layers. An empty list also lets
    // `buildLayers` run again.
    this.m_layers = [];
    this.m_layerNames.clear();
  }
  free(): void {
    this.freeResources();
  }
}
