import type { Container } from 'pixi.js';
import { appClass, layout } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import { LEVEL_SCREEN } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import { PageMessage } from '../core/PageMessage.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { Global } from '../world/Global.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { MapGeneratorSection } from '../world/MapGeneratorSection.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import type { WorldGame } from '../world/World.ts';
import { ActionManager } from './ActionManager.ts';
import { leaveForSecondPhase } from './BossPhases.ts';
import { Mazrek } from './Mazrek.ts';
import { MazrekClone } from './MazrekClone.ts';
import { MazrekShieldTile } from './MazrekShieldTile.ts';
import { WorldEndless } from './WorldEndless.ts';

type Point = { x: number; y: number };
interface PhaseSettings {
  isSecondPhase?(): boolean;
  setSecondPhaseData?(heroHealth: number, bossHealth: number): void;
  levelData?(): { mainSectionList?: string[]; transitionSectionList?: string[] } | null;
}

// The first boss's level. Phase one is a shaft built of sections as the hero descends: each main
// section's spawn markers become a set where the boss and his clones show up once the whole set is
// in view. At half health the level restarts on the shield room, where the boss stands behind the
// shield tiles.
export class WorldMazrek extends WorldEndless {
  static readonly PHASE_CLONES = Mazrek.PHASE_CLONES;
  static readonly PHASE_SHIELD = Mazrek.PHASE_SHIELD;
  static readonly SECTIONS: readonly string[] = ['a', 'b', 'c', 'd', 'e', 'f'];
  static readonly SECTION_BASE = 'map_mazrek';
  static readonly FIGHT_MAP = 'map_mazrek_2';
  static readonly SPAWN_POINT_RISE = 50;
  static readonly FIXED_Y_SHIELD = 230;
  // A set that never comes into view whole (points further apart than the view) would hold back
  // every later set: after this long in part in view it spawns anyway; a set the hero has left
  // wholly behind is dropped.
  static readonly SPAWN_WAIT_LIMIT = 4000;
  static readonly SC_LEVEL_GAME = LEVEL_SCREEN;
  static readonly SC_MAIN_MENU = 'gui_main_menu_load';
  static readonly MISSING_MESSAGE_ID = 'zvBossMapsMissing';

  m_phase = '';
  m_spawnSets: Point[][] = [];
  m_spawnWait = 0;
  override m_boss: Mazrek | null = null;
  actionManager: ActionManager | null = new ActionManager();

  constructor(canvas: Container | null, game: WorldGame | null) {
    super(canvas, game);
  }

  private phaseSettings(): PhaseSettings | null {
    return LevelPlugs.settings() as PhaseSettings | null;
  }

  // The level's lists, or all six letters without level settings.
  override initMainSections(): void {
    const data = this.phaseSettings()?.levelData?.() ?? null;
    const main = data?.mainSectionList ?? [];
    const transition = data?.transitionSectionList ?? [];
    this.m_mainSections = main.length > 0 ? [...main] : [...WorldMazrek.SECTIONS];
    this.m_transitionSections = transition.length > 0 ? [...transition] : [...WorldMazrek.SECTIONS];
  }

  override loadValue(mapName: string): boolean {
    const second = this.phaseSettings()?.isSecondPhase?.() === true;
    const missing = this.missingMaps(mapName, second);
    if (missing.length > 0) {
      WorldMazrek.reportMissing(missing);
      return false;
    }
    if (!super.loadValue(mapName)) {
      WorldMazrek.reportMissing([mapName]);
      return false;
    }
    if (!second) {
      this.m_phase = WorldMazrek.PHASE_CLONES;
      const boss = new Mazrek(this.firstObjectCanvas(), this, Mazrek.OFF_MAP, Mazrek.OFF_MAP);
      this.m_boss = boss;
      this.actorRegistry()?.append(boss);
    }
    return true;
  }

