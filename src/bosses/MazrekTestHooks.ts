import { appClass } from '../core/AppRef.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { Mazrek } from './Mazrek.ts';
import { MazrekClone } from './MazrekClone.ts';
import { MazrekShieldTile } from './MazrekShieldTile.ts';
import { WorldMazrek } from './WorldMazrek.ts';

export interface MazrekPoint {
  x: number;
  y: number;
}
// What the view shows of the first boss's fight; the browser tests read it by this type.
export interface MazrekView {
  phase: string;
  boss:
    | (MazrekPoint & {
        state: string;
        health: number;
        phase: string;
        untouchable: boolean;
        disabled: boolean;
        waiting: boolean;
        // A minion's health is -1 where it has none to show.
        minions: (MazrekPoint & { state: string; health: number })[];
      })
    | null;
  clones: (MazrekPoint & { state: string })[];
  spawnSets: MazrekPoint[][];
  tiles: (MazrekPoint & { weak: boolean })[];
  music: boolean;
  // The boss bar's fill in percent, -1 without a bar.
  bar: number;
}

// The browser tests' read-only view of the first boss's fight, only there when the page asks for
// the test hooks: the world's phase, the boss, his clones and minions, the pending spawn sets, the
// shield tiles and whether the boss music plays.
export function installMazrekTestHooks(): void {
  const w = globalThis as { ZV_TEST_HOOKS?: unknown; zvMazrek?: unknown };
  if (w.ZV_TEST_HOOKS !== true || w.zvMazrek) return;
  w.zvMazrek = {
    state(): MazrekView | null {
      const world = PlatformGame.sharedInstance?.gameWorld() ?? null;
      if (!(world instanceof WorldMazrek)) return null;
      const actors = world.actorRegistry()?.bulletList() ?? [];
      const boss = world.bossActor();
      const game = PlatformGame.sharedInstance as { updatedChild?(): unknown } | null;
      const hud = game?.updatedChild?.() as { bossMaskHp?(): { percent?(): number } | null } | null;
      const A = appClass() as unknown as { sharedInstance?: { isSoundPlaying?(id: string): boolean } } | null;
      return {
        phase: world.m_phase,
        boss:
          boss && !boss.awaitingDelete()
            ? {
                x: boss.posX(),
                y: boss.posY(),
                state: boss.currentState(),
                health: boss.currentHealth(),
                phase: boss.phase(),
                untouchable: boss.m_untouchable,
                disabled: boss.m_disabled,
                waiting: boss.m_waitingMinions,
                minions: boss.m_minions
                  .filter((m) => !m.awaitingDelete())
                  .map((m) => {
                    const e = m as unknown as {
                      posX(): number;
                      posY(): number;
                      currentState(): string;
                      getHealth?(): number;
                    };
                    return {
                      x: e.posX(),
                      y: e.posY(),
                      state: e.currentState(),
                      health: e.getHealth?.() ?? -1,
                    };
                  }),
              }
            : null,
        clones: actors
          .filter((a): a is MazrekClone => a instanceof MazrekClone && !a.awaitingDelete())
          .map((c) => ({ x: c.posX(), y: c.posY(), state: c.currentState() })),
        spawnSets: world.m_spawnSets.map((s) => s.map((p) => ({ x: p.x, y: p.y }))),
        tiles: actors
          .filter((a): a is MazrekShieldTile => a instanceof MazrekShieldTile)
          .map((t) => ({ x: t.posX(), y: t.posY(), weak: t.isWeak() })),
        music: A?.sharedInstance?.isSoundPlaying?.(Mazrek.MUSIC) ?? false,
        bar: hud?.bossMaskHp?.()?.percent?.() ?? -1,
      };
    },
  };
}
