// The native app container that can host the game's page. No such container exists for a plain
// browser: there `NativeContainer.current()` is null. Tests install a fake through `install`.

export interface NativeDeviceInfo {
  model: string;
  os: string;
  // Major and minor number separated by a point, e.g. "9.3".
  version: string;
}

export type NativeEvent = 'suspended' | 'suspending' | 'activated';

// The container's application service.
export interface NativeAppService {
  getDeviceInfo(): NativeDeviceInfo;
  on(event: NativeEvent, handler: () => void): void;
  // The service the boot calls on weak devices (a smaller texture budget).
  setTextureLimits(size: number, format: string | null, exclude: string[]): void;
}

export interface NativeStorage {
  write(name: string, text: string): void;
  read(name: string): string | null | undefined;
}

export interface NativeHost {
  app: NativeAppService | null;
  storage: NativeStorage;
}

// The container marks the page's browser object with this field.
export const NATIVE_MARK = 'zarnveldNativeHost';

export class NativeContainer {
  static current(): NativeHost | null {
    const nav = (globalThis as unknown as { navigator?: Record<string, unknown> }).navigator;
    const host = nav?.[NATIVE_MARK] as NativeHost | undefined;
    return host ?? null;
  }

  static isInside(): boolean {
    return NativeContainer.current() !== null;
  }

  // For tests: put a fake container on the browser object (null removes it).
  static install(host: NativeHost | null): void {
    const g = globalThis as unknown as { navigator?: Record<string, unknown> };
    if (!g.navigator) return;
    if (host) g.navigator[NATIVE_MARK] = host;
    else delete g.navigator[NATIVE_MARK];
  }
}
