// Level 10, the endless descent: down through the start room's two tile rows to its warp, then
// arena after arena (their order drawn at random): the waves fought until the portal breaks and the
// door opens, then through the door and the tile block (or down the floor gap into the lower room)
// to the room's warp, which leads to the next arena. After three arenas he fights on until the
// waves bring him down: the run ends, its distance the best one stored.
import { type Box, type Dir, type Driver, H, STALL_MS } from './Driver.ts';
import { type Route, STAGE_SELECT, type StoredProgress } from './Playthrough.ts';

const START_FLOOR = 1008;
const START_WARP_X = 1296;
const ARENAS = 3;
// A broken portal.
const DONE = 2;
const REG_BEST_DISTANCE = 9;
const E = 'window.zvEndless.state()';

interface Room {
  section: number;
  letter: string;
  top: number;
  // The top of the room after it (always attached before the hero gets there).
  nextTop: number | null;
  portal: { x: number; state: number } | null;
  door: { x: number; y: number; horizontal: boolean; blocking: boolean } | null;
  warp: { x: number; y: number; state: string } | null;
}

type EndlessWindow = {
  zvEndless: {
    state(): {
      sections: number;
      distance: number;
      attached: { letter: string; top: number }[];
      portals: { x: number; section: number; state: number }[];
      doors: { x: number; y: number; section: number; horizontal: boolean; blocking: boolean }[];
      warps: { x: number; y: number; section: number; state: string; used: boolean }[];
    } | null;
  };
  zvHero: { state(): { hero: { y: number } | null } };
};

// The arena the hero stands in: the last attached section whose top he has passed.
async function room(d: Driver): Promise<Room> {
  const r = await d.page.evaluate(() => {
    const w = globalThis as unknown as EndlessWindow;
    const e = w.zvEndless.state();
    const y = w.zvHero.state().hero?.y ?? 0;
    if (!e) return null;
    const first = e.sections - e.attached.length + 1;
    const i = e.attached.findLastIndex((a) => y >= a.top);
    if (i < 0) return null;
    const section = first + i;
    return {
      section,
      letter: e.attached[i]?.letter ?? '',
      top: e.attached[i]?.top ?? 0,
      nextTop: e.attached[i + 1]?.top ?? null,
      portal: e.portals.find((p) => p.section === section) ?? null,
      door: e.doors.find((p) => p.section === section) ?? null,
      warp: e.warps.find((p) => p.section === section && !p.used) ?? null,
    };
  });
  if (!r) return d.fail('the hero is in no arena');
  return r;
}

// Walks to x along the floor: a block of tiles in the way is punched through, blow after blow,
// rather than jumped onto (from its top the alcove's ledge leads nowhere).
async function through(d: Driver, x: number, tol = 12): Promise<void> {
  for (let tries = 0; tries < 12; tries++) {
    const h = await d.hero();
    if (Math.abs(x - h.x) <= tol) break;
    const dir: Dir = x > h.x ? 1 : -1;
    const reach = dir > 0 ? `${H}.x >= ${x - tol}` : `${H}.x <= ${x + tol}`;
    const r = await d.hold([dir > 0 ? 'ArrowRight' : 'ArrowLeft'], 30_000, reach, `${dir} * ${H}.x`, 250);
    if (r.met) break;
    // Short of x on the warp pad, the warp has taken him: nothing blocks him to punch away.
    const now = await d.hero();
    if (now.disabled || now.state.startsWith('st_teleport')) break;
    const before = await d.tiles();
    for (let i = 0; i < 6 && (await d.tiles()) >= before; i++) await d.punch(dir);
    if ((await d.tiles()) < before) continue;
    if (Math.abs((await d.hero()).x - h.x) <= 4) await d.jump(dir, reach);
  }
  await d.settle();
}

// On the warp pad until it takes him to the room below `top`.
async function warpOn(d: Driver, x: number, nextTop: number): Promise<void> {
  await through(d, x);
  // Left to harm, he may fall on the way: the run is over there.
  await d.until(`${H}.y > ${nextTop} || ${H}.health <= 0`, STALL_MS, 'the warp to the next arena');
  if ((await d.hero()).health <= 0) return;
  await d.run(STALL_MS, `!${H}.disabled`);
  await d.settle();
}

interface ArenaFoe {
  x: number;
  y: number;
  state: string;
  health: number;
  alpha: number;
}

