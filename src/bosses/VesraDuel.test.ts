/*
 * Runs the duel against plain stubs instead of the real world, hero and holes, and checks the
 * links, draws, throws and tutorial state it leaves behind. Cases build the duel through duelOn,
 * or by hand where the world must change before loading, and then read the duel's fields and what
 * the stubs recorded. The hole maker and the random source are static state shared between cases,
 * so they are replaced for a case and put back after it. The random source has to be seeded before
 * loading, because loading already draws the first links.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../../tools/data/step.ts';
import { Common } from '../core/Common.ts';
import { clearClips } from '../display/AnimationFixtures.ts';
import { ClipBook, FakeCamera } from '../hero/heroTestKit.ts';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { ActionManager } from './ActionManager.ts';
import { VESRA_FX } from './BossClips.ts';
import { Vesra } from './Vesra.ts';
import { type DuelWarp, type DuelWarpMaker, VesraDuel } from './VesraDuel.ts';

const config = buildConfig();

// A repeatable draw for each seed.
function seeded(seed: number): () => number {
  // Seed 0 becomes 1, so both give the same sequence.
  let s = seed >>> 0 || 1;
  return () => {
    // The unsigned shift turns the signed product back into 0 to 2^32 - 1, which keeps the
    // quotient at 0 or more and below 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

class Hole implements DuelWarp {
  warpIndex = -1;
  enabled = true;
  m_destWarp: Hole | null = null;
  colour = -1;
  prompt = true;
  detached = false;
  constructor(
    public x: number,
    public y: number,
  ) {}
  posX() {
    return this.x;
  }
  posY() {
    return this.y;
  }
  /**
   * Links run one way: the destination takes the colour but gets no link back. Linking to null
   * leaves the former destination's colour as it was, so a shuffle has to reset the top row
   * itself.
   */
  linkTo(dest: Hole | null, colour: number) {
    this.m_destWarp = dest;
    this.colour = colour;
    if (dest) dest.colour = colour;
  }
  setColor(c: number) {
    this.colour = c;
  }
  showPrompt(show: boolean) {
    this.prompt = show;
  }
  detachItem() {
    this.detached = true;
  }
}

class Hero {
  x = 200;
  y = 900;
  state = '';
  knock: number[] = [];
  jumpFactor = 1;
  teleporting = false;
  posX() {
    return this.x;
  }
  posY() {
    return this.y;
  }
  gotoState(s: string) {
    this.state = s;
  }
  currentState() {
    return this.state;
  }
  update() {}
  startKnockback(dx: number) {
    this.knock.push(dx);
  }
  setFactorSpeedY(f: number) {
    this.jumpFactor = f;
  }
  setTeleporting(flag: boolean) {
    this.teleporting = flag;
  }
  displayClip() {
    return null;
  }
}

class Arrow {
  at: { x: number; y: number } | null = null;
  deleted = false;
  /**
   * Starts true, the opposite of what the duel's constructor sets on the arrow it receives.
   */
  deleteAtTheEnd = true;
  clip = null;
  relocate(p: { x: number; y: number }) {
    this.at = p;
  }
  setAwaitingDelete() {
    this.deleted = true;
  }
  setEndCompleteCallback() {}
}

class Area {
  x = 0;
  y = 0;
  active = false;
  /**
   * Setting this to null is how a case ends the lesson, since the duel takes a missing signboard
   * as the lesson being over.
   */
  sign: { at: number[]; setPosition(x: number, y: number): void } | null = {
    at: [],
    setPosition(x: number, y: number) {
      this.at = [x, y];
    },
  };
  signboard() {
    return this.sign;
  }
  setActive(flag = true) {
    this.active = flag;
  }
}

// The spots and hole markers of a duel map.
interface MapPlan {
  /**
   * Only x values are given here; the world stub supplies the heights.
   */
  spots: number[];
  tops: number[];
  bottoms: number[];
}
const SHIPPED: MapPlan = {
  spots: [900, 150, 650, 1150, 400],
  tops: [1150, 400, 150, 900, 650],
  bottoms: [300, 700, 1100],
};

