// A scripted player of the endless level: real key presses through the page, the game held on
// its fixed-step clock between moves and run on to what each move waits for. In the start room it
// smashes down to the warp; in each arena it fights the waves, then walks to the room's warp,
// punching through tiles and jumping where it stands stuck. It keeps a journal of each room.
import type { Page } from 'playwright-core';

export interface EndlessView {
  sections: number;
  attached: { letter: string; top: number }[];
  distance: number;
  trigger: number;
  height: number;
  portals: {
    x: number;
    y: number;
    section: number;
    controlId: number;
    state: number;
    wavesLeft: number;
    doors: number;
  }[];
  doors: {
    x: number;
    y: number;
    section: number;
    controlId: number;
    horizontal: boolean;
    blocking: boolean;
  }[];
  warps: { x: number; y: number; section: number; state: string; used: boolean }[];
  foes: { x: number; y: number; state: string }[];
  targets: { x: number; y: number }[];
}
export interface BotHero {
  x: number;
  y: number;
  state: string;
  jumping: boolean;
  flipped: boolean;
  health: number;
}
interface Seen {
  endless: EndlessView | null;
  hero: BotHero | null;
  started: boolean;
}
export interface ClockRun {
  elapsed: number;
  met: boolean;
  stalled: boolean;
}

// What the bot saw of one arena, for the browser tests' checks.
export interface RoomRecord {
  section: number;
  letter: string;
  top: number;
  // Where the warp put the hero, relative to the room's top.
  arrival: { x: number; y: number } | null;
  portalControlId: number | null;
  portalDoors: number | null;
  doorControlId: number | null;
  doorClosedInFight: boolean;
  doorOpenedAfter: boolean;
  beatenAt: number | null;
}

type Win = {
  zvEndless: { state(): EndlessView | null };
  zvHero: { state(): { hero: BotHero | null; started: boolean }; place(x: number, y: number): void };
  zvClock: {
    run(b: number, u: string | null, p: string | null, s: number): Promise<ClockRun>;
    state(): { gameTime: number };
  };
};

export const START_FLOOR = 1008;
export const START_WARP_X = 1296;
const DONE = 2;
const BUSY = ['st_teleport_start', 'st_teleport_arrive', 'st_appear'];
const H = 'window.zvHero.state().hero';

export class EndlessBot {
  static readonly SHORTCUT_GAP = 150;
  readonly rooms: RoomRecord[] = [];
  // Set by a browser test: once a room's door is open the hero is put down near its warp.
  shortcut = false;
  private placed = new Set<number>();
  // Game time stepped by the bot's runs.
  gameTime = 0;
  private stuck = 0;
  private lastX = Number.NaN;

  constructor(readonly page: Page) {}

  // What the last run left on screen.
  seen: Seen | null = null;

  async look(): Promise<Seen> {
    if (this.seen) return this.seen;
    return this.page.evaluate(() => {
      const w = globalThis as unknown as Win;
      const h = w.zvHero.state();
      return { endless: w.zvEndless.state(), hero: h.hero, started: h.started };
    });
  }

  // Runs the held game on, then reads what it shows (one round trip for both).
  async run(ms: number, until: string | null = null): Promise<ClockRun> {
    const r = await this.page.evaluate(
      async ([b, u]) => {
        const w = globalThis as unknown as Win;
        const run = await w.zvClock.run(b, u, null, 1e9);
        const h = w.zvHero.state();
        return { run, seen: { endless: w.zvEndless.state(), hero: h.hero, started: h.started } };
      },
      [ms, until] as [number, string | null],
    );
    this.gameTime += r.run.elapsed;
    this.seen = r.seen;
    return r.run;
  }

  private async tap(key: string): Promise<void> {
    await this.page.keyboard.down(key);
    await this.page.keyboard.up(key);
  }
  private async hold(key: string, ms: number, until: string | null): Promise<ClockRun> {
    await this.page.keyboard.down(key);
    try {
      return await this.run(ms, until);
    } finally {
      await this.page.keyboard.up(key);
    }
  }
  private async face(dir: number, hero: BotHero): Promise<void> {
    if (dir < 0 === hero.flipped) return;
    await this.hold(dir < 0 ? 'ArrowLeft' : 'ArrowRight', 17, null);
  }

  // The room the hero is in: the last attached section whose top he has passed.
  static roomOf(e: EndlessView, y: number): { section: number; letter: string; top: number } | null {
    const first = e.sections - e.attached.length + 1;
    let found: { section: number; letter: string; top: number } | null = null;
    e.attached.forEach((a, i) => {
      if (y >= a.top) found = { section: first + i, letter: a.letter, top: a.top };
    });
    return found;
  }

  private record(section: number, letter: string, top: number): RoomRecord {
    let r = this.rooms.find((x) => x.section === section);
    if (!r) {
      r = {
        section,
        letter,
        top,
        arrival: null,
        portalControlId: null,
        portalDoors: null,
        doorControlId: null,
        doorClosedInFight: false,
        doorOpenedAfter: false,
        beatenAt: null,
      };
      this.rooms.push(r);
    }
    return r;
  }

