// The play-through's hands on the keyboard: every move is a real key press through the page,
// followed by a run of the game's fixed-step clock until what the move waits for comes true. The
// game is held still between moves, so a route plays the same way on a fast or a loaded machine.
import type { Page } from 'playwright-core';
import { type ClockRun, clockWaiter } from '../harness.ts';

export interface HeroView {
  x: number;
  y: number;
  state: string;
  health: number;
  disabled: boolean;
  jumping: boolean;
  flipped: boolean;
  won: boolean;
  winning: boolean;
  clip: string;
}
export interface PlayView {
  hero: HeroView | null;
  hammer: { state: string; x: number } | null;
  tiles: { standing: number; hurt: number; debris: number } | null;
  relic: { x: number; y: number; state: string } | null;
  started: boolean;
  sequence: boolean;
}

// A route stopped: where and why, with the hero's last view.
export class RouteError extends Error {}

const TRACE = !!process.env.ZV_ROUTE_TRACE;

// No gain along the route for this much game time is a stall.
export const STALL_MS = 10_000;
// Standing against a wall this long, the walk tries a punch or a jump.
const BLOCKED_MS = 250;

// Page expressions the conditions are written in.
export const H = 'window.zvHero.state().hero';
const POWER_UP_POPUP = 'mcGuiPopupsPowerup';
const SETTLED = ['st_idle', 'st_move', 'st_run', 'st_landing'];
// How near an awake foe on his floor comes before the walk stops to fight it.
const GUARD_X = 220;
// A punch reaches a foe's middle this far off (his fist's box 100 px out, a brawler's body 52 px wide
// each side of its middle).
const PUNCH_REACH = 140;
// A gunner's robe is narrower (18 px each side of its middle): his fist meets it only this near.
const REACH_BY_KIND: Record<string, number> = { RangeEnemy: 115 };
const reachOf = (type: string) => REACH_BY_KIND[type] ?? PUNCH_REACH;
const GUARD_Y = 90;
// A foe still in the fight as the page's enemy view lists it (`e`): awake, not beaten, shown.
const AWAKE = `!e.gone && e.health > 0 && e.state !== 'st_sleep' && e.state !== 'st_defeat' && e.alpha > 0`;
// A foe awake and near him: the walks and descents stop to beat it first.
export const FOE_NEAR = `(() => { const h = ${H}; return window.zvEnemies.state().enemies.some((e) => ${AWAKE} && !e.type.startsWith('Ring') && Math.abs(e.x - h.x) < ${GUARD_X} && Math.abs(e.y - h.y) < ${GUARD_Y}); })()`;

export type Dir = -1 | 1;
export type Move = 'smash' | 'left' | 'right' | 'strike' | 'throw-left' | 'throw-right';
// An area of the map: x0, y0, x1, y1.
export type Box = [number, number, number, number];
export interface Foe {
  state: string;
  alpha: number;
  x: number;
  y: number;
  health: number;
  gone: boolean;
  wave: number;
  type: string;
}
export const ARROW: Record<Dir, string> = { [-1]: 'ArrowLeft', 1: 'ArrowRight' };

// The route's runs of the clock end on the hero's view, which tells his health.
const clock = clockWaiter<PlayView>('window.zvHero.state()');

export class Driver {
  // The step of the route being played, for the messages.
  label = '';
  // The hero's fall ends the route with its reason, unless the route plays on to it (the endless run).
  fallEnds = true;
  // The lowest and the last health the hero was seen at after a run of the clock.
  lowest = Number.POSITIVE_INFINITY;
  last = Number.NaN;

  constructor(readonly page: Page) {}

  view(): Promise<PlayView> {
    return clock.view(this.page);
  }
  async hero(): Promise<HeroView> {
    const h = (await this.view()).hero;
    if (!h) return this.fail('no hero in the level');
    return h;
  }
  async tiles(): Promise<number> {
    return (await this.view()).tiles?.standing ?? 0;
  }