class World {
  actionManager = new ActionManager();
  hero = new Hero();
  camera = new FakeCamera();
  canvas = new Container();
  actors: unknown[] = [];
  area: Area | null = new Area();
  arrow = new Arrow();
  freed = 0;
  constructor(public plan: MapPlan) {}
  actorRegistry() {
    return {
      markerPoints: () => this.plan.spots.map((x) => ({ x, y: 300 })),
      // The heights decide the rows. Tops lie at 360 or 400, at most 40 below the highest marker
      // and so inside the duel's reach of 100, while floor markers at 1000 are 640 below it. The
      // shift of 60 keeps a top hole's x apart from its spot's x, so the two can't be confused in
      // an expectation.
      takePendingList: () => [
        ...this.plan.bottoms.map((x) => ({ x, y: 1000 })),
        ...this.plan.tops.map((x, i) => ({ x: x + 60, y: 360 + (i % 2) * 40 })),
      ],
      tutorialAreaList: () => (this.area ? [this.area] : []),
      append: (a: unknown) => this.actors.push(a),
      freeTutorials: () => void this.freed++,
    };
  }
  vesraHero() {
    return this.hero;
  }
  playerPlatform() {
    return this.hero;
  }
  /**
   * With no actorLayerOnTop on this stub, the duel falls back to this container for the boss.
   */
  displayRoot() {
    return this.canvas;
  }
  firstObjectCanvas() {
    return this.canvas;
  }
  createEffect(name: string) {
    return (name === VESRA_FX.WARP_ARROW ? this.arrow : null) as never;
  }
  viewCamera() {
    return this.camera;
  }
  gameOwner() {
    return null;
  }
}

let book: ClipBook;
/**
 * Keeps its own record of the holes made, which still reaches them after the duel has emptied its
 * two rows.
 */
let holes: Hole[];
const maker: DuelWarpMaker = (x, y) => {
  const h = new Hole(x, y);
  holes.push(h);
  return h;
};
/**
 * Read once at load, before the first beforeEach swaps the maker, so afterEach can restore it.
 */
const original = VesraDuel.warpMaker;

beforeEach(() => {
  book = new ClipBook();
  book.install({ gameConfig: config });
  holes = [];
  VesraDuel.warpMaker = maker;
});
afterEach(() => {
  clearClips();
  Common.setRandomSource(null);
  VesraDuel.warpMaker = original;
});

function duelOn(plan: MapPlan, seed = 1): [VesraDuel, World] {
  Common.setRandomSource(seeded(seed));
  const world = new World(plan);
  const duel = new VesraDuel(world as never);
  duel.loadPhVesra();
  return [duel, world];
}
// What every shuffle must leave: one floor hole to her spot, distinct colours, the free top closed.
function checkLinks(duel: VesraDuel): void {
  const bots = duel.m_telsBot as Hole[];
  const toBoss = bots.filter((b) => b.m_destWarp?.warpIndex === duel.vesraIndex());
  expect(toBoss).toHaveLength(1);
  const colours = bots.map((b) => b.colour);
  // An unlinked hole counts as colour -1, so two unlinked holes would fail here. The check
  // therefore suits maps with enough colours and tops for the floor holes, such as SHIPPED with
  // three of each needed.
  expect(new Set(colours).size).toBe(bots.length);
  const dests = bots.map((b) => b.m_destWarp?.warpIndex);
  expect(new Set(dests).size).toBe(bots.length);
  // Five tops less three links leave two over. The duel records and closes just the first of them
  // by x, so the other's prompt isn't checked.
  const free = (duel.m_telsTop as Hole[]).find((t) => t.warpIndex === duel.freeTopIndex());
  expect(free?.prompt).toBe(false);
  expect(dests).not.toContain(duel.freeTopIndex());
}