  // One decision and the game time it plays.
  async step(): Promise<void> {
    const { endless: e, hero: h } = await this.look();
    if (!e || !h) {
      await this.run(200);
      return;
    }
    if (BUSY.includes(h.state)) {
      await this.run(250, `!${JSON.stringify(BUSY)}.includes(${H}.state)`);
      return;
    }
    const room = EndlessBot.roomOf(e, h.y);
    if (!room) {
      await this.startRoom(h);
      return;
    }
    const rec = this.record(room.section, room.letter, room.top);
    rec.arrival ??= { x: Math.round(h.x), y: Math.round(h.y - room.top) };
    const portal = e.portals.find((p) => p.section === room.section) ?? null;
    const door = e.doors.find((d) => d.section === room.section) ?? null;
    if (portal) {
      rec.portalControlId = portal.controlId;
      rec.portalDoors = portal.doors;
    }
    if (door) rec.doorControlId = door.controlId;
    if (portal && portal.state !== DONE) {
      if (door?.blocking && portal.state === 1) rec.doorClosedInFight = true;
      await this.fight(e, h, room.top);
      return;
    }
    rec.beatenAt ??= this.gameTime;
    if (door && !door.blocking) rec.doorOpenedAfter = true;
    const warp = e.warps.find((w) => w.section === room.section && !w.used);
    if (!warp) {
      await this.run(200);
      return;
    }
    // A test's shortcut past the walk: put down a short way before the warp, the rest walked.
    if (this.shortcut && !this.placed.has(room.section) && door && !door.blocking) {
      this.placed.add(room.section);
      const side = warp.x > h.x ? -1 : 1;
      await this.page.evaluate(([x, y]) => (globalThis as unknown as Win).zvHero.place(x, y), [
        warp.x + side * EndlessBot.SHORTCUT_GAP,
        warp.y - 4,
      ] as [number, number]);
      await this.run(600, `!${H}.jumping`);
      return;
    }
    // A warp below, past a door in the floor: over the opened door he drops through.
    if (door?.horizontal && h.y < warp.y - 200) {
      await this.goTo(h, door.x, false);
      return;
    }
    await this.goTo(h, warp.x, warp.state === 'st_stand');
  }

  private async startRoom(h: BotHero): Promise<void> {
    if (h.y < START_FLOOR - 10) {
      await this.tap('ArrowDown');
      await this.run(900, `!${H}.jumping && ${H}.state === 'st_idle'`);
      return;
    }
    await this.goTo(h, START_WARP_X, true);
  }

  // The nearest foe awake in the arena: walk up to it and punch, throwing the hammer at range.
  private async fight(e: EndlessView, h: BotHero, top: number): Promise<void> {
    // Ring formations show as their centre (no state): their members are the ones to strike.
    const awake = e.foes
      .filter((f) => f.state !== 'st_sleep' && f.state !== '' && f.y > top && Math.abs(f.y - h.y) < 500)
      .sort((a, b) => Math.abs(a.x - h.x) - Math.abs(b.x - h.x));
    const f = awake[0];
    if (!f) {
      await this.run(250);
      return;
    }
    const dx = f.x - h.x;
    const dir = dx < 0 ? -1 : 1;
    if (Math.abs(dx) > 90) {
      const near = dir > 0 ? `${H}.x >= ${f.x - 70}` : `${H}.x <= ${f.x + 70}`;
      const before = h.x;
      await this.hold(dir < 0 ? 'ArrowLeft' : 'ArrowRight', 400, near);
      const after = (await this.look()).hero;
      // Stopped by a wall or a ledge: the hammer reaches where the fists do not.
      if (after && Math.abs(after.x - before) < 4) {
        await this.face(dir, after);
        await this.tap('x');
        await this.run(300);
      }
      return;
    }
    await this.face(dir, h);
    // Above him (a flier, a foe on a ledge): a jump first.
    if (f.y < h.y - 120) {
      await this.tap('ArrowUp');
      await this.run(200);
    }
    await this.tap('z');
    await this.run(300);
  }

  // Walks toward x; where he stands stuck he punches that way, then jumps.
  private async goTo(h: BotHero, x: number, usable: boolean): Promise<void> {
    const dx = x - h.x;
    if (Math.abs(dx) <= 24) {
      // On the pad: the warp takes him once it is ready.
      await this.run(usable ? 400 : 250);
      return;
    }
    const dir = dx < 0 ? -1 : 1;
    const reach = dir > 0 ? `${H}.x >= ${x - 20}` : `${H}.x <= ${x + 20}`;
    await this.hold(dir < 0 ? 'ArrowLeft' : 'ArrowRight', 500, reach);
    const after = (await this.look()).hero;
    if (!after) return;
    if (Math.abs(after.x - (Number.isNaN(this.lastX) ? h.x : this.lastX)) < 4) this.stuck++;
    else this.stuck = 0;
    this.lastX = after.x;
    if (this.stuck === 0) return;
    if (this.stuck % 4 !== 0) {
      await this.face(dir, after);
      await this.tap('z');
      await this.run(350);
    } else {
      await this.tap('ArrowUp');
      await this.hold(dir < 0 ? 'ArrowLeft' : 'ArrowRight', 900, `!${H}.jumping`);
    }
  }

  // Plays until the condition (on the bot's own view) holds or the game-time budget is spent.
  async playUntil(done: (e: EndlessView, bot: EndlessBot) => boolean, budgetMs: number): Promise<boolean> {
    const end = this.gameTime + budgetMs;
    while (this.gameTime < end) {
      const { endless } = await this.look();
      if (endless && done(endless, this)) return true;
      await this.step();
    }
    return false;
  }
}