  // Every map the level will ask for: its start or fight map, and in phase one every section.
  missingMaps(mapName: string, second: boolean): string[] {
    const names = [mapName];
    if (!second) {
      const letters = new Set([...this.m_mainSections, ...this.m_transitionSections]);
      for (const l of letters) names.push(MapGeneratorSection.mapName(WorldMazrek.SECTION_BASE, l));
    }
    return names.filter((n) => !Global.hasMap(n));
  }

  // A level that cannot be built says so on the page and offers the way back, instead of hanging.
  static reportMissing(names: string[]): void {
    Log.error(`WorldMazrek: the first boss's level cannot be built; missing maps: ${names.join(', ')}`);
    PageMessage.show({
      id: WorldMazrek.MISSING_MESSAGE_ID,
      text: `This level could not be built: its maps are missing (${names.join(', ')}).`,
      button: {
        label: 'Back to the menu',
        onPress: () => {
          const game = PlatformGame.sharedInstance;
          if (game) game.requestExit(WorldMazrek.SC_MAIN_MENU);
          else ScreenManager.director?.gotoScreen(WorldMazrek.SC_MAIN_MENU);
        },
      },
    });
  }

  override setBossActor(boss: unknown): void {
    this.m_boss = (boss as Mazrek | null) ?? null;
  }
  bossActor(): Mazrek | null {
    return this.m_boss;
  }

  // ---- phase one: sections and spawn sets ----

  startSections(): void {
    this.doMazrekSectionAttach(0);
  }

  // A number picks from the main sections by place, a letter stands for itself.
  doMazrekSectionAttach(section: number | string): void {
    const letter = typeof section === 'number' ? (this.m_mainSections[section] ?? '') : section;
    this.attachSection(letter);
    this.parseSpawnLocations();
  }

  parseSpawnLocations(): void {
    const reg = this.actorRegistry();
    if (!reg) return;
    const points = [...reg.markerPoints()].sort((a, b) => a.y - b.y);
    reg.clearMarkerPoints();
    if (points.length > 0) this.m_spawnSets.push(points.map((p) => ({ x: p.x, y: p.y })));
  }

  pointInCamera(point: Point, offset: Point = { x: 0, y: 0 }): boolean {
    const cam = this.viewCamera();
    if (!cam) return false;
    const l = layout();
    const s = l && l.scaling > 0 ? l.scaling : 1;
    const wide = (appClass() as { WIDE_SCREEN?: boolean } | null)?.WIDE_SCREEN === true;
    const left = cam.posX() - (wide ? (l?.leftEdge ?? 0) / s : 0);
    const top = cam.posY() - (wide ? (l?.topEdge ?? 0) / s : 0);
    const x = point.x + offset.x;
    const y = point.y + offset.y;
    return x >= left && x <= cam.posX() + cam.viewWidth() && y >= top && y <= cam.posY() + cam.viewHeight();
  }

  spawnPointsInCamera(set: readonly Point[]): boolean {
    if (set.length === 0) return false;
    const up = { x: 0, y: -WorldMazrek.SPAWN_POINT_RISE };
    return set.every((p) => this.pointInCamera(p, up));
  }

  // Part of the set is in view (or already above it): the wait for the rest has begun.
  private spawnSetReached(set: readonly Point[]): boolean {
    const cam = this.viewCamera();
    const up = { x: 0, y: -WorldMazrek.SPAWN_POINT_RISE };
    return set.some((p) => this.pointInCamera(p, up) || (cam !== null && p.y + up.y < cam.posY()));
  }
  // The hero has left the whole set behind, above the view: it no longer holds back the next.
  private spawnSetPassed(set: readonly Point[]): boolean {
    const cam = this.viewCamera();
    return cam !== null && set.every((p) => p.y < cam.posY());
  }

  // A hurt boss finishes his hurt first (it decides the rage at half health), and a raging one is
  // on his way to the shield room: neither is called to the next set yet.
  bossReadyToMove(): boolean {
    const boss = this.m_boss;
    return !boss || (!boss.isHurt() && !boss.isShieldPhase() && !boss.isDefeated());
  }