describe('VesraDuel set-up', () => {
  it('sorts the spots, puts her on spot 3, parts the holes into a disabled top row indexed by x and a floor row', () => {
    const [duel, world] = duelOn(SHIPPED);
    expect(duel.m_vesraSpots.map((s) => s.x)).toEqual([150, 400, 650, 900, 1150]);
    const boss = duel.bossActor() as Vesra;
    // Sorted, index 3 is the spot at 900. She is the first actor because loading appends her
    // before it builds the holes.
    expect([boss.posX(), duel.vesraIndex(), world.actors[0]]).toEqual([900, 3, boss]);
    const tops = duel.m_telsTop as Hole[];
    expect(tops.map((t) => [t.x, t.warpIndex, t.enabled])).toEqual([
      [210, 0, false],
      [460, 1, false],
      [710, 2, false],
      [960, 3, false],
      [1210, 4, false],
    ]);
    expect(duel.m_telsBot.map((b) => b.enabled)).toEqual([true, true, true]);
    expect([world.hero.jumpFactor, duel.m_switchTimer]).toEqual([0.93, 10000]);
    // Her teleport and rebound requests come to the duel.
    expect(boss.m_worldVesra).toBe(duel);
  });

  it('every shuffle under many seeds leaves one hole to her, distinct colours and the free spot closed', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const [duel] = duelOn(SHIPPED, seed);
      checkLinks(duel);
      for (let i = 0; i < 5; i++) {
        // Moving her first makes the next shuffle pair a floor hole with a new index, not the one
        // used at loading.
        duel.teleportVesra();
        duel.shuffleWarpLinks();
        checkLinks(duel);
      }
    }
  });

  it('relinks every relink delay of the boss', () => {
    const [duel] = duelOn(SHIPPED, 7);
    const links = () => duel.m_telsBot.map((b) => b.m_destWarp);
    const first = links();
    // Clearing the links by hand means that a link seen later can only come from the timer.
    for (const b of duel.m_telsBot) b.linkTo(null, -1);
    // 499 steps of 20 take 9980 off the 10000 timer and leave 20, so no shuffle is due yet.
    for (let t = 0; t < 9980; t += 20) duel.updatePhVesra(20);
    expect(links().every((d) => d === null)).toBe(true);
    // Takes the timer from 20 to -20. A step of 20 would stop at exactly 0, and the duel relinks
    // only below zero.
    duel.updatePhVesra(40);
    expect(links().filter(Boolean)).toHaveLength(first.length);
    checkLinks(duel);
  });

  it('a map with more floor holes than colours or free spots leaves the extra holes unlinked', () => {
    const [duel] = duelOn({
      spots: [100, 400, 700, 1000],
      tops: [100, 400, 700, 1000],
      bottoms: [50, 300, 600, 900, 1200],
    });
    const bots = duel.m_telsBot as Hole[];
    // Three colours run out before the four tops do, so two of the five floor holes end with a
    // null link.
    expect(bots.filter((b) => b.m_destWarp).length).toBe(3);
    expect(bots.filter((b) => b.m_destWarp?.warpIndex === duel.vesraIndex())).toHaveLength(1);
  });
});

describe('VesraDuel teleport draw', () => {
  it('never picks her own spot or the unlinked one, only spots a floor hole reaches', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const [duel] = duelOn(SHIPPED, seed);
      for (let i = 0; i < 10; i++) {
        const before = duel.vesraIndex();
        // Links and the free index are read before the jump, as the draw is made from them. On
        // this map three spots are linked, one of them her own, which leaves two to draw from.
        const linked = duel.m_telsBot.map((b) => b.m_destWarp?.warpIndex);
        const free = duel.freeTopIndex();
        duel.teleportVesra();
        const now = duel.vesraIndex();
        expect(now).not.toBe(before);
        expect(now).not.toBe(free);
        expect(linked).toContain(now);
        // Relinks around her new spot, so the next round again starts with a floor hole leading to
        // her.
        duel.shuffleWarpLinks();
      }
    }
  });

  // Small maps end the draw at once: with no spot allowed she jumps where she stands.
  it.each([
    ['one spot', { spots: [500], tops: [], bottoms: [] }, [0]],
    ['two spots, no holes', { spots: [300, 700], tops: [], bottoms: [] }, [0, 1]],
    ['two spots, her own and the unlinked one', { spots: [300, 700], tops: [300, 700], bottoms: [500] }, [1]],
  ])('%s: she ends on one of %j', (_n, plan, can) => {
    const [duel] = duelOn(plan as MapPlan);
    const boss = duel.bossActor() as Vesra;
    // The default index 3 is cut to the last spot on these small maps: 0 with one spot, 1 with
    // two.
    const start = duel.vesraIndex();
    duel.teleportVesra();
    expect(can).toContain(duel.vesraIndex());
    expect(boss.currentState()).toBe(Vesra.ST_WARP_IN);
    expect(boss.m_teleTarget).toEqual(duel.m_vesraSpots[duel.vesraIndex()]);
    // A single possible index means nothing was allowed. In the last row she is on 1 and the one
    // floor hole leads to 1, so 0 is the free top and she stays.
    if (can.length === 1) expect(duel.vesraIndex()).toBe(start);
  });
});

describe('VesraDuel with her', () => {
  it('her shield break throws the hero off toward another spot, and her hurt ends in a jump to a linked spot', () => {
    const [duel, world] = duelOn(SHIPPED, 5);
    const boss = duel.bossActor() as Vesra;
    boss.finishCurrentState();
    boss.finishCurrentState();
    world.hero.x = 1400;
    expect(boss.onPlayerAttack(0, PlayerAttacks.HIT_SMASH_GRAB)).toBe(true);
    // Her own spot at 900 is excluded, so 1150 is nearest to 1400 and the throw is 0.6 * -250 =
    // -150.
    expect(world.hero.knock[0]).toBeCloseTo(0.6 * (1150 - 1400), 9);
    boss.finishCurrentState();
    // Taken before the hit, since the jump that follows must land on a spot linked at that moment.
    const linked = duel.m_telsBot.map((b) => b.m_destWarp?.warpIndex);
    expect(boss.onPlayerAttack(10, PlayerAttacks.HIT_COMBO_PUNCH)).toBe(true);
    boss.finishCurrentState();
    expect(boss.currentState()).toBe(Vesra.ST_WARP_IN);
    expect(duel.vesraIndex()).not.toBe(3);
    expect(linked).toContain(duel.vesraIndex());
    boss.finishCurrentState();
    expect(boss.posX()).toBe(duel.m_vesraSpots[duel.vesraIndex()]?.x);
  });
});

