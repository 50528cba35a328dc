import { gsap } from 'gsap';
import type { Container } from 'pixi.js';
import { app } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import { SRandom } from '../core/SRandom.ts';
import type { EndlessWaveGenerator } from '../enemies/EndlessWaveGenerator.ts';
import type { ForceDoor } from '../hero/ForceDoor.ts';
import type { Warp } from '../hero/Warp.ts';
import type { BenchRendererApp } from '../world/LevelTestHooks.ts';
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
          wavesLeft: (p.m_waves?.length ?? 0) + (p.m_wavesToMake ?? 0) + (p.m_currentWave ? 1 : 0),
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
    // The attach benchmark: the page's own loop stops, and each browser frame runs one game update
    // and one scene submit (at a quarter of the resolution, as the level bench), each timed on the
    // CPU. Every `gap` frames the hero is put just past the newest section's top, so the next frame
    // attaches one more below; each attach's figure is its worst frame from the attach to the next
    // (what the attach leaves to later frames counts there), with which frame after the attach it was
    // and when it began (for a trace to find it). Stops at the `sections`th section. With a `seed`,
    // each attach draws from that seed and its section's number, so builds that draw differently
    // between attaches still attach the same sections, with the same rooms.
    async attachBench(sections: number, gap: number, seed?: number) {
      const a = app();
      const r = a.rendererApp as unknown as BenchRendererApp | null;
      const w = world();
      if (!r || !w) throw new Error('no endless world');
      const hero = () =>
        PlatformGame.sharedInstance?.hero() as
          | { posX(): number; posY(): number; placeAt(x: number, y: number): void }
          | null
          | undefined;
      const nextFrame = () => new Promise<void>((res) => requestAnimationFrame(() => res()));
      const dt = 1000 / 60;
      r.ticker.stop();
      const size = { w: r.renderer.screen.width, h: r.renderer.screen.height };
      const resolution = r.renderer.resolution;
      r.renderer.resize(size.w, size.h, resolution / 4);
      const attaches: {
        section: number;
        letter: string;
        update: number;
        frame: number;
        at: number;
        after: number;
        start: number;
        rebuilds: number;
        walked: number;
      }[] = [];
      // The draw-list rebuilds from each attach to the next, and the display objects they walked
      // (a group's own, short of the groups inside it): counts the machine's load does not touch.
      const groups = (
        r.renderer as unknown as { renderGroup: { _buildInstructions(...a: unknown[]): unknown } }
      ).renderGroup;
      const build = groups._buildInstructions;
      // A plain loop: the walk runs on every rebuild, and what it allocates would count as the game's.
      const walk = (c: Container): number => {
        let n = 1;
        const list = c.children;
        for (let i = 0; i < list.length; i++) n += list[i].isRenderGroup ? 1 : walk(list[i] as Container);
        return n;
      };
      groups._buildInstructions = function (this: unknown, ...args: unknown[]) {
        const now = attaches.at(-1);
        const root = (args[0] as { root?: Container }).root;
        if (now && root) {
          now.rebuilds++;
          now.walked += walk(root) - 1;
        }
        return build.apply(this, args);
      };
      try {
        for (let i = 0; ; i++) {
          const h = hero();
          if (!h) throw new Error('no hero');
          const last = attaches.at(-1);
          const settled = !last || i - last.at >= gap;
          if (settled && w.distance() >= sections) break;
          if (settled && h.posY() <= w.nextSectionTrigger()) {
            h.placeAt(h.posX(), w.nextSectionTrigger() + 40);
            if (seed !== undefined) {
              const r = new SRandom(seed * 1000 + w.distance() + 1);
              Common.setRandomSource(() => r.randomFloat());
            }
          }
          if (i > sections * gap * 4) throw new Error(`the level grew to section ${w.distance()} only`);
          await nextFrame();
          const before = w.distance();
          const t0 = performance.now();
          a.update(dt);
          const t1 = performance.now();
          r.renderer.render(r.stage);
          const t2 = performance.now();
          if (w.distance() > before)
            attaches.push({
              section: w.distance(),
              letter: w.m_attached.at(-1)?.letter ?? '',
              update: 0,
              frame: 0,
              at: i,
              after: 0,
              start: t0,
              rebuilds: 0,
              walked: 0,
            });
          const now = attaches.at(-1);
          if (now) {
            now.update = Math.max(now.update, t1 - t0);
            if (t2 - t0 > now.frame) Object.assign(now, { frame: t2 - t0, after: i - now.at, start: t0 });
          }
        }
      } finally {
        groups._buildInstructions = build;
        r.renderer.resize(size.w, size.h, resolution);
        r.ticker.start();
      }
      return attaches.map(({ at: _, ...a }) => a);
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
