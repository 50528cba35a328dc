/*
 * Turns a pointer press into a sandbox object. The press handler reads the pending record from the
 * sandbox tool on each call, logs its fields and passes the record with the pressed point to the
 * game object given at construction. The remaining debug hooks are empty, apart from the config
 * getter, which returns an empty list.
 */
import { Log } from '../core/Log.ts';
import { sandboxTool } from '../display/DebugObject.ts';

// The level-play game object as the sandbox reaches it.
export interface HostEventTarget {
  onHostEvent(x: number, y: number, record: Record<string, unknown>): void;
}

// Game-level sandbox hooks; nothing in the game constructs this, so it stays inert in play.
export class DebugGame {
  static sharedInstance: DebugGame | null = null;
  static instance: DebugGame | null = null;
  static readonly CREATE_PREFIX = 'SANDBOX CREATE :: ';

  // The game object that receives created objects.
  game: HostEventTarget | null;

  constructor(game: HostEventTarget | null = null) {
    this.game = game;
    DebugGame.instance = this;
  }

  freeResources(): void {
    DebugGame.sharedInstance = null;
  }
  onDebugInit(): void {}
  onDebugCreateObject(_a: unknown, _b: unknown, _c: unknown): void {}
  onDebugStep(_x: unknown): void {}
  onDebugKeyPress(_x: unknown): void {}
  onDebugKeyRelease(_x: unknown): void {}

  onDebugPointerPress(event: {
    global?: { x: number; y: number };
    data?: { global?: { x: number; y: number } };
  }): void {
    const s = sandboxTool();
    const record = s?.objectToCreate;
    // Both the create-on-press switch and a record are needed; otherwise the press is neither
    // logged nor forwarded.
    if (!s?.createObjectOnPress || !record) return;
    let line = DebugGame.CREATE_PREFIX;
    for (const [k, v] of Object.entries(record)) line += `${k}:${String(v)}, `;
    // Each field adds a trailing comma and space, which the slice drops: {a: 1, b: 2} ends in
    // "a:1, b:2".
    Log.log(line.slice(0, -2));
    // Falls back to the origin when neither place holds a point.
    const g = event.global ?? event.data?.global ?? { x: 0, y: 0 };
    this.game?.onHostEvent(g.x, g.y, record);
  }

  refreshDebugView(_x: unknown): void {}
  onDebugPointerRelease(_event: unknown): void {}
  onDebugPointerMove(_x: unknown): void {}
  onDebugZoom(_x: unknown): void {}
  onDebugSelect(_x: unknown): void {}

  onDebugGetSandboxConfig(): unknown[] {
    return [];
  }
  onDebugSandboxLoadConfig(): void {}
}
