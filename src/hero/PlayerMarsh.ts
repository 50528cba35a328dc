// A marsh slow: a duration (0 or less never runs out) and a signed share of the walk speed.
export interface MarshRecord {
  duration: number;
  effect: number;
}

// The marsh slows on the hero: the records the acid pools and the like hold while he wades in
// them, run out by time where they have one.
export class PlayerMarsh {
  m_marshEffects: MarshRecord[] = [];
  m_onMarshFx: { markForDeletion(f: boolean): void; relocate(p: { x: number; y: number }): void } | null =
    null;

  add(duration: number, effect: number): MarshRecord {
    const r = { duration, effect };
    this.m_marshEffects.push(r);
    return r;
  }
  remove(record: MarshRecord): void {
    const i = this.m_marshEffects.lastIndexOf(record);
    if (i >= 0) this.m_marshEffects.splice(i, 1);
  }

  // Runs the timed slows out; the marsh effect follows the hero at (x, y) while any slow holds.
  update(dt: number, x: number, y: number): void {
    const list = this.m_marshEffects;
    for (let i = list.length - 1; i >= 0; i--) {
      const r = list[i];
      if (r.duration > 0) {
        r.duration -= dt;
        if (r.duration <= 0) list.splice(i, 1);
      }
    }
    const fx = this.m_onMarshFx;
    if (!fx) return;
    if (list.length === 0) {
      fx.markForDeletion(true);
      this.m_onMarshFx = null;
    } else {
      fx.relocate({ x, y });
    }
  }

  // The walk-speed change v with each slow's share of walkSpeed added to it.
  addSlows(v: number, walkSpeed: number): number {
    let sum = v;
    for (const r of this.m_marshEffects) sum += walkSpeed * r.effect;
    return sum;
  }

  free(): void {
    this.m_onMarshFx?.markForDeletion(true);
    this.m_onMarshFx = null;
    this.m_marshEffects = [];
  }
}
