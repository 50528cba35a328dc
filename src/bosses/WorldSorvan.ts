import type { Container } from 'pixi.js';
import { layout } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import { LEVEL_SCREEN } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import { Rectangle } from '../core/Rectangle.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import type { WorldGame } from '../world/World.ts';
import { ActionManager } from './ActionManager.ts';
import { BossProgress } from './BossProgress.ts';
import { Sorvanel } from './Sorvanel.ts';
import { heroBodyBox, type SorvanRune } from './SorvanRune.ts';
import { WorldEndless } from './WorldEndless.ts';

// The hero as the world reads him.
interface SorvanWorldHero {
  posX(): number;
  posY(): number;
  getHealth?(): number;
}

// The game object as the world asks it for play and the restart (PlatformGame).
interface SorvanGame {
  isPlayRunning?(): boolean;
  requestExit?(screenId: string): void;
}

// The second boss's level. In the rune phase it is built of sections: every boss marker of an
// attached section becomes a station with an attack zone across the whole map, the boss is kept
// at least two stations below the hero and casts rune pairs into the zones he reaches. After her
// incantation the level restarts on the closed arena for the whip phase.
export class WorldSorvan extends WorldEndless {
  static readonly PHASE_RUNES = Sorvanel.PHASE_RUNES;
  static readonly PHASE_WHIP = Sorvanel.PHASE_WHIP;
  static readonly DEFAULT_SECTIONS: readonly string[] = ['a', 'b'];
  static readonly OFF_MAP = -100;
  static readonly CAMERA_SHIFT = 0.15;
  static readonly ZONE_WIDTH = 1500;
  static readonly ZONE_HEIGHT = 40;
  static readonly STATIONS_AHEAD = 2;
  static readonly SC_LEVEL_GAME = LEVEL_SCREEN;
  // Appending sections to reach a station gives up after this many (a main section without markers).
  static readonly MAX_ATTACH_TRIES = 20;
  // The decor layer of the shaft's mist columns, which the maps stack over the hero.
  static readonly MIST_LAYER = 'hall_deco';

  override m_boss: Sorvanel | null = null;
  m_phase = '';
  m_spawnPoints: Vector2D[] = [];
  m_attackZones: Rectangle[] = [];
  m_activeRunes: Map<string, SorvanRune> = new Map();
  m_currIndex = 0;
  m_bossIndex = 0;
  actionManager: ActionManager | null = new ActionManager();
  m_restartAsked = false;

  constructor(canvas: Container | null, game: WorldGame | null) {
    super(canvas, game);
  }

  override initMainSections(): void {
    const data = BossProgress.settings()?.levelData() ?? null;
    const main = data?.mainSectionList ?? [];
    this.m_mainSections = main.length > 0 ? [...main] : [...WorldSorvan.DEFAULT_SECTIONS];
    this.m_transitionSections = [...(data?.transitionSectionList ?? [])];
  }

  // ---- loading ----

  override loadValue(mapName: string): boolean {
    if (!super.loadValue(mapName)) return false;
    this.putMistBehindActors();
    const boss = new Sorvanel(this.firstObjectCanvas(), this, WorldSorvan.OFF_MAP, WorldSorvan.OFF_MAP);
    this.m_boss = boss;
    this.setBossActor(boss);
    this.actorRegistry()?.append(boss);
    const settings = BossProgress.settings();
    if (settings?.isSecondPhase()) {
      this.m_phase = WorldSorvan.PHASE_WHIP;
      // She waits off the arena for the hero's arrival, already in her whip phase.
      boss.setPhase(WorldSorvan.PHASE_WHIP);
      boss.setHealthPercent(settings.getSecondPhaseData()?.bossHealth ?? boss.maxHealth());
    } else {
      this.m_phase = WorldSorvan.PHASE_RUNES;
      this.cameraYMin += WorldSorvan.CAMERA_SHIFT;
      this.cameraYMax -= WorldSorvan.CAMERA_SHIFT;
      this.viewCamera()?.computeDeadZone();
    }
    return true;
  }

  // The mist columns cover much of the shaft: drawn over the hero they could hide him whole, and
  // over the runes their warning. They still veil the walls and the tiles, but every actor (the
  // hero, the boss, her runes and shots) is drawn over them.
  putMistBehindActors(): void {
    const mist = this.layerByName(WorldSorvan.MIST_LAYER)?.displayRoot() ?? null;
    const actors = this.firstObjectCanvas();
    const root = mist?.parent ?? null;
    if (!mist || !actors || !root || actors.parent !== root) return;
    const at = root.getChildIndex(actors);
    if (root.getChildIndex(mist) > at) root.setChildIndex(mist, at);
  }

  bossActor(): Sorvanel | null {
    return this.m_boss;
  }

  // The camera's x stays put in both phases; only a middle strip of the wide maps is seen.
  override fitWorldToView(): void {
    super.fitWorldToView();
    const lay = layout();
    const scale = lay && lay.scaling > 0 ? lay.scaling : 1;
    this.viewCamera()?.setFixedX(WorldEndless.FIXED_X - (lay?.leftEdge ?? 0) / scale);
  }

  secondPhaseActive(): boolean {
    return this.m_phase === WorldSorvan.PHASE_WHIP;
  }

  // ---- stations ----

  startSections(): void {
    this.doSectionAttach(0);
    this.repositionSorvan(WorldSorvan.STATIONS_AHEAD);
  }

  doSectionAttach(i: number): void {
    this.attachSection(this.m_mainSections[i] ?? '');
    this.parseSpawnLocations();
  }

