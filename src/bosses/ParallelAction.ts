/*
 * Updates a group of actions side by side; an action that finishes during one update is freed on
 * the next, and the group ends on the update that empties its list.
 */
import { BaseAction } from './BaseAction.ts';

// Runs its actions together and finishes once every one has finished and been freed.
export class ParallelAction extends BaseAction {
  m_actions: BaseAction[];

  constructor(actions: readonly BaseAction[] = []) {
    super();
    this.m_actions = actions.filter((a) => a !== null && a !== undefined);
  }

  override update(dt: number): void {
    const list = this.m_actions;
    // Goes backwards, so a splice shifts only entries already visited and none misses its update.
    for (let i = list.length - 1; i >= 0; i--) {
      const a = list[i] as BaseAction;
      if (a.isFinished()) {
        a.freeResources();
        list.splice(i, 1);
      } else {
        a.update(dt);
      }
    }
    if (list.length === 0) this.markFinished();
  }

  override freeResources(): void {
    const list = this.m_actions;
    this.m_actions = [];
    for (const a of list) a.freeResources();
  }
}
