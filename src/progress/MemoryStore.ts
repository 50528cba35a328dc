import { NativeContainer, type NativeHost } from '../core/NativeContainer.ts';

// A stand-in for the container's key-value storage, for tests of stored progress: the game's
// stored values then go to this map instead of the page's cookies.
export class MemoryStore {
  values = new Map<string, string>();
  writes: [string, string][] = [];
  refuse = false;

  install(): this {
    const host: NativeHost = {
      app: null,
      storage: {
        write: (name, text) => {
          if (this.refuse) throw new Error('storage full');
          this.writes.push([name, text]);
          this.values.set(name, text);
        },
        read: (name) => this.values.get(name) ?? null,
      },
    };
    NativeContainer.install(host);
    return this;
  }

  uninstall(): void {
    NativeContainer.install(null);
  }
}
