import { startSound } from '../display/AnimationHost.ts';
import type { Npc } from '../world/Npc.ts';
import * as Clips from './HeroClips.ts';
import { type HeroHud, hudOf } from './HeroHud.ts';
import { Item } from './Item.ts';

// A Kessa stone: it flies to its own slot on the HUD's stone bar and switches that icon on arrival.
export class Kessa extends Item {
  // Declared without initialisers: the base constructor's first update may already pick the stone.
  declare m_registeredIndex: number;
  // The HUD of the pick, kept for the arrival, which may come after the stone is freed.
  declare m_hud: HeroHud | null;

  constructor(npc: Npc, world: unknown) {
    super(npc, world, Item.TYPE_KESSA);
    this.m_typeName = 'Kessa';
    this.m_registeredIndex ??= 0;
    this.m_hud ??= null;
  }

  setRegisteredIndex(index: number): void {
    this.m_registeredIndex = index;
  }
  registeredIndex(): number {
    return this.m_registeredIndex ?? 0;
  }
  override tagName(): string {
    return this.m_skin;
  }

  override onPickedUp(): void {
    startSound(Clips.SOUND_KESSA_PICK);
    this.gotoState(Item.ST_PICKED);
    this.spawnWorldEffect(Item.FX_PICK_KESSA);
    this.m_hud = hudOf(this.m_world);
    const target = this.m_hud?.kessaIconPosition?.(this) ?? { x: 0, y: 0 };
    this.launchFlight(target, this.onEndMagnetized);
  }

  onEndMagnetized(): void {
    this.m_hud?.removeKessaFromBar?.(this);
    this.m_hud = null;
  }
}
