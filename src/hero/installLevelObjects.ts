import { ObjectFactories } from '../world/ObjectFactories.ts';
import { ForceDoor } from './ForceDoor.ts';
import { Switch } from './Switch.ts';

// Puts the level objects' rows into the registry's factory table.
export function installLevelObjects(): void {
  ObjectFactories.register('Switch', (npc, world) => new Switch(npc, world));
  ObjectFactories.register('ForceDoor', (npc, world) => new ForceDoor(npc, world));
}