  // Runs the held game until `until` (a page expression) holds or `budget` ms of game time pass;
  // with a progress measure (a page expression, larger is further), no gain for 10 s is a stall.
  // A shorter `stallMs` ends the run early without failing (a move that gives up and tries another).
  async run(
    budget: number,
    until: string | null,
    progress: string | null = null,
    stallMs = STALL_MS,
  ): Promise<ClockRun> {
    const { run: r, view } = await clock.run(this.page, budget, until, progress, stallMs);
    const health = view.hero?.health ?? null;
    if (health !== null) {
      if (TRACE && Number.isNaN(this.last)) console.log(`health ${health} at the start of "${this.label}"`);
      if (TRACE && health < this.last) await this.traceLoss(this.last - health);
      this.lowest = Math.min(this.lowest, health);
      this.last = health;
      if (health <= 0 && this.fallEnds) await this.fail('the hero fell');
    }
    if (r.stalled && stallMs >= STALL_MS)
      await this.fail(`no progress for ${STALL_MS / 1000} s of game time`);
    return r;
  }

  // Game time passes with no key down.
  async wait(ms: number): Promise<void> {
    await this.run(ms, null);
  }

  async until(expr: string, budget = STALL_MS, what = expr): Promise<void> {
    const r = await this.run(budget, expr);
    if (!r.met) await this.fail(`${what} did not come within ${budget / 1000} s of game time`);
  }

  // With ZV_ROUTE_TRACE set, each loss of health is logged with what stood near the hero.
  private async traceLoss(lost: number): Promise<void> {
    const near = await this.page.evaluate(() => {
      const w = globalThis as unknown as {
        zvHero: { state(): PlayView };
        zvEnemies?: { state(): { enemies: Foe[]; hazards: { type: string; x: number; y: number }[] } };
      };
      const h = w.zvHero.state().hero;
      const e = w.zvEnemies?.state();
      if (!h || !e) return null;
      const close = (o: { x: number; y: number }) => Math.abs(o.x - h.x) < 400 && Math.abs(o.y - h.y) < 300;
      const at = (o: { type: string; x: number; y: number }) =>
        `${o.type}@${Math.round(o.x)},${Math.round(o.y)}`;
      return {
        hero: `${Math.round(h.x)},${Math.round(h.y)} ${h.state}`,
        foes: [...e.enemies.filter((f) => !f.gone && close(f)), ...e.hazards.filter(close)].map(at),
      };
    });
    console.log(`lost ${Math.round(lost)} in "${this.label}": ${JSON.stringify(near)}`);
  }

  async fail(why: string): Promise<never> {
    const v = await this.view().catch(() => null);
    throw new RouteError(`route step "${this.label}": ${why}; the level: ${JSON.stringify(v)}`);
  }

  // Keys held while the game runs to the condition, then let go.
  async hold(
    keys: string[],
    budget: number,
    until: string | null,
    progress: string | null = null,
    stallMs = STALL_MS,
  ) {
    for (const k of keys) await this.page.keyboard.down(k);
    try {
      return await this.run(budget, until, progress, stallMs);
    } finally {
      for (const k of [...keys].reverse()) await this.page.keyboard.up(k);
    }
  }

  // A tap: key down and up on the same step (the punch key acts on its release).
  async tap(key: string): Promise<void> {
    await this.page.keyboard.down(key);
    await this.page.keyboard.up(key);
  }

  // Standing (or walking) on the ground again after an attack or a landing.
  async settle(budget = 3000): Promise<void> {
    await this.run(
      budget,
      `(() => { const h = ${H}; return !h.jumping && ${JSON.stringify(SETTLED)}.includes(h.state); })()`,
    );
  }

  // Turns to face a side: the arrow for one step.
  async face(dir: Dir): Promise<void> {
    const h = await this.hero();
    if (dir < 0 === h.flipped) return;
    await this.hold([ARROW[dir]], 17, null);
  }

  // A swing, which the press must start (a blow landing on the same step takes it, as it takes
  // any swing), then its end.
  async punch(dir?: Dir): Promise<void> {
    await this.powerUpRead();
    if (dir) await this.face(dir);
    await this.tap('z');
    const swung = await this.run(200, `['st_punch', 'st_hit'].includes(${H}.state)`);
    if (!swung.met) {
      const h = await this.hero();
      await this.fail(`the punch key started no swing (he stayed in ${h.state}, clip ${h.clip})`);
    }
    await this.run(1500, `${H}.state !== 'st_punch'`);
    await this.settle();
  }

