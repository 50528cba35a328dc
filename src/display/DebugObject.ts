/*
 * Gives objects a set of debug hooks and links them to a sandbox that may or may not be there. The
 * sandbox is looked up again at each call, so it can appear, change or go while objects live. Its
 * callbacks are optional, and a missing one is skipped.
 */
import { appClass } from '../core/AppRef.ts';
import { Log } from '../core/Log.ts';

// The page's sandbox or editor object, as far as the debug hooks use it.
export interface SandboxTool {
  objectSelected?: unknown;
  objectViewPropertiesRealTime?: boolean;
  objectToCreate?: Record<string, unknown> | null;
  createObjectOnPress?: boolean;
  setObjectViewProperties?(object: unknown): void;
  refreshObjectViewProperties?(object: unknown): void;
}

export interface DebugProperty {
  name: string;
  value: unknown;
}

export function sandboxTool(): SandboxTool | null {
  // Values that are not objects count as no sandbox.
  const s = appClass()?.sandbox;
  return s && typeof s === 'object' ? (s as SandboxTool) : null;
}

// Base of objects that the sandbox can inspect; without a sandbox every hook is inert.
export class DebugObject {
  static readonly PROPERTY_SEPARATOR = ' = ';

  /**
   * Runs during construction, before a subclass's own field initialisers, so an override of
   * `onDebugInit` cannot rely on those fields yet.
   */
  constructor() {
    this.onDebugInit();
  }

  freeResources(): void {}
  onDebugInit(): void {}
  initDebugHooks(): void {
    this.onDebugInit();
  }
  onDebugStep(): void {}

  refreshDebugView(_x?: unknown): void {
    const s = sandboxTool();
    // Selection is by identity: an equal but different object is not refreshed.
    if (!s?.objectSelected || !s.objectViewPropertiesRealTime || s.objectSelected !== this) return;
    s.refreshObjectViewProperties?.(this);
  }

  onDebugPointerPress(_event: unknown): void {}

  onDebugChangeProperties(property: DebugProperty): void {
    Log.logInfo(
      `SANDBOX OBJECT PROPERTY :: Change [${property.name}${DebugObject.PROPERTY_SEPARATOR}${String(property.value)}]`,
    );
  }

  showDebugProperties(): void {
    sandboxTool()?.setObjectViewProperties?.(this);
  }

  listDebugProperties(): DebugProperty[] {
    return [];
  }
}
