import { PlatformGame } from '../world/PlatformGame.ts';
import type { SequenceGenerator } from './SequenceGenerator.ts';

// The browser tests' view of the level's running sequence (only when the page asks for hooks):
// its requested type, its phase and its final phase, or null when none runs.
export function installSequenceTestHooks(): void {
  const w = globalThis as { ZV_TEST_HOOKS?: unknown; zvSeq?: unknown };
  if (w.ZV_TEST_HOOKS !== true || w.zvSeq) return;
  w.zvSeq = {
    state() {
      const gen = PlatformGame.sharedInstance?.sequenceGenerator() as SequenceGenerator | null | undefined;
      const seq = gen?.runningSequence() ?? null;
      return seq ? { type: gen?.type() ?? -1, phase: seq.phase(), final: seq.finalPhase() } : null;
    },
    // A blow on the level's relic as the hero's accepted hit gives it (a test's shortcut past aiming).
    hitRelic(damage: number): boolean {
      const world = PlatformGame.sharedInstance?.gameWorld() as
        | { actorRegistry?(): { relicActor?(): { onPlayerAttack?(d: number): boolean } | null } | null }
        | null
        | undefined;
      return world?.actorRegistry?.()?.relicActor?.()?.onPlayerAttack?.(damage) ?? false;
    },
  };
}