  // The first pick of a power-up kind shows what it does and stops the level until the popup
  // closes (by itself after 4 s): keys pressed meanwhile go to the popup.
  async powerUpRead(): Promise<void> {
    const shown = await this.page.evaluate(
      (name) =>
        (globalThis as unknown as { zvHud: { state(): { levelPopup: string | null } } }).zvHud.state()
          .levelPopup === name,
      POWER_UP_POPUP,
    );
    if (!shown) return;
    await this.until(
      `window.zvHud.state().levelPopup !== '${POWER_UP_POPUP}'`,
      6000,
      'the power-up popup closing',
    );
  }

  // The ground smash, down through the tile underfoot.
  async smash(): Promise<void> {
    await this.tap('ArrowDown');
    await this.wait(100);
    await this.settle(4000);
  }

  // A jump, and the smash from its height on the way down.
  async airSmash(): Promise<void> {
    await this.tap('ArrowUp');
    await this.run(400, `${H}.jumping`);
    await this.wait(250);
    await this.tap('ArrowDown');
    await this.run(4000, `!${H}.jumping`);
    await this.settle(4000);
  }

  async throwHammer(dir?: Dir): Promise<void> {
    if (dir) await this.face(dir);
    await this.tap('x');
    const hammer = 'window.zvHero.state().hammer?.state';
    await this.until(`${hammer} !== 'st_hidden'`, 1000, 'the hammer leaving his hand');
    await this.until(`${hammer} === 'st_hidden'`, 6000, 'the hammer coming back');
    await this.settle();
  }

  // A jump (steered to one side) and a punch at its top, at a foe hanging over him.
  async airPunch(dir: Dir | 0 = 0): Promise<void> {
    await this.tap('ArrowUp');
    await this.run(400, `${H}.jumping`);
    if (dir) await this.hold([ARROW[dir]], 250, null);
    else await this.wait(250);
    await this.tap('z');
    await this.run(4000, `!${H}.jumping`);
    await this.settle(4000);
  }

  // A jump, steered to one side while in the air (until `steerUntil`, or all the way down).
  async jump(dir: Dir | 0 = 0, steerUntil: string | null = null): Promise<void> {
    await this.tap('ArrowUp');
    await this.run(400, `${H}.jumping`);
    const keys = dir ? [ARROW[dir]] : [];
    if (steerUntil) await this.hold(keys, 3000, `!${H}.jumping || (${steerUntil})`);
    await this.hold(steerUntil ? [] : keys, 4000, `!${H}.jumping`);
    await this.settle();
  }

  // Walks to x. Where a wall stops him he punches it; where that breaks nothing he jumps it.
  async go(x: number, tol = 10): Promise<void> {
    const start = await this.hero();
    for (let tries = 0; ; ) {
      const v = await this.view();
      // An outro (the relic's) has taken the hero over: the walk is done.
      if (v.sequence) return;
      const h = v.hero ?? (await this.hero());
      if (h.state === 'st_lightning_hold') {
        await this.breakFree();
        continue;
      }
      if (await this.beatNearFoes()) continue;
      const dx = x - h.x;
      if (Math.abs(dx) <= tol) break;
      const dir: Dir = dx > 0 ? 1 : -1;
      const reach = dir > 0 ? `${H}.x >= ${x - tol}` : `${H}.x <= ${x + tol}`;
      // Held until there, until a foe comes near, or until he stands against something for a moment.
      const r = await this.hold(
        [ARROW[dir]],
        30_000,
        `${reach} || ${FOE_NEAR}`,
        `${dir} * ${H}.x`,
        BLOCKED_MS,
      );
      if (r.met) continue;
      const after = await this.hero();
      if (Math.abs(after.x - h.x) > 4) {
        tries = 0;
        continue;
      }
      if (++tries > 6) await this.fail(`stopped at x ${after.x} on the way from ${start.x} to ${x}`);
      const before = await this.tiles();
      await this.punch(dir);
      await this.wait(150);
      if ((await this.tiles()) < before) {
        tries = 0;
        continue;
      }
      await this.jump(dir, reach);
    }
    if (!(await this.view()).sequence) await this.settle();
  }

