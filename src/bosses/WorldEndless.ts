import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { WorldGame } from '../world/World.ts';
import { WorldPlatform } from '../world/WorldPlatform.ts';
import { WorldTileLayer } from '../world/WorldTileLayer.ts';
import { BossProgress } from './BossProgress.ts';

// The hero as the section trigger reads him.
interface SectionHero {
  posY(): number;
  setFloorIndex?(n: number): void;
}

// The HUD as the endless world reports its distance to it.
interface EndlessHud {
  setEndlessDistance?(n: number): void;
  prepareEndlessDistance?(n: number): void;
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

  m_mainSections: string[] = [];
  m_transitionSections: string[] = [];
  m_mainSectionsPool: string[] = [];
  m_nextYTrigger = 0;
  m_distance = -1;
  // The latest sections attached (letter and top), for the test view; only the last few are kept.
  m_attached: { letter: string; top: number }[] = [];
  m_dropsRowsBehind = false;
  // The endless-sections trophy of the latest attach: checked and stored in the next frame, on the
  // distance the attach found, and a new medal announced in the frame after (the attach's frames are
  // full, and each step is a few ms): every medal comes at the same section as before.
  m_trophyDue = false;
  m_trophyDistance = 0;
  m_medalToShow = -1;
  // Then, in the next quiet frame, the HUD measures the next distance text ahead.
  m_distanceAhead = false;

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
    this.m_nextYTrigger = gen.attach(letter, overFrames);
    this.m_attached.push({ letter, top: this.m_nextYTrigger });
    if (this.m_attached.length > WorldEndless.ATTACHED_KEPT) this.m_attached.shift();
    return this.m_nextYTrigger;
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
    this.attachStep();
    const hero = this.sectionHero();
    if (!hero || this.m_nextYTrigger === WorldEndless.NO_TRIGGER) return;
    if (!(hero.posY() > this.m_nextYTrigger)) return;
    const gen = MapGenerator.sharedInstance;
    if (!gen) return;
    // An attach that finds the last one's check not yet made makes it first.
    while (this.m_trophyDue) this.attachStep();
    this.m_trophyDue = true;
    this.m_trophyDistance = BossProgress.endlessDistanceReached();
    hero.setFloorIndex?.(gen.getCount() - 1);
    // In play: the new section lies below the view, its objects are built over the next frames.
    this.attachSection(this.getRandomMainSection(), true);
    this.m_distance++;
    this.reportDistance(this.m_distance);
  }

  settleTrophy(): void {
    while (this.m_trophyDue || this.m_medalToShow > 0) this.attachStep();
  }

  attachStepDue(): boolean {
    return this.m_medalToShow > 0 || this.m_trophyDue || this.m_distanceAhead;
  }

  // One step a frame of what the latest attach leaves: the medal's message, else the trophy
  // check, else the next distance text's measure.
  attachStep(): void {
    if (this.m_medalToShow > 0) {
      BossProgress.announceEndlessMedal(this.m_medalToShow);
      this.m_medalToShow = -1;
    } else if (this.m_trophyDue) {
      this.m_trophyDue = false;
      this.m_medalToShow = BossProgress.evaluateEndlessSections(this.m_trophyDistance);
    } else if (this.m_distanceAhead) {
      this.m_distanceAhead = false;
      this.endlessHud()?.prepareEndlessDistance?.(this.m_distance + 1);
    }
  }

  protected endlessHud(): EndlessHud | null {
    const game = this.m_game as { updatedChild?(): unknown } | null;
    return (game?.updatedChild?.() as EndlessHud | null | undefined) ?? null;
  }

  protected reportDistance(n: number): void {
    this.endlessHud()?.setEndlessDistance?.(n);
    BossProgress.setEndlessDistance(n);
    this.m_distanceAhead = true;
  }

  distance(): number {
    return this.m_distance;
  }
  nextSectionTrigger(): number {
    return this.m_nextYTrigger;
  }

  override frameUpdate(dt: number): void {
    // A frame with a step of what the latest attach leaves does no section work besides.
    if (this.attachStepDue()) this.actorRegistry()?.holdSectionWork?.();
    super.frameUpdate(dt);
    this.updateSectionTrigger(dt);
    if (this.m_dropsRowsBehind) this.dropRowsLeftBehind();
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
    // A run left in the frames of an attach still earns its trophy.
    this.settleTrophy();
    this.m_mainSections = [];
    this.m_transitionSections = [];
    this.m_mainSectionsPool = [];
    this.m_attached = [];
    super.freeResources();
  }
}
