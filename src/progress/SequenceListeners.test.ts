/*
 * Checks who hears the end of an actor's clip while a sequence runs and after it is freed. A fake
 * character holds a single listener, so a sequence that listens displaces the actor's own and has
 * to hand it back. The tests install recording listeners first, start an outro through the
 * generator, report clip ends by hand and compare what the actor heard with the outro's phase. The
 * recorder has to be in place before the outro starts, or there is nothing to give back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseSequence } from './BaseSequence.ts';
import { OutFinishEndless } from './OutFinishEndless.ts';
import type { OutWinBossSequence } from './OutWinBossSequence.ts';
import { SEQUENCE_FX } from './SequenceClips.ts';
import { FakeActor, type Kit, makeKit } from './sequenceTestKit.ts';

let k: Kit;
afterEach(() => k.done());

// The actor's own clip-end listener, which records the ends it is given.
function ownEnds(actor: FakeActor): string[] {
  const seen: string[] = [];
  actor.character.onAnimationEnd(actor, (state: string) => void seen.push(state));
  return seen;
}

// Each outro that listens to the hero, brought to the point where it does.
const LISTENING: [string, number, string, (boss: FakeActor) => void][] = [
  ['the relic outro', 1, 'OUT_RELIC_BROKEN', () => {}],
  ['the endless outro', 10, 'OUT_ENDLESS_OVER', () => {}],
  [
    'the boss-win outro',
    3,
    'OUT_BOSS_BEATEN',
    (boss) => {
      // The boss-win outro turns to the hero late: the opening effect ends, the boss's own defeat
      // clip ends, then 2600 ms pass.
      k.last(SEQUENCE_FX.BOSS_DEFEAT_OPEN).complete();
      boss.character.end('st_defeated');
      k.run(2600);
    },
  ],
];

describe('clip-end listeners a sequence takes over', () => {
  it.each(LISTENING)(
    '%s gives the hero and the boss their own listeners back when it is freed',
    (_n, level, type, reach) => {
      k = makeKit(level);
      const boss = new FakeActor(800, 500);
      boss.state = 'st_defeated';
      const heroSeen = ownEnds(k.hero);
      const bossSeen = ownEnds(boss);
      k.gen.startTransition(boss, type);
      reach(boss);
      // While the outro runs, the ends it waits for are its own.
      k.hero.character.end(BaseSequence.ST_PLAYER_VANISH);
      // An empty list shows that the outro holds the hero's listener at this point; without this
      // check the test would also pass for an outro that never took it.
      expect(heroSeen).toEqual([]);
      k.gen.reinit();
      k.hero.character.end(BaseSequence.ST_PLAYER_VANISH);
      boss.character.end('st_defeat_stand');
      expect(heroSeen).toEqual([BaseSequence.ST_PLAYER_VANISH]);
      expect(bossSeen).toEqual(['st_defeat_stand']);
    },
  );

  it("an older sequence's teardown leaves a newer sequence's listener alone; the newer one gives back the hero's own", () => {
    k = makeKit(10);
    const heroSeen = ownEnds(k.hero);
    const older = k.gen.startTransition(k.game, 'OUT_ENDLESS_OVER') as OutFinishEndless;
    // Built directly, so both outros are alive at once and the newer one has taken the listener
    // over from the older.
    const newer = new OutFinishEndless(k.gen, k.hud, k.game);
    older.freeResources();
    k.hero.character.end(BaseSequence.ST_PLAYER_LOSE);
    // Phase 2 proves that the newer outro still heard the awaited end after the older one was
    // freed.
    expect(newer.phase()).toBe(2);
    expect(heroSeen).toEqual([]);
    newer.freeResources();
    k.hero.character.end(BaseSequence.ST_PLAYER_LOSE);
    expect(heroSeen).toEqual([BaseSequence.ST_PLAYER_LOSE]);
  });

  it('passes the ends of the clips it does not wait for (a landing, a hurt) on to the hero', () => {
    k = makeKit(10);
    const heroSeen = ownEnds(k.hero);
    const seq = k.gen.startTransition(k.game, 'OUT_ENDLESS_OVER') as OutFinishEndless;
    k.hero.character.end('st_landing');
    k.hero.character.end('st_hit');
    expect(heroSeen).toEqual(['st_landing', 'st_hit']);
    expect(seq.phase()).toBe(1);
    k.hero.character.end(BaseSequence.ST_PLAYER_LOSE);
    // The awaited end moves the outro from phase 1 to 2 and is kept from the hero, so his list
    // stays at two entries.
    expect(heroSeen).toEqual(['st_landing', 'st_hit']);
    expect(seq.phase()).toBe(2);
  });

  it('a boss outro freed in its opening gives the boss back; a dead outro never hears its clips', () => {
    k = makeKit(6);
    const boss = new FakeActor(800, 500);
    boss.state = 'st_defeated';
    const bossSeen = ownEnds(boss);
    const seq = k.gen.startTransition(boss, 'OUT_BOSS_BEATEN') as OutWinBossSequence;
    k.gen.reinit();
    boss.character.end('st_defeated');
    expect(bossSeen).toEqual(['st_defeated']);
    expect(boss.state).toBe('st_defeated');
    // The freed outro stays in phase 1 although the clip it waited for has ended.
    expect(seq.phase()).toBe(1);
  });
});
