import { TouchMode } from '../gui/TouchMode.ts';
import type { Npc } from '../world/Npc.ts';
import { recordNumber } from './RecordValues.ts';
import { TriggerArea } from './TriggerArea.ts';

// The panel an area shows and hides.
export interface AreaSignboard {
  areaId(): number;
  tutorialKey(): number;
  controlType(): number;
  setActive(flag?: boolean): void;
  frameUpdate(dt: number): void;
  freeResources(): void;
  applyControlAnchors(): void;
  forControls?(touch: boolean): AreaSignboard | null;
}

// An invisible area of the map that shows its hint panel while the hero stands in it.
export class TutorialControlArea extends TriggerArea {
  m_areaId: number;
  m_active = false;
  m_world: unknown;
  m_signboard: AreaSignboard | null = null;
  m_isAwaitingDelete = false;

  constructor(world: unknown, npc: Npc) {
    super(npc);
    this.m_world = world;
    this.m_areaId = recordNumber(npc.rawData, 'tutorialId', -1);
  }

  areaId(): number {
    return this.m_areaId;
  }
  tutorialKey(): number {
    return this.m_areaId;
  }
  setSignboard(board: AreaSignboard): void {
    this.m_signboard = board;
  }
  attachSignboard(board: AreaSignboard): void {
    this.setSignboard(board);
  }
  signboard(): AreaSignboard | null {
    return this.m_signboard;
  }
  isRunningOut(): boolean {
    return this.m_active;
  }
  // An area with no panel has nothing to show: it asks to be removed, which the registry does in
  // its next walk (never in the middle of the walk that activated it).
  setActive(flag = true): void {
    this.m_active = flag;
    // A hint made for the keys shows the touch controls once the player took to them, and back.
    const other = flag ? (this.m_signboard?.forControls?.(TouchMode.active()) ?? null) : null;
    if (other) {
      this.m_signboard?.freeResources();
      this.m_signboard = other;
    }
    if (this.m_signboard) this.m_signboard.setActive(flag);
    else if (flag) this.markForDeletion(true);
  }
  awaitingDelete(): boolean {
    return this.m_isAwaitingDelete;
  }
  markForDeletion(flag = true): void {
    this.m_isAwaitingDelete = flag;
  }

  frameUpdate(dt: number): void {
    if (this.m_isAwaitingDelete) return;
    this.m_signboard?.frameUpdate(dt);
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  override free(): void {
    this.m_signboard?.freeResources();
    this.m_signboard = null;
    this.m_world = null;
    super.free();
  }
}
