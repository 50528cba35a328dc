// Level 3, the first boss: the clone phase down the growing shaft, smashing through its tiers and
// landing a blow on the boss wherever he shows up among his clones, three times; the restart on the
// shield room; there the minions beaten, and each shot of his that turns a shield tile weak struck
// back at him, until he falls.
import type { Page } from 'playwright-core';
import type { MazrekPoint, MazrekView } from '../../src/bosses/MazrekTestHooks.ts';
import { waitTop } from '../harness.ts';
import { blowBeside, fightPhase, tryGo } from './BossFight.ts';
import { type Driver, H } from './Driver.ts';
import { click, METAMAP, type Route, STAGE_SELECT, type StoredProgress } from './Playthrough.ts';

const M = 'window.zvMazrek.state()';
// The shaft's columns of tiles, between its walls.
const SHAFT = [720, 1488] as const;
const MIDDLE = 1104;
// A boss this near the hero's feet stands on his tier.
const SAME_TIER = 130;

const fight = (d: Driver) =>
  d.page.evaluate(
    () => (globalThis as unknown as { zvMazrek?: { state(): MazrekView | null } }).zvMazrek?.state() ?? null,
  );

// Beside a foe on his own floor, within the shaft, facing it, and one blow.
const blowAt = (d: Driver, at: MazrekPoint) => blowBeside(d, at.x, 70, 12, SHAFT);

// One floor lower: a smash underfoot, one from a jump, then from the columns by the walls and the
// middle, where a solid block stands over the tier.
async function descend(d: Driver): Promise<void> {
  const y0 = (await d.hero()).y;
  const lower = async () => (await d.hero()).y > y0 + 40;
  await d.smash();
  await d.run(2000, `!${H}.jumping`);
  if (await lower()) return;
  await d.airSmash();
  if (await lower()) return;
  for (const x of [SHAFT[0] + 30, SHAFT[1] - 30, MIDDLE]) {
    if (!(await tryGo(d, x, 20))) continue;
    if (await lower()) return;
    await d.smash();
    await d.run(2000, `!${H}.jumping`);
    if (await lower()) return;
  }
}

// Down the shaft after him: three blows from 60 bring him to half health and his rage.
async function clonePhase(d: Driver): Promise<void> {
  await fightPhase(d, {
    view: fight,
    downTo: 30,
    noBoss: 'no first boss in the level',
    noBlow: 'no blow landed on the boss',
    async turn(v, b) {
      const h = await d.hero();
      const shown = b.x > 0;
      if (shown && b.state === 'st_stand' && !b.untouchable && Math.abs(b.y - h.y) < SAME_TIER)
        return blowAt(d, b);
      if (shown && Math.abs(b.y - h.y) < SAME_TIER) return d.wait(200);
      // The next set waits to come into view whole: below him it comes as he goes down.
      const next = v.spawnSets[0];
      const nextBelow = !next || next.some((p) => p.y > h.y + SAME_TIER);
      if ((shown && b.y > h.y) || (!shown && nextBelow)) await descend(d);
      else await d.wait(300);
    },
  });
}

// The shield room: minions first, then each weak tile struck so the boss's shot goes back at him.
async function shieldPhase(d: Driver): Promise<void> {
  await d.until(
    `${M} !== null && ${M}.phase === 'phase_shield' && ${M}.boss !== null`,
    60_000,
    'the shield room',
  );
  await fightPhase(d, {
    view: fight,
    downTo: 0,
    toOutro: true,
    noBoss: 'no first boss in the shield room',
    noBlow: 'no shot went back at the boss',
    async turn(v, b) {
      const h = await d.hero();
      const minion = b.minions
        .filter((m) => m.health !== 0)
        .reduce<(typeof b.minions)[number] | null>(
          (a, m) => (!a || Math.abs(m.x - h.x) < Math.abs(a.x - h.x) ? m : a),
          null,
        );
      const weak = v.tiles.find((t) => t.weak);
      if (weak) await blowAt(d, weak);
      else if (minion) await blowAt(d, minion);
      // Over the middle of the band, so his shots strike the tiles near him.
      else if (Math.abs(h.x - MIDDLE) > 120) await tryGo(d, MIDDLE, 60);
      else await d.wait(200);
    },
  });
}

// The boss-beaten outro to its end popup, the first defeat's or a defeat again's.
async function outro(d: Driver): Promise<void> {
  const popup = `(() => { const s = window.zvHud.state(); return s.levelPopup !== null && s.levelPopup.startsWith('mcGuiPopupsEndlevelBoss') && s.levelPopupState === 2; })()`;
  const r = await d.run(60_000, popup);
  if (r.met) return;
  const hud = await d.page.evaluate(() =>
    (globalThis as unknown as { zvHud: { state(): unknown } }).zvHud.state(),
  );
  const seq = await d.page.evaluate(
    () => (globalThis as unknown as { zvSeq?: { state(): unknown } }).zvSeq?.state() ?? null,
  );
  await d.fail(
    `no end-of-boss popup after 60 s of the outro: the HUD ${JSON.stringify(hud)}, the sequence ${JSON.stringify(seq)}`,
  );
}

const REG_STAGE_UNLOCKED = 3;
const REG_SKILL_LEVELS = 13;
const SKILL_STRIKE = 1;
const SKILL_HAMMER = 2;
// A skill's level in the stored register: one decimal digit a skill, the regular strike lowest.
const skillIn = (register: number, skill: number) => Math.floor(register / 10 ** skill) % 10;

// A first boss win's map button leads to the stage selection, where the stage it opened is
// announced; from there the player picks the stage and is on its level map. A win again leads
// there at once.
export function toLevelMap(stage: number): (p: Page) => Promise<void> {
  return async (p) => {
    await p.waitForFunction(
      ([a, b]) => {
        const s = (
          globalThis as unknown as { zvMenus: { screens(): { clip: string; state: number }[] } }
        ).zvMenus.screens();
        const top = s[s.length - 1];
        return top?.state === 2 && (top.clip === a || top.clip === b);
      },
      [METAMAP, STAGE_SELECT],
      { timeout: 120_000, polling: 100 },
    );
    const top = await p.evaluate(
      () =>
        (globalThis as unknown as { zvMenus: { screens(): { clip: string }[] } }).zvMenus.screens().at(-1)
          ?.clip,
    );
    if (top === METAMAP) return;
    await click(p, `mcGuiBtnLevel${stage}`);
    await waitTop(p, METAMAP);
  };
}

// A boss win stores the next stage open and the skill it grants.
export function bossWinStored(stage: number, skill: number) {
  return (_before: StoredProgress, after: StoredProgress): string | null => {
    const opened = after.globals[REG_STAGE_UNLOCKED] ?? 0;
    const level = skillIn(after.globals[REG_SKILL_LEVELS] ?? 0, skill);
    if (opened < stage) return `stage ${stage} is not stored open (stages: ${opened})`;
    if (level < 1)
      return `skill ${skill} is not stored as granted (skills: ${after.globals[REG_SKILL_LEVELS]})`;
    return null;
  };
}
export const HAMMER_THROW = SKILL_HAMMER;

export const level03: Route = {
  level: 3,
  goal: "the boss's defeat",
  endPopup: 'mcGuiPopupsEndlevelBoss01',
  endPopupAgain: 'mcGuiPopupsEndlevelBoss02',
  onward: toLevelMap(1),
  checkStored: bossWinStored(2, SKILL_STRIKE),
  steps: [
    ['the clone phase down the shaft', clonePhase],
    ['the shield phase', shieldPhase],
    ['the outro', outro],
  ],
};
