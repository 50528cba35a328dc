import { gsap } from 'gsap';

// The one tween clock of the game. gsap never runs on its own ticker here: the application's frame
// loop calls `tick(ms)` once per frame, and both the property tweens (clip tweens, scrollers) and
// the step-queue value tweens of the lists and wheels advance by exactly that time.
export class TweenManager {
  private static installed = false;
  // Seconds on gsap's root timeline that we have handed it so far.
  private static clock = 0;

  static install(): void {
    if (TweenManager.installed) return;
    TweenManager.installed = true;
    gsap.ticker.remove(gsap.updateRoot);
    gsap.ticker.lagSmoothing(0);
    TweenManager.clock = gsap.globalTimeline.rawTime();
    TweenManager.quietTicker();
  }

  // gsap wakes its own ticker whenever a tween is made; it has nothing to do here, and left
  // running it would keep a Node process alive.
  static quietTicker(): void {
    gsap.ticker.sleep();
  }

  // Advances every running tween by the frame's elapsed milliseconds.
  static step(elapsedMs: number): void {
    TweenManager.install();
    if (!(elapsedMs > 0) || !Number.isFinite(elapsedMs)) return;
    TweenManager.clock += elapsedMs / 1000;
    gsap.updateRoot(TweenManager.clock);
  }

  constructor() {
    TweenManager.install();
  }

  // Once per frame, from the frame loop: the step-queue value tweens and the property tweens share
  // this one clock, so call tick or update, never both.
  tick(elapsedMs: number): void {
    TweenManager.step(elapsedMs);
  }
  update(elapsedMs: number): void {
    this.tick(elapsedMs);
  }
}
