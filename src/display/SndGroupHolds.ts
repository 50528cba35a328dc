import type { SoundRecord } from './SndManager.ts';

// Which loaded groups hold each sound id. Some ids stand in two groups (a stage's story levels and
// its boss fight, say); releasing one group must not pull a sound the other still needs.
export class SndGroupHolds {
  private readonly holds = new Map<string, Set<string>>();

  private static groupKey(r: SoundRecord): string {
    return String(r.group ?? '');
  }

  // Returns true when no group held the id before.
  hold(r: SoundRecord): boolean {
    let groups = this.holds.get(r.id);
    const first = !groups || groups.size === 0;
    if (!groups) this.holds.set(r.id, (groups = new Set()));
    groups.add(SndGroupHolds.groupKey(r));
    return first;
  }

  // Returns true when the id is now held by no group, so it may really go.
  release(r: SoundRecord): boolean {
    const groups = this.holds.get(r.id);
    if (!groups) return true;
    groups.delete(SndGroupHolds.groupKey(r));
    if (groups.size > 0) return false;
    this.holds.delete(r.id);
    return true;
  }

  isHeld(id: string): boolean {
    return (this.holds.get(id)?.size ?? 0) > 0;
  }

  clear(): void {
    this.holds.clear();
  }
}
