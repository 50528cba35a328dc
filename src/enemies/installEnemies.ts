/*
 * Connects type names to constructors, so that the factory table can build enemies, hazards and
 * wave objects by name. This module registers nothing when it is loaded: installEnemies must run
 * before such an object is requested, and again after the table has been cleared. Each factory
 * makes a new object from the npc and the world it is handed. StatsHazard also depends on a kind,
 * which is translated to a number first.
 */
import { StatsModifier } from '../hero/StatsModifier.ts';
import type { StatsHazardKind } from '../world/ObjectFactories.ts';
import { ObjectFactories } from '../world/ObjectFactories.ts';
import { Acid } from './Acid.ts';
import { ChargerEnemy } from './ChargerEnemy.ts';
import { DarknessTrap } from './DarknessTrap.ts';
import { EndlessWaveGenerator } from './EndlessWaveGenerator.ts';
import { EnemyChecker } from './EnemyChecker.ts';
import { Falling } from './Falling.ts';
import { Flame } from './Flame.ts';
import { LinearEnemy } from './LinearEnemy.ts';
import { MeleeEnemy } from './MeleeEnemy.ts';
import { MolotovEnemy } from './MolotovEnemy.ts';
import { RangeEnemy } from './RangeEnemy.ts';
import { RingEnemy } from './RingEnemy.ts';
import { RingRangeEnemy } from './RingRangeEnemy.ts';
import { ScorchedEarth } from './ScorchedEarth.ts';
import { Shooter } from './Shooter.ts';
import { SpawnEnemy } from './SpawnEnemy.ts';
import { SpawnerEnemy } from './SpawnerEnemy.ts';
import { Spike } from './Spike.ts';
import { StatsHazard } from './StatsHazard.ts';

/**
 * The Record type demands an entry for each kind, so a new kind without a number fails type
 * checking. The values are read while the module loads, so StatsModifier must be initialised by
 * then.
 */
const STATS_HAZARD_TYPES: Record<StatsHazardKind, number> = {
  HAZ_ENERGY_SUCKER: StatsModifier.HAZ_ENERGY_SUCKER,
  HAZ_SWAPPED_KEYS: StatsModifier.HAZ_SWAPPED_KEYS,
};

// Puts the enemies, hazards, wave checkers and wave portals into the registry's factory table.
export function installEnemies(): void {
  const F = ObjectFactories;
  // The string is the lookup key and is independent of the class name: renaming a class is
  // harmless, but changing the string breaks callers that ask for the old one.
  F.register('LinearEnemy', (npc, world) => new LinearEnemy(npc, world));
  F.register('MeleeEnemy', (npc, world) => new MeleeEnemy(npc, world));
  F.register('RangeEnemy', (npc, world) => new RangeEnemy(npc, world));
  F.register('RingRangeEnemy', (npc, world) => new RingRangeEnemy(npc, world));
  F.register('SpawnerEnemy', (npc, world) => new SpawnerEnemy(npc, world));
  F.register('SpawnEnemy', (npc, world) => new SpawnEnemy(npc, world));
  F.register('MolotovEnemy', (npc, world) => new MolotovEnemy(npc, world));
  F.register('ChargerEnemy', (npc, world) => new ChargerEnemy(npc, world));
  F.register('RingEnemy', (npc, world) => new RingEnemy(npc, world));
  F.register('Spike', (npc, world) => new Spike(npc, world));
  F.register('Flame', (npc, world) => new Flame(npc, world));
  F.register('Acid', (npc, world) => new Acid(npc, world));
  F.register('DarknessTrap', (npc, world) => new DarknessTrap(npc, world));
  F.register('ScorchedEarth', (npc, world) => new ScorchedEarth(npc, world));
  F.register('Falling', (npc, world) => new Falling(npc, world));
  F.register('Shooter', (npc, world) => new Shooter(npc, world));
  F.register('StatsHazard', (npc, world, kind) => new StatsHazard(npc, world, STATS_HAZARD_TYPES[kind]));
  F.register('EnemyChecker', (npc, world) => new EnemyChecker(npc, world));
  F.register('EndlessWaveGenerator', (npc, world) => new EndlessWaveGenerator(npc, world));
}
