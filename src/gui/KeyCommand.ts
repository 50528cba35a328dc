export type KeyFn = ((...args: any[]) => unknown) | null | undefined;

// One key's command: press, release and, when given, a hold after 250 ms.
export class KeyCommand {
  keyCode = 0;
  caller: unknown = null;
  onKeyPress: KeyFn = null;
  onKeyRelease: KeyFn = null;
  onKeyHold: KeyFn = null;
  timeHold = 250;
  m_pressed = false;
  time = 0;

  // The page repeats key-down while a key is held: only the first one counts.
  onKeyPressed(): void {
    if (this.m_pressed) return;
    if (this.onKeyHold) this.time = this.timeHold;
    else if (this.caller && this.onKeyPress) this.onKeyPress.call(this.caller);
    this.m_pressed = true;
  }

  onKeyReleased(): void {
    if (this.caller) {
      if (this.onKeyHold && this.time > 0) {
        this.time = 0;
        this.onKeyPress?.call(this.caller);
      }
      this.onKeyRelease?.call(this.caller);
    }
    this.m_pressed = false;
  }

  frameUpdate(dt: number): void {
    if (this.time <= 0) return;
    this.time -= dt;
    if (this.time <= 0 && this.caller && this.onKeyHold) this.onKeyHold.call(this.caller);
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }
}
