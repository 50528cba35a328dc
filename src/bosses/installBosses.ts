/*
 * Fills three shared tables with the means to build the boss fights: level worlds by key, placed
 * objects by name, and the plugs used for Vesra. Everything stored is a closure, so installing
 * builds no world, boss or sword; construction waits until an entry is called with its canvas,
 * world or position. An entry read before installBosses has run is not yet the one set here.
 */
import type { Container } from 'pixi.js';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { ObjectFactories } from '../world/ObjectFactories.ts';
import type { WorldGame } from '../world/World.ts';
import { BossProgress, type BossProgressSources } from './BossProgress.ts';
import { Mazrek } from './Mazrek.ts';
import { MazrekShieldTile } from './MazrekShieldTile.ts';
import { RingFormation } from './RingFormation.ts';
import { type DuelWorld, VesraDuel } from './VesraDuel.ts';
import { VesraPlugs } from './VesraPlugs.ts';
import { VesraSword } from './VesraSword.ts';
import { WorldEndless } from './WorldEndless.ts';
import { WorldMazrek } from './WorldMazrek.ts';
import { WorldSorvan } from './WorldSorvan.ts';
import { WorldVesra } from './WorldVesra.ts';

// Plugs the section-built world into level play: the endless level grows below the hero. The boss
// worlds join this table as they are built, with progress linked in.
export function installBosses(progress?: BossProgressSources): void {
  // Progress is optional: without it this registration is skipped, yet the worlds and factories
  // below are still installed.
  if (progress) BossProgress.register(progress);
  LevelPlugs.worlds.endless = (canvas: Container, game: unknown) =>
    new WorldEndless(canvas, game as WorldGame | null);
  LevelPlugs.worlds.mazrek = (canvas: Container, game: unknown) =>
    new WorldMazrek(canvas, game as WorldGame | null);
  ObjectFactories.register('Mazrek', (canvas, world, x, y) => new Mazrek(canvas, world, x, y));
  // Unlike the Mazrek factory, this one also hands on the raw argument.
  ObjectFactories.register(
    'MazrekShieldTile',
    (canvas, world, x, y, raw) => new MazrekShieldTile(canvas, world, x, y, raw),
  );
  LevelPlugs.worlds.sorvan = (canvas: Container, game: unknown) =>
    new WorldSorvan(canvas, game as WorldGame | null);
  LevelPlugs.worlds.vesra = (canvas: Container, game: unknown) =>
    new WorldVesra(canvas, game as WorldGame | null);
  VesraPlugs.sword = (canvas, world, x, y) => new VesraSword(canvas, world, x, y);
  // The cast to never switches off type checking for members, so a mismatch with what
  // RingFormation takes would not show at compile time.
  VesraPlugs.ring = (cx, cy, radius, members) => new RingFormation(cx, cy, radius, members as never);
  VesraPlugs.duel = (world) => new VesraDuel(world as DuelWorld);
}
