import { gsap } from 'gsap';
import { type EaseFn, type EaseName, easeOf } from './Ease.ts';
import { TweenManager } from './TweenManager.ts';

export type TweenValues = Record<string, number>;

export interface PropertyTweenOptions<T extends object> {
  ease?: EaseName | EaseFn | string;
  delay?: number;
  // Called after every step but the last, with the tween.
  onUpdate?: (tween: PropertyTween<T>) => void;
  // Called once, after the end values are set.
  onComplete?: (tween: PropertyTween<T>) => void;
}

// A property tween on a target record, driven by the tween clock. Each step sets every tweened
// field to start + (end − start) × eased progress, the start values being the target's when the
// tween starts. On the step that reaches the end the end values are set and only the completion
// runs: the update callback is not called for that step.
export class PropertyTween<T extends object = Record<string, unknown>> {
  readonly target: T;
  readonly endValues: TweenValues;
  readonly duration: number;
  readonly delay: number;
  private readonly ease: EaseFn;
  private readonly onUpdate: ((tween: PropertyTween<T>) => void) | null;
  private readonly onComplete: ((tween: PropertyTween<T>) => void) | null;
  private engine: gsap.core.Tween | null = null;
  private done = false;
  private killed = false;

  constructor(target: T, endValues: TweenValues, durationMs: number, options: PropertyTweenOptions<T> = {}) {
    TweenManager.install();
    this.target = target;
    this.endValues = { ...endValues };
    this.duration = Math.max(0, durationMs || 0);
    this.delay = Math.max(0, options.delay ?? 0);
    this.ease = easeOf(options.ease, easeOf('Linear'));
    this.onUpdate = options.onUpdate ?? null;
    this.onComplete = options.onComplete ?? null;
  }

  start(): this {
    if (this.engine || this.killed) return this;
    const vars: gsap.TweenVars = {
      ...this.endValues,
      // gsap completes a zero-length tween inside gsap.to; ours complete on the next step, like the rest.
      duration: Math.max(this.duration, 0.001) / 1000,
      delay: this.delay / 1000,
      ease: this.ease,
      overwrite: false,
      lazy: false,
      onUpdate: () => {
        if (this.engine && this.engine.progress() < 1) this.onUpdate?.(this);
      },
      onComplete: () => {
        // gsap lands on eased(1); put the exact end values in place.
        Object.assign(this.target, this.endValues);
        this.done = true;
        this.engine = null;
        this.onComplete?.(this);
      },
    };
    this.engine = gsap.to(this.target, vars);
    TweenManager.quietTicker();
    return this;
  }

  // Removes the tween from the clock; the target keeps its values and no callback runs.
  kill(): void {
    this.killed = true;
    this.engine?.kill();
    this.engine = null;
  }
  stop(): void {
    this.kill();
  }

  isRunning(): boolean {
    return this.engine !== null;
  }

  isComplete(): boolean {
    return this.done;
  }

  // A value tween for the step-queue callers: from → to over ms, onStep(value) at every step
  // (the last one included), then onComplete.
  static tweenValue(
    from: number,
    to: number,
    durationMs: number,
    ease: EaseName | EaseFn | string,
    onStep: (value: number) => void,
    onComplete?: () => void,
  ): PropertyTween<{ value: number }> {
    const box = { value: from };
    const t = new PropertyTween(box, { value: to }, durationMs, {
      ease,
      onUpdate: () => onStep(box.value),
      onComplete: () => {
        onStep(box.value);
        onComplete?.();
      },
    });
    return t.start();
  }
}
