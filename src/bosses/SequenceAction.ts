import { BaseAction } from './BaseAction.ts';

// Runs its actions one after another: only the first runs; when it has finished the next starts
// in the same frame (updated with 0 ms).
export class SequenceAction extends BaseAction {
  m_actions: BaseAction[];

  constructor(actions: readonly BaseAction[] = []) {
    super();
    this.m_actions = actions.filter((a) => a !== null && a !== undefined);
  }

  append(action: BaseAction): void {
    if (action) this.m_actions.push(action);
  }
  add(action: BaseAction): void {
    this.append(action);
  }

  override update(dt: number): void {
    const list = this.m_actions;
    if (list.length === 0) {
      this.markFinished();
      return;
    }
    const first = list[0] as BaseAction;
    if (first.isFinished()) {
      first.freeResources();
      list.shift();
      if (list.length > 0) (list[0] as BaseAction).update(0);
    } else {
      first.update(dt);
    }
  }

  // The actions still held are freed with the sequence.
  override freeResources(): void {
    const list = this.m_actions;
    this.m_actions = [];
    for (const a of list) a.freeResources();
  }
}