  // Beats the awake foes near him on his floor, one after another; true when there was one. A
  // brawler's club reaches a little less far than his punch, so he waits for one coming at him
  // and strikes as it steps into his reach.
  async beatNearFoes(): Promise<boolean> {
    let fought = false;
    let best = Number.POSITIVE_INFINITY;
    let since = await this.gameTime();
    for (;;) {
      const h = await this.hero();
      // A ring's member flies with its ring, out of a punch's reach: the fights meet it their own way.
      const near = (await this.foes([h.x - GUARD_X, h.y - GUARD_Y, h.x + GUARD_X, h.y + GUARD_Y])).filter(
        (e) => !e.type.startsWith('Ring') && e.state !== 'st_sleep' && e.state !== 'st_defeat' && e.alpha > 0,
      );
      if (near.length === 0) return fought;
      fought = true;
      const left = near.reduce((n, e) => n + e.health, 0) + near.length * 1000;
      const now = await this.gameTime();
      if (left < best) {
        best = left;
        since = now;
      } else if (now - since > STALL_MS)
        await this.fail(`no foe near him went down for 10 s: ${JSON.stringify(near)}`);
      const foe = near.reduce((a, b) => (Math.abs(b.x - h.x) < Math.abs(a.x - h.x) ? b : a));
      const dir: Dir = foe.x >= h.x ? 1 : -1;
      if (Math.abs(foe.x - h.x) > reachOf(foe.type)) {
        await this.face(dir);
        // An awake foe only: a sleeper of a later wave standing by stops no step toward this one.
        const inReach = `window.zvEnemies.state().enemies.some((e) => ${AWAKE} && Math.abs(e.x - ${H}.x) < (${JSON.stringify(REACH_BY_KIND)}[e.type] ?? ${PUNCH_REACH}) && Math.abs(e.y - ${H}.y) < ${GUARD_Y})`;
        // Coming at him, or else he steps up to it.
        const r = await this.run(400, inReach);
        if (!r.met) {
          const step = await this.hold([ARROW[dir]], 800, inReach, `${dir} * ${H}.x`, BLOCKED_MS);
          // A step or a ledge between them: he jumps up toward it.
          if (!step.met && Math.abs((await this.hero()).x - h.x) < 4) {
            await this.jump(dir, inReach);
            continue;
          }
        }
      }
      await this.punch(dir);
    }
  }

  // A darkness trap holds him while he stands in it: the lightning strike (or blows) breaks it.
  async breakFree(): Promise<void> {
    const held = async () => (await this.hero()).state === 'st_lightning_hold';
    for (let i = 0; i < 6; i++) {
      await this.strike();
      if (!(await held())) return;
      await this.tap('z');
      await this.run(1200, `${H}.state !== 'st_lightning_hold'`);
      if (!(await held())) return;
      await this.smash();
      if (!(await held())) return;
    }
    await this.fail('a darkness trap holds him');
  }

  // Down to y: smash the floor underfoot until he stands (or falls) below it.
  async down(y: number): Promise<void> {
    for (let idle = 0; idle < 4; ) {
      await this.run(3000, `!${H}.jumping`);
      const h = await this.hero();
      if (h.y >= y) return;
      if (await this.beatNearFoes()) continue;
      const tiles = await this.tiles();
      // A ground smash first; where it breaks nothing, the smash from a jump, then a strike.
      if (idle === 0 || idle === 3) await this.smash();
      else if (idle === 1) await this.airSmash();
      else await this.strike();
      await this.run(3000, `!${H}.jumping`);
      const gained = (await this.tiles()) < tiles || (await this.hero()).y > h.y + 20;
      idle = gained ? 0 : idle + 1;
    }
    await this.fail(`smashes got him no further down toward y ${y}`);
  }

  // Punches to one side until `n` tiles have broken (a plug, a block wall).
  async breakSide(dir: Dir, n = 1): Promise<void> {
    const before = await this.tiles();
    for (let i = 0; i < 20; i++) {
      await this.punch(dir);
      if ((await this.tiles()) <= before - n) return;
    }
    await this.fail(`punches broke fewer than ${n} tiles`);
  }

