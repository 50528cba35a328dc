/*
 * Keeps an index and the x/y position that belongs to it, and tweens the position when the index
 * changes. The step methods check their limits and then go through scrollTo, which starts the
 * tween; its callbacks pass progress and arrival on to the listeners. A non-null tweenScroll marks
 * a move under way and blocks further steps until it completes or is stopped.
 */
import { PropertyTween } from './PropertyTween.ts';

type Listener = (scroller: ScrollHandler) => void;

// Moves a position by whole steps of a fixed offset, with a back-out tween per step.
export class ScrollHandler {
  /**
   * Holds the target step from the moment a move starts, so during a tween it runs ahead of x and
   * y.
   */
  index = 0;
  maxIndex = 0;
  displaceX = 0;
  displaceY = 0;
  x = 0;
  y = 0;
  scrollDuration = 2000;
  tweenScroll: PropertyTween<ScrollHandler> | null = null;
  // The step that lastForward goes to; the owner sets it (the highest step unless told otherwise).
  lastIndex: number | null = null;
  m_onIndexChange: Listener | null = null;
  m_onIndexChangeCaller: unknown = null;
  m_onUpdate: Listener | null = null;
  m_onUpdateCaller: unknown = null;
  m_onComplete: Listener | null = null;
  m_onCompleteCaller: unknown = null;

  /**
   * The target is absolute, not relative: with displaceX 100, index 3 aims at x 300 even from a
   * half-finished position. The old tween is killed first so that two tweens never write the same
   * x and y.
   */
  scrollTo(index: number): void {
    this.tweenScroll?.kill();
    this.tweenScroll = new PropertyTween<ScrollHandler>(
      this,
      { x: this.displaceX * index, y: this.displaceY * index },
      this.scrollDuration,
      { ease: 'BackOut', onUpdate: (t) => this.tweenUpdate(t), onComplete: (t) => this.tweenComplete(t) },
    ).start();
    this.index = index;
    if (this.m_onIndexChange) this.m_onIndexChange.call(this.m_onIndexChangeCaller, this);
  }

  /**
   * Jumps at once: no tween starts and no listener is called.
   */
  setIndex(index: number): void {
    this.index = index;
    this.x = index * this.displaceX;
    this.y = index * this.displaceY;
  }

  scrollNext(): void {
    if (this.tweenScroll || this.index >= this.maxIndex) return;
    this.scrollTo(this.index + 1);
  }

  scrollPrevious(): void {
    if (this.tweenScroll || this.index <= 0) return;
    this.scrollTo(this.index - 1);
  }

  lastBack(): void {
    if (this.tweenScroll) return;
    this.scrollTo(0);
  }

  lastForward(): void {
    if (this.tweenScroll) return;
    // Only null falls back to maxIndex; a lastIndex of 0 is honoured.
    this.scrollTo(this.lastIndex ?? this.maxIndex);
  }

  // The position stays where the tween left it; no completion runs.
  stopScroll(): void {
    if (!this.tweenScroll) return;
    this.tweenScroll.kill();
    this.tweenScroll = null;
  }

  /**
   * There is one slot per event, so a second call replaces the first listener and null removes it.
   * The caller becomes "this" inside the listener.
   */
  addIndexListener(caller: unknown, f: Listener | null): void {
    this.m_onIndexChangeCaller = caller;
    this.m_onIndexChange = f;
  }
  addUpdateListener(caller: unknown, f: Listener | null): void {
    this.m_onUpdateCaller = caller;
    this.m_onUpdate = f;
  }
  addCompleteListener(caller: unknown, f: Listener | null): void {
    this.m_onCompleteCaller = caller;
    this.m_onComplete = f;
  }

  tweenUpdate(_tween?: unknown): void {
    if (this.m_onUpdate) this.m_onUpdate.call(this.m_onUpdateCaller, this);
  }

  tweenComplete(_tween?: unknown): void {
    if (this.m_onComplete) this.m_onComplete.call(this.m_onCompleteCaller, this);
    // Cleared after the listener has run, so a scrollNext made inside the listener is still
    // refused.
    this.tweenScroll = null;
  }
}
