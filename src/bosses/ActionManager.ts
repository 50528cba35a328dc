import type { BaseAction } from './BaseAction.ts';
import { type ActionCallback, CallbackAction } from './CallbackAction.ts';
import { DelayAction } from './DelayAction.ts';
import { SequenceAction } from './SequenceAction.ts';

// The timed steps of a boss world. The world advances it first in its frame, only while play runs,
// so the steps pause with the level; finished actions are freed and removed in the next update.
export class ActionManager {
  m_actions: BaseAction[] = [];

  queueAction(action: BaseAction): void {
    if (action) this.m_actions.push(action);
  }
  addAction(action: BaseAction): void {
    this.queueAction(action);
  }

  queueSequence(actions: readonly BaseAction[]): SequenceAction {
    const seq = new SequenceAction(actions);
    this.queueAction(seq);
    return seq;
  }
  addSequence(actions: readonly BaseAction[]): SequenceAction {
    return this.queueSequence(actions);
  }

  // A delay (only when one is given) and then the call, as one sequence.
  addCallback(
    caller: unknown,
    callback: ActionCallback | null,
    delay?: number | null,
    ...argument: unknown[]
  ): SequenceAction {
    const list: BaseAction[] = [];
    if (typeof delay === 'number') list.push(new DelayAction(delay));
    list.push(new CallbackAction(caller, callback, ...argument));
    return this.queueSequence(list);
  }
  queueCallback(caller: unknown, callback: ActionCallback | null, delay?: number | null): SequenceAction {
    return this.addCallback(caller, callback, delay);
  }

  // From the end, so an action may queue more (first updated next frame) or finish others.
  frameUpdate(dt: number): void {
    const list = this.m_actions;
    for (let i = list.length - 1; i >= 0; i--) {
      const a = list[i];
      if (!a) continue;
      if (a.isFinished()) {
        a.freeResources();
        list.splice(i, 1);
      } else {
        a.update(dt);
        // A step that released the manager (the world closing) ends the walk.
        if (this.m_actions !== list) return;
      }
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  count(): number {
    return this.m_actions.length;
  }

  // Every queued action is freed, so no callback keeps its caller alive or runs after release.
  freeResources(): void {
    const list = this.m_actions;
    this.m_actions = [];
    for (const a of list) a.freeResources();
  }
}
