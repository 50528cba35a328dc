/*
 * Lets an effect outlive its own animation. The frame check raises a flag and the holder then
 * frees the effect, so ending and deleting are two separate steps.
 */
import type { SequenceEffect } from './SequenceLinks.ts';

// One effect a sequence keeps on screen past its end, until the sequence reaches an end phase.
export class SequenceFx {
  m_effect: SequenceEffect | null;
  m_endPhase: number;
  m_done = false;

  constructor(effect: SequenceEffect | null, endPhase = -1) {
    this.m_effect = effect;
    this.m_endPhase = endPhase;
    if (effect) effect.deleteAtTheEnd = false;
  }

  setAlpha(alpha: number): void {
    if (this.m_effect?.clip) this.m_effect.clip.alpha = alpha;
  }
  setPauseState(paused: boolean): void {
    this.m_effect?.setPauseState(paused);
  }
  isDone(): boolean {
    return this.m_done;
  }
  awaitingDelete(): boolean {
    return this.m_done || (this.m_effect?.awaitingDelete() ?? true);
  }

  frameUpdate(sequence: { phase(): number }): void {
    // The default of -1 rules out an end by phase; an end phase of 3 ends it at 3 or later.
    if (this.m_endPhase >= 0 && sequence.phase() >= this.m_endPhase) this.m_done = true;
  }

  freeResources(): void {
    this.m_effect?.setAwaitingDelete(true);
    this.m_effect = null;
  }
}