  spawnCloneSet(set: readonly Point[]): void {
    const boss = this.m_boss;
    this.m_spawnSets.shift();
    this.m_spawnWait = 0;
    if (!boss || set.length === 0) return;
    boss.resetClones();
    const chosen = Math.min(set.length - 1, Math.floor(Common.uniform() * set.length));
    set.forEach((p, i) => {
      if (i !== chosen) boss.addClone(new MazrekClone(this.firstObjectCanvas(), this, p.x, p.y));
    });
    const at = set[chosen] as Point;
    boss.reposition(at.x, at.y);
  }

  // The section hook: the world's timed steps, then, in phase one, more sections and spawn sets.
  // Runs only while play runs, so the timed steps pause with the level.
  override updateSectionTrigger(dt: number): void {
    const game = this.m_game as { isPlayRunning?(): boolean } | null;
    if (game?.isPlayRunning && !game.isPlayRunning()) return;
    this.actionManager?.frameUpdate(dt);
    if (this.m_phase !== WorldMazrek.PHASE_CLONES) return;
    const hero = this.sectionHero();
    if (this.m_nextYTrigger !== WorldEndless.NO_TRIGGER && hero && hero.posY() > this.m_nextYTrigger) {
      const t = this.m_transitionSections;
      const m = this.m_mainSections;
      if (t.length > 0) this.attachSection(t[Common.randomInteger(0, t.length - 1)] as string);
      if (m.length > 0) this.doMazrekSectionAttach(m[Common.randomInteger(0, m.length - 1)] as string);
    }
    const set = this.m_spawnSets[0];
    if (!set || !this.bossReadyToMove()) return;
    if (this.spawnPointsInCamera(set)) {
      this.spawnCloneSet(set);
      return;
    }
    if (this.spawnSetPassed(set)) {
      this.m_spawnSets.shift();
      this.m_spawnWait = 0;
      return;
    }
    if (this.spawnSetReached(set)) {
      this.m_spawnWait += dt;
      if (this.m_spawnWait >= WorldMazrek.SPAWN_WAIT_LIMIT) this.spawnCloneSet(set);
    }
  }

  override fitWorldToView(): void {
    super.fitWorldToView();
    const cam = this.viewCamera();
    if (!cam) return;
    const l = layout();
    const s = l && l.scaling > 0 ? l.scaling : 1;
    cam.setFixedX(WorldEndless.FIXED_X - (l?.leftEdge ?? 0) / s);
    if (this.phaseSettings()?.isSecondPhase?.() === true || this.secondPhaseActive())
      cam.setFixedY(WorldMazrek.FIXED_Y_SHIELD);
  }

  // ---- phase two ----

  secondPhaseActive(): boolean {
    return this.m_phase === WorldMazrek.PHASE_SHIELD;
  }

  beginSecondPhase(): void {
    this.m_boss?.phaseShieldAppear();
    this.linkShieldTiles();
    this.m_phase = WorldMazrek.PHASE_SHIELD;
  }

  linkShieldTiles(): void {
    const tiles = (this.actorRegistry()?.bulletList() ?? []).filter(
      (a): a is MazrekShieldTile => a instanceof MazrekShieldTile,
    );
    for (const t of tiles) {
      t.linkBoss(this.m_boss);
      t.setShieldSections(tiles);
    }
  }

  goSecondPhase(): void {
    const hero = this.playerActor() as { getHealth?(): number } | null;
    const settings = this.phaseSettings();
    settings?.setSecondPhaseData?.(hero?.getHealth?.() ?? 0, this.m_boss?.currentHealth() ?? 0);
    leaveForSecondPhase(this.m_game, WorldMazrek.SC_LEVEL_GAME, 'WorldMazrek');
  }

  // The lose outro: the clones go with the fight.
  resetClones(): void {
    this.m_boss?.resetClones();
  }

  spawnSetCount(): number {
    return this.m_spawnSets.length;
  }

  override freeResources(): void {
    this.actionManager?.freeResources();
    this.actionManager = null;
    this.m_boss = null;
    this.m_spawnSets = [];
    super.freeResources();
  }
}
