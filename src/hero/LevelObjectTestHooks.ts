import { Npc } from '../world/Npc.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import type { ForceDoor } from './ForceDoor.ts';
import { stageBox } from './HeroTestHooks.ts';
import type { Switch } from './Switch.ts';
import type { TutorialControlArea } from './TutorialControlArea.ts';
import type { TutorialSignboard } from './TutorialSignboard.ts';
import { Warp } from './Warp.ts';

// What the probe reads of the registry and the world.
interface ProbeRegistry {
  m_switches?: Switch[];
  m_forceDoors?: ForceDoor[];
  m_warps?: Warp[];
  m_bullets?: { posX(): number; posY(): number; awaitingDelete(): boolean; typeName(): string }[];
  tutorialAreaList?(): TutorialControlArea[];
  append?(actor: unknown): void;
  m_warpsList?: unknown;
  createBullet?(...args: unknown[]): unknown;
}
interface ProbeWorld {
  actorRegistry?(): ProbeRegistry | null;
  cellKindAt?(col: number, row: number): number;
  collisions?(): { matrixBackup?: (number[] | null | undefined)[] } | null;
  firstObjectCanvas?(): unknown;
}

function world(): ProbeWorld | null {
  return (PlatformGame.sharedInstance?.gameWorld() as ProbeWorld | null | undefined) ?? null;
}
function registry(): ProbeRegistry | null {
  return world()?.actorRegistry?.() ?? null;
}

// Blocking cells of a door's rectangle now, or as the level itself made them.
function solidCells(d: ForceDoor, own = false): number {
  const w = world();
  const loaded = own ? (w?.collisions?.()?.matrixBackup ?? []) : null;
  const [c0, r0, c1, r1] = d.cellRect();
  let n = 0;
  for (let c = c0; c < c1; c++) {
    for (let r = r0; r < r1; r++) {
      const kind = loaded ? (loaded[c]?.[r] ?? 0) : (w?.cellKindAt?.(c, r) ?? 0);
      n += kind !== 0 ? 1 : 0;
    }
  }
  return n;
}

// The browser tests' view of the level objects (only when the page asks for test hooks): the
// switches, doors, tutorial areas, warps and shots, and two set-ups a map does not hold: a warp
// pad and an enemy's shot.
export function installLevelObjectTestHooks(): void {
  const g = globalThis as { ZV_TEST_HOOKS?: unknown; zvObjects?: unknown };
  if (g.ZV_TEST_HOOKS !== true || g.zvObjects) return;
  g.zvObjects = {
    state() {
      const reg = registry();
      return {
        switches: (reg?.m_switches ?? []).map((s) => ({
          x: s.posX(),
          y: s.posY(),
          state: s.currentState(),
          controlId: s.linkedControlId(),
        })),
        doors: (reg?.m_forceDoors ?? []).map((d) => ({
          x: d.posX(),
          y: d.posY(),
          state: d.currentState(),
          horizontal: d.isHorizontal(),
          controlId: d.controlId(),
          cells: d.cellRect(),
          solid: solidCells(d),
          ownSolid: solidCells(d, true),
        })),
        areas: (reg?.tutorialAreaList?.() ?? []).map((a) => {
          const b = a.signboard() as TutorialSignboard | null;
          return {
            id: a.areaId(),
            active: a.isRunningOut(),
            rect: [a.x, a.y, a.w, a.h],
            kind: b?.controlType() ?? -1,
            shown: b?.isShown() ?? false,
            touch: b?.isTouchPanel() ?? false,
            clip: b?.clipName ?? '',
            // The box the shown panel covers on the stage.
            drawn: b?.isShown() && b.canvas ? stageBox(b.canvas) : null,
          };
        }),
        warps: (reg?.m_warps ?? []).map((w) => ({ x: w.posX(), y: w.posY(), used: w.isUsed() })),
        shots: (reg?.m_bullets ?? [])
          .filter((b) => !b.awaitingDelete())
          .map((b) => ({ x: b.posX(), y: b.posY(), type: b.typeName() })),
      };
    },
    // A warp pad at (x, y) that sends the hero to (tx, ty).
    addWarp(x: number, y: number, tx: number, ty: number): boolean {
      const w = world();
      const reg = registry();
      if (!w || !reg?.append) return false;
      const npc = Npc.at(33, x, y, (w.firstObjectCanvas?.() as never) ?? null, { targetX: tx, targetY: ty });
      const warp = new Warp(npc, w);
      reg.append(warp);
      reg.m_warps?.push(warp);
      return true;
    },
    // A parryable enemy shot from (x, y) towards (tx, ty).
    shoot(x: number, y: number, tx: number, ty: number, clip: string, speed = 0.3, type = 1): boolean {
      return registry()?.createBullet?.(x, y, tx, ty, speed, type, 10, clip, null, null) != null;
    },
  };
}