// Fights the waves of the arena until its portal breaks: the nearest foe awake is walked up to
// and punched (from a jump when it stands high over him; the hammer where a wall stops him).
// Blows that take health, or foes beaten, are the progress; a new wave is no stall.
// `untilFallen`: the fight ends when he falls; the harm he
// takes counts as progress too.
async function beatWaves(d: Driver, untilFallen = false): Promise<void> {
  const r = await room(d);
  const [x0, y0, x1, y1]: Box = [0, r.top + 240, 2592, r.top + 800];
  let best = Number.POSITIVE_INFINITY;
  let lastCount = 0;
  let since = 0;
  for (;;) {
    const v = await d.page.evaluate(
      ([s, a, b, c, e]) => {
        const w = globalThis as unknown as {
          zvEndless: {
            state(): { portals: { section: number; state: number; wavesLeft: number; x: number }[] } | null;
          };
          zvEnemies: { state(): { enemies: (ArenaFoe & { gone: boolean })[] } };
        };
        const portal = w.zvEndless.state()?.portals.find((p) => p.section === s) ?? null;
        const foes = w.zvEnemies
          .state()
          .enemies.filter((f) => !f.gone && f.health > 0 && f.x >= a && f.x <= c && f.y >= b && f.y <= e);
        return {
          portal,
          foes,
          health:
            (w as unknown as { zvHero: { state(): { hero: { health: number } | null } } }).zvHero.state().hero
              ?.health ?? 0,
        };
      },
      [r.section, x0, y0, x1, y1] as [number, number, number, number, number],
    );
    if (!v.portal || v.portal.state === DONE || (untilFallen && v.health <= 0)) return;
    const score =
      v.portal.wavesLeft * 1e6 +
      v.foes.reduce((n, f) => n + f.health + 1000, 0) +
      (untilFallen ? v.health : 0);
    if (score < best || v.foes.length > lastCount) {
      best = score;
      since = 0;
    } else if (since > STALL_MS) {
      await d.fail(
        `no foe of arena ${r.section} (${r.letter}) went down for 10 s: ${JSON.stringify(v.foes)}`,
      );
    }
    lastCount = v.foes.length;
    const t0 = await d.gameTime();
    const h = await d.hero();
    const awake = v.foes.filter((f) => f.state !== 'st_sleep' && f.alpha > 0);
    const foe = awake.sort((a, b) => Math.abs(a.x - h.x) - Math.abs(b.x - h.x))[0];
    // Between two waves, by the portal: the next one wakes with him in its reach.
    if (!foe && Math.abs(v.portal.x - h.x) > 150)
      await d.hold(
        [v.portal.x < h.x ? 'ArrowLeft' : 'ArrowRight'],
        800,
        `Math.abs(${H}.x - ${v.portal.x}) < 100`,
      );
    else if (!foe) await d.wait(250);
    else await strikeAt(d, h, foe);
    since += (await d.gameTime()) - t0;
  }
}

async function strikeAt(d: Driver, h: { x: number; y: number }, foe: ArenaFoe): Promise<void> {
  const dir: Dir = foe.x < h.x ? -1 : 1;
  const arrow = dir < 0 ? 'ArrowLeft' : 'ArrowRight';
  if (Math.abs(foe.x - h.x) > 90) {
    const near = dir > 0 ? `${H}.x >= ${foe.x - 70}` : `${H}.x <= ${foe.x + 70}`;
    await d.hold([arrow], 400, near);
    // Stopped by a wall or a ledge: the hammer reaches where the fists do not.
    if (Math.abs((await d.hero()).x - h.x) < 4) {
      await d.face(dir);
      await d.tap('x');
      await d.run(300, null);
    }
    return;
  }
  await d.face(dir);
  if (foe.y < h.y - 120) {
    await d.tap('ArrowUp');
    await d.run(200, null);
  }
  await d.tap('z');
  await d.run(300, null);
}

// Through the opened door to the arena's warp: across the floor and the tile block, or down the
// floor gap and the shaft into the lower room.
async function toWarp(d: Driver): Promise<void> {
  const r = await room(d);
  if (!r.warp || r.nextTop === null)
    return d.fail(`arena ${r.section} (${r.letter}) has no warp or no next room`);
  await d.until(
    `${E}.doors.filter((x) => x.section === ${r.section}).every((x) => !x.blocking)`,
    STALL_MS,
    'the door opening',
  );
  if (r.door?.horizontal && r.warp.y > r.door.y + 200) {
    await d.go(r.door.x, 20);
    await d.fallTo(r.warp.y - 60);
  }
  await warpOn(d, r.warp.x, r.nextTop);
}

// The distance of the run as it ended, for the stored check.
let reached = -1;

// He fights on, arena after arena, until the waves bring him down.
async function fallToTheWaves(d: Driver): Promise<void> {
  d.fallEnds = false;
  for (let arenas = 0; (await d.hero()).health > 0; arenas++) {
    if (arenas > 4) await d.fail('five arenas on, the waves have not brought him down');
    await beatWaves(d, true);
    if ((await d.hero()).health > 0) await toWarp(d);
  }
  reached = await d.page.evaluate(
    () => (globalThis as unknown as EndlessWindow).zvEndless.state()?.distance ?? -1,
  );
}

function storedDistance(before: StoredProgress, after: StoredProgress): string | null {
  const was = before.globals[REG_BEST_DISTANCE] ?? 0;
  const now = after.globals[REG_BEST_DISTANCE] ?? 0;
  if (reached < ARENAS + 1) return `the run ended at distance ${reached}, short of arena ${ARENAS + 1}`;
  const best = Math.max(was, reached);
  return now === best
    ? null
    : `best distance stored ${now}, expected ${best} (was ${was}, the run reached ${reached})`;
}

const arenas: Route['steps'] = [];
for (let k = 1; k <= ARENAS; k++) {
  arenas.push([`arena ${k}: beat the waves`, beatWaves]);
  arenas.push([`arena ${k}: through the door to the warp`, toWarp]);
}

export const level10: Route = {
  level: 10,
  goal: "the hero's fall",
  endPopup: 'mcGuiPopupsEndlevelEndless',
  backControl: 'mcGuiBtnMetamap',
  backScreen: STAGE_SELECT,
  noStars: true,
  endsInFall: true,
  checkStored: storedDistance,
  steps: [
    ['down through the start room', (d) => d.down(START_FLOOR - 10)],
    ['into the start room warp', (d) => warpOn(d, START_WARP_X, 1344)],
    ...arenas,
    [`arena ${ARENAS + 1}: he falls to the waves`, fallToTheWaves],
  ],
};
