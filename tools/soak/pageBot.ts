// The soak's player, run inside the page after every fixed step of the game clock (a long soak
// cannot afford a round trip per move). It presses keys as the keyboard does, through key events
// on the window, and plays as the browser tests' bot does: smash down in the start room, fight
// the nearest waking foe in an arena, then walk to the room's warp, punching through tiles and
// jumping where it stands stuck. Self-contained: it is handed to the page as source.
export function installPageBot(): void {
  const KEY = { left: 37, up: 38, right: 39, down: 40, punch: 90, hammer: 88 };
  const START_FLOOR = 1008;
  const START_WARP_X = 1296;
  const STEP = 16.7;
  type View = {
    sections: number;
    attached: { letter: string; top: number }[];
    portals: { section: number; state: number }[];
    doors: { x: number; y: number; section: number; horizontal: boolean; blocking: boolean }[];
    warps: { x: number; y: number; section: number; state: string; used: boolean }[];
    foes: { x: number; y: number; state: string }[];
  };
  type Hero = { x: number; y: number; state: string; jumping: boolean; flipped: boolean };
  const w = globalThis as unknown as {
    zvEndless: { state(): View | null };
    zvHero: { state(): { hero: Hero | null } };
    zvSoakBot?: unknown;
    dispatchEvent(e: Event): boolean;
  };
  const held = new Set<number>();
  const send = (code: number, down: boolean) => {
    const e = new KeyboardEvent(down ? 'keydown' : 'keyup', { bubbles: true });
    Object.defineProperty(e, 'keyCode', { get: () => code });
    w.dispatchEvent(e);
  };
  const set = (code: number, down: boolean) => {
    if (down === held.has(code)) return;
    if (down) held.add(code);
    else held.delete(code);
    send(code, down);
  };
  const release = () => {
    for (const k of [...held]) set(k, false);
  };
  // A tap goes down now and up on the next step (the punch acts on its release).
  let tapped: number[] = [];
  const tap = (code: number) => {
    set(code, true);
    tapped.push(code);
  };
  let busy = 0;
  let stuck = 0;
  let lastX = Number.NaN;
  let walked = false;
  const bot = { time: 0, decisions: 0 };

  const walk = (dir: number) => {
    set(dir < 0 ? KEY.right : KEY.left, false);
    set(dir < 0 ? KEY.left : KEY.right, true);
  };
  const face = (dir: number, h: Hero) => {
    if (dir < 0 !== h.flipped) walk(dir);
  };
  const goTo = (h: Hero, x: number) => {
    const dx = x - h.x;
    if (Math.abs(dx) <= 24) {
      release();
      busy = 250;
      return;
    }
    const dir = dx < 0 ? -1 : 1;
    // Only a walk tells whether he is stuck: a punch or a jump stands him still anyway.
    if (walked) {
      if (Math.abs(h.x - lastX) < 2) stuck++;
      else stuck = 0;
    }
    lastX = h.x;
    walked = false;
    if (stuck > 0 && stuck % 6 === 0) {
      tap(KEY.up);
      walk(dir);
      stuck++;
      busy = 500;
    } else if (stuck > 2 && stuck % 2 === 1) {
      release();
      face(dir, h);
      tap(KEY.punch);
      stuck++;
      busy = 300;
    } else {
      // Long enough that a hero slowed in acid still shows he moves.
      walk(dir);
      walked = true;
      busy = 400;
    }
  };
  const fight = (v: View, h: Hero, top: number) => {
    // Ring formations show as their centre (no state): their members are the ones to strike.
    const awake = v.foes
      .filter((f) => f.state !== 'st_sleep' && f.state !== '' && f.y > top && Math.abs(f.y - h.y) < 500)
      .sort((a, b) => Math.abs(a.x - h.x) - Math.abs(b.x - h.x));
    const f = awake[0];
    if (!f) {
      release();
      busy = 200;
      return;
    }
    const dx = f.x - h.x;
    const dir = dx < 0 ? -1 : 1;
    if (Math.abs(dx) > 100) {
      if (stuck > 16) {
        // Long held up (a falling block, a foe behind a ledge): back off a little and come again.
        stuck = 0;
        walked = false;
        walk(-dir);
        busy = 900;
      } else if (stuck > 2 && stuck % 3 === 0) {
        release();
        face(dir, h);
        tap(KEY.hammer);
        stuck++;
        busy = 400;
      } else goTo(h, f.x - dir * 60); // within the punch's reach once there
      return;
    }
    release();
    face(dir, h);
    if (f.y < h.y - 120) tap(KEY.up);
    tap(KEY.punch);
    busy = 250;
  };

  const decide = () => {
    const v = w.zvEndless.state();
    const h = w.zvHero.state().hero;
    if (!v || !h) return;
    bot.decisions++;
    if (['st_teleport_start', 'st_teleport_arrive', 'st_appear'].includes(h.state)) {
      release();
      busy = 200;
      return;
    }
    const first = v.sections - v.attached.length + 1;
    let room: { section: number; top: number } | null = null;
    v.attached.forEach((a, i) => {
      if (h.y >= a.top) room = { section: first + i, top: a.top };
    });
    if (!room) {
      if (h.y < START_FLOOR - 10 && !h.jumping) {
        release();
        tap(KEY.down);
        busy = 900;
      } else goTo(h, START_WARP_X);
      return;
    }
    const { section, top } = room as { section: number; top: number };
    const portal = v.portals.find((p) => p.section === section);
    if (portal && portal.state !== 2) {
      fight(v, h, top);
      return;
    }
    const door = v.doors.find((d) => d.section === section);
    const warp = v.warps.find((x) => x.section === section && !x.used);
    if (!warp) {
      release();
      busy = 200;
      return;
    }
    if (door?.horizontal && h.y < warp.y - 200) goTo(h, door.x);
    else goTo(h, warp.x);
  };

  w.zvSoakBot = {
    bot,
    // Called after every step of the clock's run: keys, then a new decision when the last is played.
    tick(): boolean {
      bot.time += STEP;
      for (const k of tapped) set(k, false);
      tapped = [];
      busy -= STEP;
      if (busy <= 0) {
        try {
          decide();
        } catch {
          busy = 200;
        }
      }
      return false;
    },
    stop(): void {
      release();
    },
  };
}

// Hands the bot to the page. The page gets the name helper that our transpiler wraps named
// functions in, since the source goes over without its module.
export async function startPageBot(page: import('playwright-core').Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (f) => f');
  await page.evaluate(installPageBot);
}