  parseSpawnLocations(): void {
    const points = [...(this.actorRegistry()?.takePendingList() ?? [])].sort((a, b) => a.y - b.y);
    for (const p of points) {
      const point = new Vector2D(p.x, p.y);
      this.m_spawnPoints.push(point);
      this.m_attackZones.push(this.calculateAttackZone(point));
    }
  }

  calculateAttackZone(point: { x: number; y: number }): Rectangle {
    const floor = this.floorPointBelow(point.x, point.y);
    const H = WorldSorvan.ZONE_HEIGHT;
    return new Rectangle(0, floor.y - H, WorldSorvan.ZONE_WIDTH, H);
  }

  hasActiveRune(i: number): boolean {
    return this.m_activeRunes.has(String(i));
  }
  pruneActiveRunes(): void {
    for (const [k, rune] of this.m_activeRunes) if (rune.awaitingDelete()) this.m_activeRunes.delete(k);
  }

  isBossAhead(): boolean {
    return this.m_bossIndex - this.m_currIndex >= WorldSorvan.STATIONS_AHEAD;
  }

  repositionSorvan(n: number): void {
    this.m_bossIndex += n;
    if (this.m_bossIndex <= this.m_currIndex)
      this.m_bossIndex = this.m_currIndex + WorldSorvan.STATIONS_AHEAD;
    let tries = 0;
    while (this.m_bossIndex >= this.m_spawnPoints.length) {
      if (tries++ >= WorldSorvan.MAX_ATTACH_TRIES) {
        Log.error(
          `WorldSorvan::repositionSorvan() - no boss station ${this.m_bossIndex} after ${tries - 1} sections; she stays`,
        );
        this.m_bossIndex = Math.max(0, this.m_spawnPoints.length - 1);
        return;
      }
      this.doSectionAttach(0);
    }
    const p = this.m_spawnPoints[this.m_bossIndex];
    if (p) this.m_boss?.reposition(p);
  }

  checkAttackZone(): void {
    const hero = this.m_player;
    const box = heroBodyBox(hero);
    if (!box) return;
    const cur = this.m_currIndex;
    for (let i = cur; i <= cur + 1 && i < this.m_attackZones.length; i++) {
      const zone = this.m_attackZones[i] as Rectangle;
      if (!zone.overlaps(box)) continue;
      if (!this.hasActiveRune(i) && i !== this.m_bossIndex) {
        const rune = this.m_boss?.castRunes(this.m_spawnPoints[i] as Vector2D) ?? null;
        if (rune) this.m_activeRunes.set(String(i), rune);
      }
      if (i !== this.m_currIndex) this.m_currIndex += 1;
    }
  }

  // ---- the frame ----

  private playRunning(): boolean {
    const game = this.m_game as SorvanGame | null;
    return game?.isPlayRunning ? game.isPlayRunning() : true;
  }

  // The world's own steps, in place of the endless trigger; they pause until play runs.
  override updateSectionTrigger(dt: number): void {
    if (!this.playRunning()) return;
    this.actionManager?.frameUpdate(dt);
    if (this.m_phase !== WorldSorvan.PHASE_RUNES) return;
    const hero = this.m_player;
    if (this.m_nextYTrigger !== WorldEndless.NO_TRIGGER && hero && hero.posY() > this.m_nextYTrigger) {
      this.doSectionAttach(Common.randomInteger(0, this.m_mainSections.length - 1));
    }
    this.pruneActiveRunes();
    this.checkAttackZone();
  }

  // ---- the phases ----

  beginSecondPhase(): void {
    this.m_phase = WorldSorvan.PHASE_WHIP;
    const boss = this.m_boss;
    boss?.setPhase(WorldSorvan.PHASE_WHIP);
    this.parseSpawnLocations();
    const centre = this.m_spawnPoints[0];
    if (!boss) return;
    if (!centre) {
      Log.error('WorldSorvan::beginSecondPhase() - the arena has no boss marker; she appears at the hero');
    }
    const hero = this.m_player;
    const c = centre ?? new Vector2D(hero?.posX() ?? 0, (hero?.posY() ?? 0) - 200);
    boss.setCenterPosition(c);
    boss.placeAt(c.x, c.y);
    // The bar shows her stored health now that the HUD is up.
    boss.setHealthPercent(boss.currentHealth());
    boss.gotoState(Sorvanel.ST_WARP_OUT);
  }

  // The checkpoint keeps both healths; the level screen opens again on the arena map.
  goSecondPhase(): void {
    if (this.m_restartAsked) return;
    this.m_restartAsked = true;
    const hero: SorvanWorldHero | null = this.m_player;
    const settings = BossProgress.settings();
    if (!settings) {
      Log.error(
        'WorldSorvan::goSecondPhase() - no level settings to keep the checkpoint; the fight goes on here',
      );
      return;
    }
    settings.setSecondPhaseData(hero?.getHealth?.() ?? 100, this.m_boss?.currentHealth() ?? 0);
    // Left at the game's next frame, never inside this world's own update.
    const game = this.m_game as SorvanGame | null;
    if (game?.requestExit) game.requestExit(WorldSorvan.SC_LEVEL_GAME);
    else ScreenManager.director?.gotoScreen(WorldSorvan.SC_LEVEL_GAME);
  }

  override freeResources(): void {
    this.actionManager?.freeResources();
    this.actionManager = null;
    this.m_attackZones = [];
    this.m_activeRunes.clear();
    this.m_spawnPoints = [];
    this.m_boss = null;
    super.freeResources();
  }
}
