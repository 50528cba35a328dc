import { BaseAction } from './BaseAction.ts';

// Waits: finishes in the first update that finds its remaining time below 0 (checked before the
// frame's time is taken off).
export class DelayAction extends BaseAction {
  m_delay: number;

  constructor(delay: number) {
    super();
    this.m_delay = Number.isFinite(delay) ? delay : 0;
  }

  override update(dt: number): void {
    if (!this.m_finished && this.m_delay < 0) this.markFinished();
    this.m_delay -= dt;
  }

  remaining(): number {
    return this.m_delay;
  }
}
