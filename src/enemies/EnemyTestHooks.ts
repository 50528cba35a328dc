import type { Container } from 'pixi.js';
import type { DecodedRecord } from '../world/MapCodec.ts';
import { Npc } from '../world/Npc.ts';
import type { NpcManager } from '../world/NpcManager.ts';
import { ObjectFactories } from '../world/ObjectFactories.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { Acid } from './Acid.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import { BaseGroundHazard } from './BaseGroundHazard.ts';
import { DarknessTrap } from './DarknessTrap.ts';
import type { EnemyChecker } from './EnemyChecker.ts';
import { EnemyDummy } from './EnemyDummy.ts';
import { Falling } from './Falling.ts';
import { Flame } from './Flame.ts';
import type { RingEnemy } from './RingEnemy.ts';
import { ScorchedEarth } from './ScorchedEarth.ts';
import { Shooter } from './Shooter.ts';
import { Spike } from './Spike.ts';

// Kind names by class (the build renames classes, so constructor names are no use).
const HAZARD_KINDS: [string, abstract new (...a: never[]) => unknown][] = [
  ['Flame', Flame],
  ['Spike', Spike],
  ['Acid', Acid],
  ['DarknessTrap', DarknessTrap],
  ['ScorchedEarth', ScorchedEarth],
  ['Falling', Falling],
  ['Shooter', Shooter],
];

interface ProbeWorld {
  actorRegistry?(): NpcManager | null;
  firstObjectCanvas?(): Container | null;
}
function world(): ProbeWorld | null {
  return (PlatformGame.sharedInstance?.gameWorld() as ProbeWorld | null | undefined) ?? null;
}
function registry(): NpcManager | null {
  return world()?.actorRegistry?.() ?? null;
}
function actors(): unknown[] {
  return (registry()?.actorList() ?? []) as unknown[];
}

// The browser tests' view of the enemies, hazards and wave rooms (only when the page asks for the
// test hooks): a probe, and a bench that places any kind into the running level and lands blows
// on it as the hero's attack would.
export function installEnemyTestHooks(): void {
  const g = globalThis as { ZV_TEST_HOOKS?: unknown; zvEnemies?: unknown };
  if (g.ZV_TEST_HOOKS !== true || g.zvEnemies) return;
  g.zvEnemies = {
    state() {
      const list = actors();
      const enemies = list.filter((a): a is BaseEnemy => a instanceof BaseEnemy);
      const hazards = list.filter((a): a is BaseGroundHazard => a instanceof BaseGroundHazard);
      const reg = registry();
      return {
        enemies: enemies.map((e, i) => ({
          i,
          type: e.typeName(),
          x: e.posX(),
          y: e.posY(),
          state: e.currentState(),
          health: e.health(),
          alpha: e.displayClip()?.alpha ?? -1,
          wave: e.waveId(),
          gone: e.awaitingDelete(),
        })),
        hazards: hazards.map((h, i) => ({
          i,
          type: h.typeName(),
          cls: HAZARD_KINDS.find(([, K]) => h instanceof K)?.[0] ?? '',
          x: h.posX(),
          y: h.posY(),
          state: h.currentState(),
          health: h.health(),
        })),
        bodies: list
          .filter((a): a is EnemyDummy => a instanceof EnemyDummy)
          .map((d) => ({ x: d.posX(), y: d.posY(), counter: d.m_counter })),
        rings: (reg?.ringEnemies ?? []).map((r) => ({
          state: (r as RingEnemy).state,
          members: (r as RingEnemy).enemies.length,
        })),
        checkers: (reg?.enemyGenerator ?? []).map((c) => ({ state: (c as EnemyChecker).state?.() ?? -1 })),
        shots: (reg?.m_bullets ?? []).length,
      };
    },
    // Builds a map object of the marker id at (x, y) from the record, as the level's set-up would.
    spawn(id: number, x: number, y: number, raw: DecodedRecord): boolean {
      const reg = registry();
      const canvas = world()?.firstObjectCanvas?.() ?? null;
      if (!reg) return false;
      const npc = Npc.at(id, x, y, canvas, { x, y, ...raw });
      if (id === 49) {
        const f = ObjectFactories.get('EnemyChecker', 'a bench wave room');
        if (!f) return false;
        const c = f(npc, world());
        c.prepare?.();
        reg.enemyGenerator.push(c);
        return true;
      }
      const before = reg.m_enemies.length;
      reg.build(npc);
      for (let i = before; i < reg.m_enemies.length; i++) reg.m_enemies[i].resetPatrol();
      return true;
    },
    // A blow on the i-th enemy (or hazard) of the probe's list, as the hero's attack lands it.
    hit(kind: 'enemy' | 'hazard', i: number, damage: number, hitKind: number): boolean {
      const list = actors().filter((a) =>
        kind === 'enemy' ? a instanceof BaseEnemy : a instanceof BaseGroundHazard,
      );
      const o = list[i] as BaseEnemy | BaseGroundHazard | undefined;
      return o?.onPlayerAttack(damage, hitKind) ?? false;
    },
    // Back to full health, the hurt blink over (between bench steps).
    heal(): void {
      const h = PlatformGame.sharedInstance?.hero() as
        | { changeHealth?(n: number, silent?: boolean): void; endHitInvulnerability?(): void }
        | null
        | undefined;
      h?.changeHealth?.(1000, true);
      h?.endHitInvulnerability?.();
    },
    // Removes every enemy, hazard, ring and wave room the registry holds.
    clear(): void {
      const reg = registry();
      for (const a of actors()) {
        if (a instanceof BaseEnemy || a instanceof BaseGroundHazard || a instanceof EnemyDummy)
          a.markForDeletion(true);
      }
      for (const r of reg?.ringEnemies ?? []) r.markForDeletion(true);
      for (const c of reg?.enemyGenerator ?? []) c.markForDeletion(true);
    },
  };
}
