import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import type { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { WorldGame } from '../world/World.ts';
import { newDisplayContainer, releaseDisplay } from '../world/WorldDisplay.ts';
import { WorldPlatform } from '../world/WorldPlatform.ts';
import { WorldTileLayer } from '../world/WorldTileLayer.ts';
import { BossProgress } from './BossProgress.ts';

// The hero as the section trigger reads him.
interface SectionHero {
  posY(): number;
  setFloorIndex?(n: number): void;
}

// A platform world whose map grows downward: while the hero descends, sections are attached below
// it through the level's map generator. The endless level plays it; the first and second bosses'
// worlds build their first phase on its section machinery.
export class WorldEndless extends WorldPlatform {
  static readonly FIXED_X = 600;
  static readonly SECTION_CULL_MARGIN = 300;
  static readonly NO_TRIGGER = -1;
  static readonly ENDLESS_SECTIONS: readonly string[] = ['a', 'b', 'c'];
  static readonly ATTACHED_KEPT = 16;
  // Pixels of the map kept above the view, and the least rows freed at a time.
  static readonly ROWS_KEPT_ABOVE = 1200;
  static readonly ROWS_FREED_AT_ONCE = 48;
  // The newest section layers, kept even when empty: their records may still be waiting to be built.
  static readonly SECTION_LAYERS_KEPT = 3;

  m_mainSections: string[] = [];
  m_transitionSections: string[] = [];
  m_mainSectionsPool: string[] = [];
  m_nextYTrigger = 0;
  m_distance = -1;
  // The latest sections attached (letter and top), for the test view; only the last few are kept.
  m_attached: { letter: string; top: number }[] = [];
  m_dropsRowsBehind = false;
  // The endless level's sections attached in play, each in its own layer of the objects canvas, a
  // render group of its own: what a section adds, shows or hides rebuilds only its own draw list,
  // not that of every actor the level holds.
  m_sectionLayers: SDisplayObjectContainer[] = [];
  // The next section's layer, made once the last section is built: a new render group costs the
  // attach's frame too much.
  m_nextSectionLayer: SDisplayObjectContainer | null = null;
  // The newest section's layer while its objects are built, and whether the attach places them.
  m_buildingLayer: SDisplayObjectContainer | null = null;
  m_placingInLayer = false;

  constructor(canvas: Container | null, game: WorldGame | null) {
    super(canvas, game);
    this.m_nextYTrigger = 0;
    this.m_distance = -1;
    this.m_mainSections = [];
    this.m_transitionSections = [];
    this.m_mainSectionsPool = [];
    this.initMainSections();
  }

  // The boss worlds set their own lists here.
  initMainSections(): void {
    this.m_mainSections = [...WorldEndless.ENDLESS_SECTIONS];
  }

  // Each main section is drawn once per cycle before any is drawn again; "" when there are none.
  getRandomMainSection(): string {
    if (this.m_mainSectionsPool.length === 0) this.m_mainSectionsPool = [...this.m_mainSections];
    const pool = this.m_mainSectionsPool;
    if (pool.length === 0) return '';
    const i = Common.randomInteger(0, pool.length - 1);
    return pool.splice(Math.min(i, pool.length - 1), 1)[0] ?? '';
  }

  // Attaches a section below the map; the next trigger is the new section's top (the map's height
  // before it). Without a map generator nothing is attached and the trigger stays.
  attachSection(letter: string, overFrames = false): number {
    const gen = MapGenerator.sharedInstance;
    if (!gen) return this.m_nextYTrigger;
    const layered = overFrames && this.m_dropsRowsBehind && this.openSectionLayer();
    this.m_placingInLayer = layered;
    try {
      this.m_nextYTrigger = gen.attach(letter, overFrames);
    } finally {
      this.m_placingInLayer = false;
    }
    this.m_attached.push({ letter, top: this.m_nextYTrigger });
    if (this.m_attached.length > WorldEndless.ATTACHED_KEPT) this.m_attached.shift();
    return this.m_nextYTrigger;
  }

  // A new layer for the section about to be attached. It joins the objects canvas, on top as its
  // actors would be, once they are all built (see showSectionLayer): below the view meanwhile, they
  // are added to a draw list nobody draws yet. One attached within the view joins at once.
  private openSectionLayer(): boolean {
    if (!super.firstObjectCanvas()) return false;
    this.showSectionLayer();
    const layer = this.m_nextSectionLayer ?? WorldEndless.newSectionLayer();
    this.m_nextSectionLayer = null;
    layer.name = `section_${this.m_distance + 1}`;
    this.m_sectionLayers.push(layer);
    this.m_buildingLayer = layer;
    const cam = this.viewCamera();
    if (!cam || this.height() <= cam.posY() + cam.viewHeight() * 2) this.showSectionLayer();
    return true;
  }

  // The layer being built joins the objects canvas; the old layers left empty go in the same
  // rebuild of the canvas's draw list.
  private showSectionLayer(): void {
    const layer = this.m_buildingLayer;
    const canvas = super.firstObjectCanvas();
    this.m_buildingLayer = null;
    if (!layer || !canvas) return;
    const layers = this.m_sectionLayers;
    const old = layers.length - WorldEndless.SECTION_LAYERS_KEPT;
    for (let i = old - 1; i >= 0; i--) {
      if (layers[i].children.length > 0 && !layers[i].destroyed) continue;
      releaseDisplay(layers[i]);
      layers.splice(i, 1);
    }
    canvas.addChild(layer);
  }

  private static newSectionLayer(): SDisplayObjectContainer {
    const layer = newDisplayContainer();
    layer.isRenderGroup = true;
    return layer;
  }

  // Once the newest section's objects are all built, its layer joins the canvas, and the next
  // section's layer is made.
  private afterSectionBuild(): void {
    if (this.m_actorManager?.buildingSection?.()) return;
    if (this.m_buildingLayer) this.showSectionLayer();
    else if (!this.m_nextSectionLayer && this.m_sectionLayers.length > 0)
      this.m_nextSectionLayer = WorldEndless.newSectionLayer();
  }

  // In the endless level, a section's objects go to its layer, and what is made in play to the
  // newest layer shown.
  override firstObjectCanvas(): SDisplayObjectContainer | null {
    const layers = this.m_sectionLayers;
    if (this.m_placingInLayer) return this.m_buildingLayer ?? layers.at(-1) ?? null;
    const shown = layers.at(this.m_buildingLayer ? -2 : -1);
    return shown ?? super.firstObjectCanvas();
  }

  generateSection(letter: string): number {
    return this.attachSection(letter);
  }

  protected sectionHero(): SectionHero | null {
    return this.m_player;
  }

  // The endless world's section hook: once the hero passes the newest section's top, one more
  // section is attached below and the distance goes up by one.
  updateSectionTrigger(_dt: number): void {
    const hero = this.sectionHero();
    if (!hero || this.m_nextYTrigger === WorldEndless.NO_TRIGGER) return;
    if (!(hero.posY() > this.m_nextYTrigger)) return;
    const gen = MapGenerator.sharedInstance;
    if (!gen) return;
    BossProgress.evaluateEndlessSections();
    hero.setFloorIndex?.(gen.getCount() - 1);
    // In play: the new section lies below the view, its objects are built over the next frames.
    this.attachSection(this.getRandomMainSection(), true);
    this.m_distance++;
    this.reportDistance(this.m_distance);
  }

  protected reportDistance(n: number): void {
    const game = this.m_game as { updatedChild?(): unknown } | null;
    const hud = game?.updatedChild?.() as { setEndlessDistance?(n: number): void } | null | undefined;
    hud?.setEndlessDistance?.(n);
    BossProgress.setEndlessDistance(n);
  }

  distance(): number {
    return this.m_distance;
  }
  nextSectionTrigger(): number {
    return this.m_nextYTrigger;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.updateSectionTrigger(dt);
    if (this.m_dropsRowsBehind) {
      this.dropRowsLeftBehind();
      this.afterSectionBuild();
    }
  }

  // The endless hero never goes back up (the arenas are closed, the warps lead down): rows far
  // above the view are freed in whole sections' worth, or a long run keeps them all. The collision
  // grid lies in world pixels; a tile layer's view is where it scrolls to (a backdrop lags behind).
  dropRowsLeftBehind(): void {
    const cam = this.viewCamera();
    if (!cam) return;
    const atOnce = WorldEndless.ROWS_FREED_AT_ONCE * (this.m_collisions?.cellHeight() ?? 24);
    for (const layer of this.m_layers) {
      if (!(layer instanceof WorldTileLayer)) continue;
      const top = layer === this.m_collisions ? cam.posY() : layer.scrollY();
      layer.dropRowsLeftBehind(top, WorldEndless.ROWS_KEPT_ABOVE, atOnce);
    }
  }

  // The endless level's start hook, after the game made the map generator.
  initWorldEndless(): void {
    this.m_dropsRowsBehind = true;
  }

  override freeResources(): void {
    this.m_mainSections = [];
    this.m_transitionSections = [];
    this.m_mainSectionsPool = [];
    this.m_attached = [];
    super.freeResources();
  }

  protected override releaseObjectCanvases(): void {
    for (const layer of this.m_sectionLayers) releaseDisplay(layer);
    this.m_sectionLayers = [];
    if (this.m_buildingLayer && !this.m_buildingLayer.destroyed) releaseDisplay(this.m_buildingLayer);
    this.m_buildingLayer = null;
    releaseDisplay(this.m_nextSectionLayer);
    this.m_nextSectionLayer = null;
    super.releaseObjectCanvases();
  }
}
