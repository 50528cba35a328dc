/*
 * Keeps one command per key code and passes key-downs, key-ups and frame time on to it. A code
 * with no command is ignored, so the owner may forward every key it hears. Holds are counted in
 * frameUpdate alone: without it a hold never fires.
 */
import { KeyCommand, type KeyFn } from './KeyCommand.ts';

// Binds key codes to commands; its owner feeds it key codes and updates it every frame.
export class KeyControl {
  keys: Map<number, KeyCommand> = new Map();

  bindKey(keyCode: number, caller: unknown, press?: KeyFn, release?: KeyFn, hold?: KeyFn): KeyCommand {
    // A rebind starts from a new command, so the old one's pressed state and running hold count go
    // with it.
    const c = new KeyCommand();
    c.keyCode = keyCode;
    c.caller = caller ?? null;
    c.onKeyPress = press ?? null;
    c.onKeyRelease = release ?? null;
    c.onKeyHold = hold ?? null;
    this.keys.set(keyCode, c);
    return c;
  }
  bind(keyCode: number, caller: unknown, press?: KeyFn, release?: KeyFn, hold?: KeyFn): KeyCommand {
    return this.bindKey(keyCode, caller, press, release, hold);
  }

  onKeyDown(keyCode: number): void {
    this.keys.get(keyCode)?.onKeyPressed();
  }

  onKeyReleased(keyCode: number): void {
    this.keys.get(keyCode)?.onKeyReleased();
  }

  frameUpdate(dt: number): void {
    for (const c of this.keys.values()) c.frameUpdate(dt);
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }
}
