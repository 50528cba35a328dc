import { gsap } from 'gsap';
import type { Container } from 'pixi.js';
import { app } from '../core/AppRef.ts';
import type { EndlessWaveGenerator } from '../enemies/EndlessWaveGenerator.ts';
import type { ForceDoor } from '../hero/ForceDoor.ts';
import type { Warp } from '../hero/Warp.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { NpcManager } from '../world/NpcManager.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import type { WorldEndless } from './WorldEndless.ts';

// The browser tests' view of the endless level, only there when the page asks for the test hooks:
// the sections attached, each room's portal, door and warp, the foes awake, and a census of what
// the run holds (for the long soak: what must stay bounded while the world grows).
function world(): WorldEndless | null {
  const w = PlatformGame.sharedInstance?.gameWorld() as Partial<WorldEndless> | null | undefined;
  return w && Array.isArray(w.m_attached) ? (w as WorldEndless) : null;
}
function registry(): NpcManager | null {
  return (world()?.actorRegistry() as NpcManager | null | undefined) ?? null;
}

function countDisplay(c: Container | null | undefined): number {
  if (!c) return 0;
  let n = 1;
  for (const ch of c.children) n += countDisplay(ch as Container);
  return n;
}

// An enemy or a ring formation as the view reads it.
interface Foe {
  posX?(): number;
  posY?(): number;
  cX?: number;
  cY?: number;
  currentState?(): string;
  m_state?: string;
  awaitingDelete?(): boolean;
}

function worldCells(): number {
  const layers = (world() as unknown as { m_layers?: { m_matrix?: unknown[]; matrixBackup?: unknown[] }[] })
    ?.m_layers;
  let n = 0;
  for (const l of layers ?? [])
    for (const grid of [l.m_matrix, l.matrixBackup])
      for (const col of grid ?? []) n += Array.isArray(col) ? col.length : 0;
  return n;
}

const portals = (reg: NpcManager) =>
  (reg.enemyGenerator as unknown as Partial<EndlessWaveGenerator>[]).filter((g) => g.m_warps !== undefined);

export function installEndlessTestHooks(): void {
  const g = globalThis as { ZV_TEST_HOOKS?: unknown; zvEndless?: unknown };
  if (g.ZV_TEST_HOOKS !== true || g.zvEndless) return;
  g.zvEndless = {
    state() {
      const w = world();
      const reg = registry();
      const gen = MapGenerator.sharedInstance;
      if (!w || !reg) return null;
      return {
        sections: gen ? gen.getCount() - 1 : 0,
        attached: w.m_attached.map((a) => ({ ...a })),
        distance: w.distance(),
        trigger: w.nextSectionTrigger(),
        height: w.height(),
        portals: portals(reg).map((p) => ({
          x: p.x,
          y: p.y,
          section: p.m_sectionNumber,
          controlId: p.m_doorsControlId,
          state: p.m_state,
          wavesLeft: (p.m_waves?.length ?? 0) + (p.m_currentWave ? 1 : 0),
          doors: p.m_doors?.length ?? 0,
        })),
        doors: (reg.m_forceDoors as unknown as ForceDoor[]).map((d) => ({
          x: d.posX(),
          y: d.posY(),
          section: d.sectionIndex(),
          controlId: d.controlId(),
          horizontal: d.isHorizontal(),
          blocking: d.isBlocking(),
        })),
        warps: (reg.m_warps as unknown as Warp[]).map((v) => ({
          x: v.posX(),
          y: v.posY(),
          section: v.floorY(),
          state: v.currentState(),
          used: v.isUsed(),
        })),
        foes: [...reg.m_enemies, ...reg.ringEnemies]
          .map((e) => e as unknown as Foe)
          .filter((e) => !e.awaitingDelete?.())
          .map((e) => ({
            x: e.posX?.() ?? e.cX ?? 0,
            y: e.posY?.() ?? e.cY ?? 0,
            state: e.currentState?.() ?? e.m_state ?? '',
          })),
        targets: reg.m_endlessWarpTargets.map((t) => ({ x: t.x, y: t.y })),
      };
    },
    // What the run holds: display objects, tweens, pending timed calls, effects and registry entries.
    census() {
      const reg = registry();
      const game = PlatformGame.sharedInstance as unknown as { m_callbacksToExec?: unknown[] } | null;
      const tiles = (reg?.animTileManagerRef() as { m_animatedTileMap?: unknown[][] } | null)
        ?.m_animatedTileMap;
      const lists = reg
        ? {
            actors: reg.m_actors.length,
            bullets: reg.m_bullets.length,
            enemies: reg.m_enemies.length,
            rings: reg.ringEnemies.length,
            generators: reg.enemyGenerator.length,
            warps: reg.m_warps.length,
            doors: reg.m_forceDoors.length,
            items: reg.m_items.length,
            switches: reg.m_switches.length,
            targets: reg.m_endlessWarpTargets.length,
            buffered: reg.m_buffer.length,
          }
        : {};
      return {
        display: countDisplay(app().canvas),
        tweens: gsap.globalTimeline.getChildren(true, true, true).length,
        timers: game?.m_callbacksToExec?.length ?? 0,
        effects: (app().effectManager as unknown as { m_effects?: unknown[] }).m_effects?.length ?? 0,
        registry: Object.values(lists).reduce((a, b) => a + b, 0),
        lists,
        tiles: (tiles ?? []).flat().filter((t) => t).length,
        tileRows: tiles?.[0]?.length ?? 0,
        sections: MapGenerator.sharedInstance ? MapGenerator.sharedInstance.getCount() - 1 : 0,
        // Grid cells the world's layers hold (their working and loaded copies): the map as it grows.
        worldCells: worldCells(),
      };
    },
  };
}
