/*
 * Registers one maker function per level object, keyed by name, so that the level loader can build
 * objects without knowing their classes. Called by installHero.
 */
import { ObjectFactories } from '../world/ObjectFactories.ts';
import { EndlessWarp } from './EndlessWarp.ts';
import { ForceDoor } from './ForceDoor.ts';
import { SimpleBullet } from './SimpleBullet.ts';
import { Switch } from './Switch.ts';
import { TriggerArea } from './TriggerArea.ts';
import { TutorialControlArea } from './TutorialControlArea.ts';
import { TutorialSignboard } from './TutorialSignboard.ts';
import { Warp } from './Warp.ts';

// Puts the level objects' rows into the registry's factory table.
export function installLevelObjects(): void {
  ObjectFactories.register('Switch', (npc, world) => new Switch(npc, world));
  ObjectFactories.register('ForceDoor', (npc, world) => new ForceDoor(npc, world));
  ObjectFactories.register('Warp', (npc, world) => new Warp(npc, world));
  ObjectFactories.register('EndlessWarp', (npc, world) => new EndlessWarp(npc, world));
  ObjectFactories.register('TriggerArea', (npc) => new TriggerArea(npc));
  // Here the world comes before the npc, the reverse of the pads and doors above.
  ObjectFactories.register('TutorialControlArea', (world, npc) => new TutorialControlArea(world, npc));
  // The sign's touch argument is left out, so TouchMode.active() picks the layout at the moment
  // each sign is made, not at install.
  ObjectFactories.register(
    'TutorialSignboard',
    (world, x, y, raw) => new TutorialSignboard(world, x, y, raw),
  );
  // Made from loose values and not from an npc marker; caller and callback are passed straight
  // through to the bullet.
  ObjectFactories.register(
    'SimpleBullet',
    (canvas, world, x, y, caller, callback, clip, damage, kind) =>
      new SimpleBullet(canvas, world, x, y, caller, callback, clip, damage, kind),
  );
}