describe('VesraDuel rebound', () => {
  it.each([
    // hero x, her spot, the spot he is thrown toward
    [1000, 3, 1150],
    [660, 3, 650],
    [525, 3, 400],
    [10, 0, 400],
  ])('a hero at x %i with her on spot %i is thrown level toward x %i', (x, spot, target) => {
    const [duel, world] = duelOn(SHIPPED);
    // Sets the index alone; the boss actor stays where she was, which doesn't matter as long as
    // another spot is found.
    duel.m_vesraIndex = spot;
    world.hero.x = x;
    duel.reboundPlayer();
    expect(world.hero.state).toBe(VesraDuel.ST_JUMP_DOWN);
    // At 525 both 400 and 650 are 125 away; the lower index wins, giving 0.6 * -125 = -75.
    expect(world.hero.knock[0]).toBeCloseTo(0.6 * (target - x), 9);
  });

  it('finds the nearest spot skipping the excluded one, the first of equal distances, or none', () => {
    const [duel] = duelOn({ spots: [100, 300, 500], tops: [], bottoms: [] });
    // From 200, spots 0 and 1 tie at 100 and the first is kept. From 300 without spot 1, spots 0
    // and 2 tie at 200. From 9500 the nearest is exactly 9000 away, and the search accepts only
    // distances below 9000, hence -1.
    expect([
      duel.nearestVesraSpawn(200),
      duel.nearestVesraSpawn(300, 1),
      duel.nearestVesraSpawn(9500),
    ]).toEqual([0, 0, -1]);
  });
});

describe('VesraDuel lesson', () => {
  it('the arrow marks the floor hole to her; the sign shows beside the hero toward the middle; done when it goes', () => {
    const [duel, world] = duelOn(SHIPPED, 3);
    duel.updatePhVesra(16);
    const toBoss = duel.m_telsBot.find((b) => b.m_destWarp?.warpIndex === duel.vesraIndex()) as Hole;
    expect(world.arrow.at).toEqual({ x: toBoss.x, y: 1000 - 60 });
    // The side depends on whether the hero's x less the camera's exceeds 512: 900 puts the sign to
    // his left, 300 to his right.
    for (const [hx, side] of [
      [900, -150],
      [300, 150],
    ]) {
      world.hero.x = hx;
      world.hero.y = 360;
      duel.updateWarpTutorial();
      expect(world.area?.sign?.at).toEqual([hx + side, 280]);
      expect([world.area?.x, world.area?.active]).toEqual([hx, true]);
    }
    // He drops from the hole: the lesson's area and sign go with him.
    world.hero.y = 800;
    // The earlier updateWarpTutorial call marked the lesson as shown, so a plain frame update now
    // moves the area and sign: 300 + 150 and 800 - 80.
    duel.updatePhVesra(16);
    expect([world.area?.x, world.area?.y, world.area?.sign?.at]).toEqual([300, 800, [450, 720]]);
    expect(duel.warpTutorialActive()).toBe(true);
    if (world.area) world.area.sign = null;
    // Raised by hand so that the false expected below shows the duel cleared it when the lesson
    // ended.
    world.hero.teleporting = true;
    duel.updatePhVesra(16);
    expect([duel.warpTutorialActive(), world.arrow.deleted, world.hero.teleporting]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('a map without a lesson area ends the lesson at once', () => {
    const world = new World(SHIPPED);
    // Must come before loading, which reads the area once and keeps it.
    world.area = null;
    const duel = new VesraDuel(world as never);
    duel.loadPhVesra();
    // Loading leaves the lesson pending even without an area; the first update notices and ends
    // it.
    duel.updatePhVesra(16);
    expect(duel.warpTutorialActive()).toBe(false);
  });

  it('the end sequence sends every hole away', () => {
    const [duel] = duelOn(SHIPPED);
    duel.removeWarps();
    // Checked on the test's own list, because the duel's rows are empty by now and would pass
    // whatever happened to the holes.
    expect(holes.every((h) => h.detached)).toBe(true);
    expect([duel.m_telsTop, duel.m_telsBot]).toEqual([[], []]);
  });
});