  // The switches of a control id and whether each is down (struck until it powered off).
  async switches(id: number): Promise<boolean[]> {
    return this.page.evaluate(
      (c) =>
        (
          globalThis as unknown as {
            zvObjects: { state(): { switches: { controlId: number; state: string }[] } };
          }
        ).zvObjects
          .state()
          .switches.filter((s) => s.controlId === c)
          .map((s) => s.state === 'st_deactivating' || s.state === 'st_inactive'),
      id,
    );
  }

  // Strikes at the switch of this control id with each move in turn until it is down.
  async hitSwitch(id: number, moves: Move[] = ['smash', 'left', 'right']): Promise<void> {
    const down = async () => (await this.switches(id)).some((b) => b);
    if ((await this.switches(id)).length === 0) await this.fail(`no switch ${id} in the level`);
    for (let round = 0; round < 4; round++) {
      for (const m of moves) {
        if (m === 'smash') await this.smash();
        else if (m === 'strike') await this.strike();
        else if (m === 'throw-left' || m === 'throw-right')
          await this.throwHammer(m === 'throw-left' ? -1 : 1);
        else await this.punch(m === 'left' ? -1 : 1);
        await this.wait(300);
        if (await down()) {
          // The door slides open once the switch's own clip has played out.
          await this.wait(1500);
          return;
        }
      }
    }
    await this.fail(`switch ${id} did not go down`);
  }

  // The lightning strike: the punch key held until the charge is up, then let go.
  async strike(chargeMs = 1500): Promise<void> {
    await this.page.keyboard.down('z');
    try {
      await this.wait(chargeMs);
    } finally {
      await this.page.keyboard.up('z');
    }
    await this.wait(100);
    await this.run(4000, `${H}.state !== 'st_strike'`);
    await this.settle();
  }

  async foes(box: Box): Promise<Foe[]> {
    const all = await this.page.evaluate(
      () =>
        (globalThis as unknown as { zvEnemies: { state(): { enemies: Foe[] } } }).zvEnemies.state().enemies,
    );
    return all.filter(
      (e) => !e.gone && e.health > 0 && e.x >= box[0] && e.x <= box[2] && e.y >= box[1] && e.y <= box[3],
    );
  }

  // Fights every enemy inside the box (x0, y0, x1, y1) until none stands; the enemies' health
  // going down is the progress.
  // `home`: where he waits for the next wave (in reach of the wave's checker).
  // `opt.low`: foes within reach of a punch go first, one hanging overhead is punched from a jump;
  // `opt.untilDone`: the fight ends once no wave room is left, though sleepers no wave names stay.
  async fight(box: Box, home?: number, opt: { low?: boolean; untilDone?: boolean } = {}): Promise<void> {
    let best = Number.POSITIVE_INFINITY;
    let since = 0;
    for (;;) {
      const all = await this.foes(box);
      if (all.length === 0) return;
      if (opt.untilDone && (await this.wavesDone()) && all.every((e) => e.state === 'st_sleep')) return;
      const health = all.reduce((n, e) => n + e.health, 0) + all.length * 1000;
      if (health < best) {
        best = health;
        since = 0;
      } else if (since > STALL_MS) await this.fail(`no enemy went down for 10 s: ${JSON.stringify(all)}`);
      // Foes on his floor first, met as they step into his reach.
      const t = await this.gameTime();
      if (await this.beatNearFoes()) {
        since += (await this.gameTime()) - t;
        continue;
      }
      // A wave still asleep shows once the one before it is beaten.
      const foes = all.filter((e) => e.state !== 'st_sleep' && e.alpha > 0);
      if (foes.length === 0) {
        const t = await this.gameTime();
        if (home !== undefined) await this.go(home, 40);
        await this.wait(500);
        since += (await this.gameTime()) - t;
        if (since > STALL_MS) await this.fail(`no wave woke for 10 s: ${JSON.stringify(all)}`);
        continue;
      }
      const h = await this.hero();
      const low = opt.low ? foes.filter((e) => e.y >= h.y - 100) : [];
      const pool = low.length > 0 ? low : foes;
      const foe = pool.reduce((a, b) => (Math.abs(b.x - h.x) < Math.abs(a.x - h.x) ? b : a));
      const dir: Dir = foe.x >= h.x ? 1 : -1;
      const t0 = await this.gameTime();
      // A foe flying overhead (a ring's member) is in reach of the strike from under it.
      const overhead = foe.y < h.y - 100;
      if (Math.abs(foe.x - h.x) > (overhead ? 40 : 90)) {
        const near = `Math.abs(${H}.x - ${foe.x}) < ${overhead ? 30 : 80}`;
        await this.hold([ARROW[dir]], 1500, near, `${dir} * ${H}.x`, BLOCKED_MS);
        if (!overhead && Math.abs(foe.y - h.y) > 150) await this.jump(dir);
      }
      if (overhead && opt.low) await this.airPunch(Math.abs(foe.x - h.x) > 40 ? dir : 0);
      else if (overhead) await this.strike(800);
      else await this.punch(dir);
      since += (await this.gameTime()) - t0;
    }
  }

