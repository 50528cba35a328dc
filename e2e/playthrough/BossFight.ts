// A boss route's fight, turn by turn: each turn reads the fight's view, the phase ends once the
// boss is down to its health, and a long stretch with no blow landing on him stops the route.
import { type Dir, type Driver, Headway, RouteError } from './Driver.ts';

// Game time without a blow landing on the boss before the route gives up.
export const NO_BLOW_MS = 90_000;

export interface BossPhase<V extends { boss: { health: number } | null }> {
  view(d: Driver): Promise<V | null>;
  // The phase is over once the boss's health is down to this.
  downTo: number;
  // The phase also ends where an outro has taken the hero over (the boss's defeat).
  toOutro?: boolean;
  // What the route says where there is no boss, and where no blow lands.
  noBoss: string;
  noBlow: string;
  // One move of the fight, from what the view shows.
  turn(v: V, boss: NonNullable<V['boss']>): Promise<void>;
}

export async function fightPhase<V extends { boss: { health: number } | null }>(
  d: Driver,
  phase: BossPhase<V>,
): Promise<void> {
  const headway = await Headway.start(d, NO_BLOW_MS);
  for (;;) {
    if (phase.toOutro && (await d.view()).sequence) return;
    const v = await phase.view(d);
    const b = v?.boss as NonNullable<V['boss']> | null | undefined;
    if (!v || !b) return d.fail(phase.noBoss);
    if (b.health <= phase.downTo) return;
    await headway.check(b.health, () => `${phase.noBlow}: ${JSON.stringify(v)}`);
    await phase.turn(v, b);
  }
}

// A walk that may find no way (a ledge, a block); the fight looks again instead of stopping.
export async function tryGo(d: Driver, x: number, tol = 12): Promise<boolean> {
  try {
    await d.go(x, tol);
    return true;
  } catch (e) {
    if (e instanceof RouteError) return false;
    throw e;
  }
}

// Beside a foe at x on his own floor (`reach` away on the hero's side, kept within `bounds`),
// facing it, and one blow.
export async function blowBeside(
  d: Driver,
  x: number,
  reach: number,
  tol: number,
  bounds: readonly [number, number] = [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY],
): Promise<void> {
  const h = await d.hero();
  const side: Dir = h.x < x ? -1 : 1;
  await tryGo(d, Math.min(bounds[1], Math.max(bounds[0], x + side * reach)), tol);
  await d.punch(-side as Dir);
}
