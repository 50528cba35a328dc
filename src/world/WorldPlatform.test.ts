/*
 * Checks how the platform world reads camera guides from a column, turns raw spawn records into
 * registry entries, and fits the narrow interfaces its collaborators use. The guide cases call a
 * static reader and need no world. The spawn cases push records through a real registry and read
 * them back from its buffer. The last group exists for the type checker.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { GeneratorWorld } from './MapGenerator.ts';
import type { RegistryWorld } from './NpcManager.ts';
import type { RegistryActor } from './ObjectFactories.ts';
import type { GameWorld } from './PlatformGame.ts';
import type { SimpleWorldActor } from './SimpleWorldActor.ts';
import { WorldPlatform } from './WorldPlatform.ts';

describe('camera guides', () => {
  // A string such as '0x38' is a run of value 0 over 38 rows. In the first case the runs put 6 on
  // rows 38 and 150, 7 on rows 58 and 170, and 9 on row 343. In the last case row 1 opens but
  // nothing closes it, so the expected open list is cut to empty.
  it.each([
    [['0x38', 6, '0x19', 7, '0x91', 6, '0x19', 7, '0x172', 9, '0x6'], [38, 150], [58, 170], 343],
    [['6x3', '7x2'], [2], [4], -1],
    [[6, 6, 7], [0], [2], -1],
    [[7, 6, '0x5', 9, 6], [1], [], 7],
  ])('%j opens %j, closes %j, stops at %i', (column, open, close, stop) => {
    const g = WorldPlatform.readGuides(column);
    // A range left open at the end is dropped with its open row.
    expect(g).toEqual({ open: open.slice(0, close.length), close, stop });
  });

  it('leaves a map without a guide column without guides', () => {
    expect(WorldPlatform.readGuides(null)).toEqual({ open: [], close: [], stop: -1 });
  });
});

describe('spawn records', () => {
  it('fill missing keys with their defaults, always-awake only for 1', () => {
    const w = new WorldPlatform(null, null);
    // The registry must exist before the first addObject, which passes its entry on through an
    // optional call and would otherwise drop it silently.
    w.createRegistry();
    w.addObject({ alwaysAwake: 2 }, null);
    w.addObject({ id: 31, x: 5, y: 6, rot: 0.5, alwaysAwake: 1, params: 'a:1', movement: 'm' }, null);
    const [a, b] = w.registry()?.m_buffer ?? [];
    expect([a.id, a.x, a.y, a.rotation, a.movement, a.params, a.alwaysAwake]).toEqual([
      -1,
      0,
      0,
      0,
      '',
      '',
      false,
    ]);
    expect([b.id, b.x, b.y, b.rotation, b.movement, b.params, b.alwaysAwake]).toEqual([
      31,
      5,
      6,
      0.5,
      'm',
      'a:1',
      true,
    ]);
    w.freeResources();
  });
});

describe('narrow views', () => {
  it('of the registry, the map generator and the game fit the real world and actor classes', () => {
    expectTypeOf<SimpleWorldActor>().toExtend<RegistryActor>();
    expectTypeOf<WorldPlatform>().toExtend<RegistryWorld>();
    expectTypeOf<WorldPlatform>().toExtend<GeneratorWorld>();
    expectTypeOf<WorldPlatform>().toExtend<GameWorld>();
    // A negative check: it fails if RegistryActor becomes so loose that the checks above would
    // hold for almost anything.
    expectTypeOf<{ isIdle: true }>().not.toExtend<RegistryActor>();
  });
});