  // No wave room is left in the level (each removes itself once its last wave is beaten).
  wavesDone(): Promise<boolean> {
    return this.page.evaluate(
      () =>
        (globalThis as unknown as { zvEnemies: { state(): { checkers: unknown[] } } }).zvEnemies.state()
          .checkers.length === 0,
    );
  }

  gameTime(): Promise<number> {
    return this.page.evaluate(
      () =>
        (globalThis as unknown as { zvClock: { state(): { gameTime: number } } }).zvClock.state().gameTime,
    );
  }

  // Walks one way until the condition holds (a warp pad that takes him on touch).
  async walkUntil(dir: Dir, until: string, what = until): Promise<void> {
    const trapped = `${H}.state === 'st_lightning_hold'`;
    for (let i = 0; i < 4; i++) {
      const r = await this.hold([ARROW[dir]], STALL_MS, `(${until}) || ${trapped}`);
      if (!r.met) break;
      if ((await this.hero()).state !== 'st_lightning_hold') {
        await this.run(STALL_MS, `!${H}.disabled`);
        await this.settle();
        return;
      }
      await this.breakFree();
    }
    await this.fail(`${what} did not come within ${STALL_MS / 1000} s of game time`);
  }

  // Jumps a hazard lying on his floor (a pool, a burning patch): he takes off `edge` px short of
  // its middle and steers over it all the way down.
  async jumpOver(x: number, dir: Dir, edge: number): Promise<void> {
    await this.go(x - dir * edge, 6);
    await this.jump(dir);
  }

  // A fall (a shaft, an open door) until he stands below y.
  async fallTo(y: number): Promise<void> {
    await this.until(`${H}.y >= ${y} && !${H}.jumping`, STALL_MS, `a fall below y ${y}`);
    await this.settle();
  }

  // Blow after blow at the relic until it breaks and the hero wins.
  async strikeRelic(): Promise<void> {
    const relic = (await this.view()).relic;
    if (!relic) return this.fail('no relic in the level');
    for (let i = 0; i < 40; i++) {
      const v = await this.view();
      if (v.sequence || v.hero?.won || v.hero?.winning || v.relic?.state === 'st_break') return;
      await this.punch(relic.x >= (v.hero?.x ?? 0) ? 1 : -1);
    }
    await this.fail('the relic did not break');
  }
}

// A fight's headway: what is left to beat (a boss's health, the foes' health) must fall within
// `ms` of game time, or the route stops with the reason.
export class Headway {
  private best = Number.POSITIVE_INFINITY;
  private at = 0;

  constructor(
    private readonly d: Driver,
    private readonly ms = STALL_MS,
  ) {}

  static async start(d: Driver, ms = STALL_MS): Promise<Headway> {
    const h = new Headway(d, ms);
    h.at = await d.gameTime();
    return h;
  }

  async check(left: number, why: () => string): Promise<void> {
    const now = await this.d.gameTime();
    if (left < this.best) {
      this.best = left;
      this.at = now;
    } else if (now - this.at > this.ms) await this.d.fail(why());
  }
}
