import { BaseAction } from './BaseAction.ts';

// The callback runs with its caller as receiver.
export type ActionCallback = (this: any, arg?: any) => void;

// Calls once, on its first update, then finishes. Without a caller it finishes without a call.
export class CallbackAction extends BaseAction {
  m_caller: unknown;
  m_callback: ActionCallback | null;
  m_argument: unknown;
  m_hasArgument: boolean;

  constructor(caller: unknown, callback: ActionCallback | null, ...argument: unknown[]) {
    super();
    this.m_caller = caller ?? null;
    this.m_callback = callback ?? null;
    this.m_hasArgument = argument.length > 0 && argument[0] !== undefined;
    this.m_argument = this.m_hasArgument ? argument[0] : undefined;
  }

  override update(_dt: number): void {
    if (this.m_finished) return;
    // Finished first: a callback that throws or queues again must not run twice.
    this.markFinished();
    const fn = this.m_callback;
    if (this.m_caller === null || !fn) return;
    if (this.m_hasArgument) fn.call(this.m_caller, this.m_argument);
    else fn.call(this.m_caller);
  }

  override freeResources(): void {
    this.m_caller = null;
    this.m_callback = null;
    this.m_argument = undefined;
  }
}
