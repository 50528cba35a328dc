/*
 * Plays a real hero frame by frame in a fake world and checks his states, clips, position and
 * health, and what he reports to the game and the HUD. Before each test the clips, the skill
 * levels, the world and the HUD recorder are set up afresh, and the statics are put back
 * afterwards. A test builds its hero, gives commands or changes the world under him, then steps
 * time on and compares. Skill levels have to be set before the hero is built, and a moved floor or
 * replaced collision check acts from the next frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionManager } from '../bosses/ActionManager.ts';
import { VesraWarp } from '../bosses/VesraWarp.ts';
import { Common } from '../core/Common.ts';
import { clearClips } from '../display/AnimationFixtures.ts';
import { Global } from '../world/Global.ts';
import { PlayerControl } from '../world/PlayerControl.ts';
import type { World } from '../world/World.ts';
import { HeroProgress } from './HeroProgress.ts';
import { setHeroInvulnerable } from './HeroTestHooks.ts';
import { ClipBook, FakeHeroWorld, HERO_CONFIG } from './heroTestKit.ts';
import { PlayerAttacks } from './PlayerAttacks.ts';
import { PlayerHammer } from './PlayerHammer.ts';
import { PlayerLightingDummy } from './PlayerLightingDummy.ts';
import { PlayerPlatform as P } from './PlayerPlatform.ts';
import { StatsModifier } from './StatsModifier.ts';

const BODY: [number, number, number, number] = [-30, -120, 60, 120];
let book: ClipBook;
let world: FakeHeroWorld;
let hud: { percent: number[]; score: number[] };

beforeEach(() => {
  book = new ClipBook();
  // At 30 fps 60 frames last 2000 ms, so a test that waits out the appearance has to step further
  // than that.
  book.define('chr_p_00', { frames: 6, boxes: { mcCollision: BODY } });
  book.define('chr_p_00_appear', { frames: 60, boxes: { mcCollision: BODY } });
  // These names are the stems of the clip names the tests expect, such as chr_p_00_punch_01_lv_1
  // or chr_p_00_strike_lvl_1.
  for (const p of ['chr_p_00_punch', 'chr_p_00_strike', 'chr_p_00_throw']) {
    book.define(p, {
      frames: 12,
      boxes: { mcCollision: BODY, mcCollisionAttack: [0, -100, 90, 60], mcCollisionTile: [0, -100, 90, 60] },
    });
  }
  book.define('chr_p_00_hammer', { frames: 4, boxes: { mcCollision: [-20, -20, 40, 40] } });
  book.install({ gameConfig: HERO_CONFIG });
  // A constant random source makes each random choice come out the same on every run.
  Common.setRandomSource(() => 0);
  Global.currentLevelId = 1;
  // The first entry is the regular level that punches and smashes use, the second the strike
  // level; a strike level of 0 means the hero gets no charge indicator.
  PlayerAttacks.setSkillLevels([1, 1, 1]);
  world = new FakeHeroWorld(200, 40);
  hud = { percent: [], score: [] };
  // The recorder keeps each call in order, so a test can check the last value as well as how many
  // times the HUD was told.
  world.game.hud = {
    setHealthPercent: (p: number) => void hud.percent.push(p),
    setScoreText: (n: number) => void hud.score.push(n),
  };
});
afterEach(() => {
  // The clips, random source, skill levels and progress live outside the hero and the world, so
  // without this they would leak into the next test.
  clearClips();
  Common.setRandomSource(null);
  PlayerAttacks.setSkillLevels([1, 0, 0]);
  HeroProgress.reset();
});

/**
 * Runs ms / dt frames, rounded up: 100 ms at the default 20 gives five frames, and passing the
 * same number twice gives exactly one.
 */
function step(h: P, ms: number, dt = 20): void {
  for (let t = 0; t < ms; t += dt) {
    h.frameUpdate(dt);
    const cam = world.camera;
    h.placeCharacter(cam);
  }
}

// A hero who has appeared and may act.
function hero(x = 500): P {
  const h = new P(world.canvas, world as unknown as World, x, 400);
  world.hero = h;
  h.forwardHeroSpecial();
  // The limit of 200 frames, 4000 ms, is twice the length of the appear clip and keeps a hero
  // stuck in that state from hanging the run.
  for (let i = 0; i < 200 && h.currentState() === P.ST_APPEAR; i++) step(h, 20);
  h.setDisablePlayer(false);
  return h;
}

function clipName(h: P): string {
  return h.characterRef()?.m_clipName ?? '';
}

// Plays the current state's clip to its end (12-frame attack clips at 30 fps).
function finishClip(h: P): void {
  const s = h.currentState();
  // Stops at the first change of state, or silently after 2000 ms, so a test that depends on the
  // change has to check the state itself.
  for (let i = 0; i < 100 && h.currentState() === s; i++) step(h, 20);
}

describe('hero shadow', () => {
  it('lies on the floor below him, and at his feet over a shaft without asking for a floor that is not there', () => {
    const h = hero();
    let shaft = false;
    const w = world as unknown as { getRayCollision(x: number, y: number): { x: number; y: number } | null };
    // A null ray means there is no floor below. The shadow has to find that out from the ray
    // before it calls floorPointBelow.
    w.getRayCollision = (x) => (shaft ? null : { x, y: world.floorY });
    const asked = vi.spyOn(world, 'floorPointBelow');
    step(h, 20);
    expect([h.clipShadow?.x, h.clipShadow?.y]).toEqual([h.posX(), world.floorY]);
    expect(asked).toHaveBeenCalled();
    shaft = true;
    // Clears the calls of the first frame, so that the check below counts only the frame over the
    // shaft.
    asked.mockClear();
    step(h, 20);
    expect(asked).not.toHaveBeenCalled();
    expect(h.clipShadow?.y).toBe(h.posY() - 20);
  });
});

describe('hero start', () => {
  it('stands on the floor below his start, appears with input off, then stands and tells the game', () => {
    const h = new P(world.canvas, world as unknown as World, 500, 100);
    expect([h.posY(), h.currentState(), h.getDisable()]).toEqual([480, P.ST_APPEAR, true]);
    expect(hud.score).toEqual([0]);
    expect(hud.percent).toEqual([100]);
    // Both a key command and a forced change of state have to bounce off while he appears.
    h.onPunchCommand();
    h.gotoState(P.ST_BODY_HIT);
    expect(h.currentState()).toBe(P.ST_APPEAR);
    h.forwardHeroSpecial();
    step(h, 2500);
    expect(h.currentState()).toBe(P.ST_BODY_IDLE);
    expect(world.game.events).toEqual(['appeared']);
    expect(world.game.rings).toHaveLength(2);
    expect(book.sounds).toContain('SND_KALVOR_TELE_IN');
  });
});

describe('punch combo', () => {
  it('three quick punches give clips 1, 2 and 3, the fourth starts again at 1', () => {
    const h = hero();
    const seen: string[] = [];
    for (let k = 0; k < 4; k++) {
      h.onPunchCommand();
      seen.push(clipName(h));
      // A second press during the swing must neither restart the clip nor move the combo on.
      h.onPunchCommand();
      expect(clipName(h)).toBe(seen[k]);
      finishClip(h);
      // A pause of 100 ms keeps the combo alive, while the next test shows that 600 ms loses it.
      step(h, 100);
    }
    expect(seen).toEqual([
      'chr_p_00_punch_01_lv_1',
      'chr_p_00_punch_02_lv_1',
      'chr_p_00_punch_03_lv_1',
      'chr_p_00_punch_01_lv_1',
    ]);
  });

  it('a punch 600 ms after the last punch clip ended starts at punch 1', () => {
    const h = hero();
    h.onPunchCommand();
    finishClip(h);
    step(h, 600);
    h.onPunchCommand();
    expect(clipName(h)).toBe('chr_p_00_punch_01_lv_1');
    expect(h.typeHit).toBe(PlayerAttacks.HIT_COMBO_PUNCH);
  });

  it('an attack ending in the air lands in the fall, not standing', () => {
    const h = hero();
    h.onJumpCommand();
    // Two frames take him off the floor; the 400 ms punch then ends before he is back down, so the
    // fall has to take over.
    step(h, 40);
    h.onPunchCommand();
    finishClip(h);
    expect(h.currentState()).toBe(P.ST_BODY_JUMP_DOWN);
  });

  // A swing pressed in the last frame of a fall, at a plain and at a long frame: the landing in
  // the very next frame must not take it.
  it.each([20, 150])('a punch pressed as he lands swings to its end on the floor (%i ms frames)', (dt) => {
    const h = hero();
    h.onJumpCommand();
    step(h, 100);
    // Y grows downwards, so the loop ends at the first frame in which he sinks; the floor is then
    // put 4 px below his feet.
    for (let i = 0; i < 100 && h.posY() <= h.m_oldY; i++) step(h, 20);
    // Falling, with the floor a few pixels under his feet: the next frame lands.
    expect(h.inJump()).toBe(true);
    world.floorY = h.posY() + 4;
    h.onPunchCommand();
    step(h, dt, dt);
    expect([h.inJump(), h.currentState()]).toEqual([false, P.ST_PUNCH_COMBO]);
    expect(h.posY()).toBeCloseTo(world.floorY, 0);
    finishClip(h);
    expect([h.inJump(), h.currentState()]).toEqual([false, P.ST_BODY_IDLE]);
  });

  it('a punch as he steps off a low ledge swings through the drop and the landing', () => {
    const h = hero();
    h.onPunchCommand();
    world.floorY += 60;
    const seen = new Set<string>();
    for (let i = 0; i < 100 && h.currentState() === P.ST_PUNCH_COMBO; i++) {
      step(h, 20);
      // Not in a jump yet away from the floor means the drop has not been noticed yet. A Set keeps
      // the order of first insertion, so the comparison below also proves the order of the three
      // phases.
      seen.add(h.inJump() ? 'air' : Math.abs(h.posY() - world.floorY) < 1 ? 'landed' : 'ledge');
    }
    expect([...seen]).toEqual(['ledge', 'air', 'landed']);
    expect([h.inJump(), h.currentState()]).toEqual([false, P.ST_BODY_IDLE]);
  });
});

describe('floor contact under a scripted state', () => {
  // Clips long enough to be still playing when he lands.
  beforeEach(() => {
    // This runs after the outer setup, so it adds to the new clip book of the same test.
    for (const c of ['chr_p_00_disappear', 'chr_p_00_win', 'chr_p_00_lose'])
      book.define(c, { frames: 60, boxes: { mcCollision: BODY } });
  });

  it.each([
    [P.ST_PLAYER_VANISH, 'disappeared'],
    [P.ST_BODY_SCRIPTED, 'won'],
    [P.ST_BODY_LOSE, 'lost'],
  ])('%s is not cut short by a landing or a fall: its clip plays out and reports its end', (state, event) => {
    const h = hero();
    // In the air, as a sequence takes him over.
    h.onJumpCommand();
    step(h, 100);
    expect(h.inJump()).toBe(true);
    h.gotoState(state);
    for (let i = 0; i < 100 && h.inJump(); i++) step(h, 20);
    expect([h.inJump(), h.currentState()]).toEqual([false, state]);
    // The floor gives way under him.
    world.floorY = 900;
    step(h, 500);
    expect([h.inJump(), h.currentState()]).toEqual([true, state]);
    // Together with the 500 ms before it, this outlasts the 2000 ms clip even if the landing had
    // taken no time at all.
    step(h, 2500);
    expect(world.game.events).toContain(event);
  });

  it('a warp arrival that ends once an outro has him gives no input back', () => {
    const h = hero();
    // The freeze comes before the arrival, so when the arrival clip ends he may stand again, but
    // his input must stay off.
    h.setSequenceFreeze(true, true);
    h.endTeleportAt(520, 480);
    expect(h.currentState()).toBe(P.ST_TELEPORT_ARRIVE);
    finishClip(h);
    expect([h.currentState(), h.getDisable(), h.inTeleport()]).toEqual([P.ST_BODY_IDLE, true, false]);
  });

  it('a push caught in a teleport hole ends as he comes out of its destination', () => {
    const h = hero();
    // In the hole, as its warp takes him, her shield throws him back toward a spot on his left.
    h.haltPlayer(true);
    h.setTeleporting(true, true);
    h.gotoState(P.ST_BODY_JUMP_DOWN);
    // An active push writes his position from its own arc each frame, here from 500 towards 355,
    // so one left running would drag him away from the destination at 1500.
    h.startKnockback(-145);
    step(h, 100);
    VesraWarp.landHero(
      h,
      { actionManager: new ActionManager(), playerPlatform: () => h, viewCamera: () => null },
      1500,
      200,
    );
    step(h, 60);
    expect([h.posX(), h.isKnockedBack(), h.getDisable()]).toEqual([1500, false, false]);
    expect(h.posY()).toBeGreaterThan(270);
    // He falls from there to the floor below it.
    step(h, 1000);
    expect([h.posX(), h.posY(), h.inJump()]).toEqual([1500, 480, false]);
  });

  it('a plain state still lands and falls', () => {
    const h = hero();
    h.onJumpCommand();
    step(h, 100);
    // The landing state is short, so the states are gathered frame by frame instead of being read
    // once at the end.
    const seen: string[] = [];
    for (let i = 0; i < 100 && h.inJump(); i++) {
      step(h, 20);
      seen.push(h.currentState());
    }
    expect(seen).toContain(P.ST_BODY_LANDING);
    world.floorY = 900;
    step(h, 500);
    expect(h.currentState()).toBe(P.ST_BODY_JUMP_DOWN);
  });
});

describe('smashes and strikes by skill level', () => {
  it.each([1, 2, 3])('at regular level %i the ground smash and the smash landing use that level', (lv) => {
    PlayerAttacks.setSkillLevels([lv, 0, 0]);
    const h = hero();
    h.onDownCommand();
    expect([h.currentState(), clipName(h)]).toEqual([P.ST_GROUND_SMASH, `chr_p_00_punch_down_lv_${lv}`]);
    finishClip(h);
    h.onJumpCommand();
    step(h, 60);
    h.onDownCommand();
    // The air smash raises his gravity to 0.01, and the check after the landing clip makes sure
    // that the normal 0.0034 comes back.
    expect([h.currentState(), h.control()?.gravity]).toEqual([P.ST_AIR_SMASH, 0.01]);
    for (let i = 0; i < 100 && h.currentState() === P.ST_AIR_SMASH; i++) step(h, 20);
    expect([h.currentState(), clipName(h)]).toEqual([P.ST_PLAYER_SMASH_LAND, `chr_p_00_punch_land_lv_${lv}`]);
    expect(world.game.shakes).toContainEqual([10, 10, 250]);
    expect(book.sounds).toContain('SND_PLY_DOWN_SMASH');
    finishClip(h);
    expect(h.control()?.gravity).toBeCloseTo(0.0034, 6);
  });

  it('a release in the first charge stage gives no strike; a completed charge gives the level clip', () => {
    const h = hero();
    h.startCharge();
    expect(h.chargeDummy?.currentState()).toBe(PlayerLightingDummy.ST_CHARGE_STAGE_1);
    step(h, 300);
    h.releaseCharge();
    expect(h.currentState()).toBe(P.ST_BODY_IDLE);
    h.startCharge();
    // At 720 ms the ring is still outside the 80 px limit. The 60 ms that follow bring the 39th
    // frame, the first to find it inside.
    step(h, 720);
    expect(h.chargeDummy?.currentState()).toBe(PlayerLightingDummy.ST_CHARGE_STAGE_1);
    step(h, 60);
    expect(h.chargeDummy?.currentState()).toBe(PlayerLightingDummy.ST_CHARGE_COMPLETE);
    h.releaseCharge();
    expect([h.currentState(), clipName(h)]).toEqual([P.ST_PLAYER_STRIKE, 'chr_p_00_strike_lvl_1']);
    step(h, 300);
    expect(book.sounds).toContain('SND_KALVOR_STRIKE1');
  });

  it('at strike level 3 the first ring goes at 741 ms and the full charge gives the strongest strike', () => {
    PlayerAttacks.setSkillLevels([1, 3, 0]);
    const h = hero();
    h.startCharge();
    step(h, 780);
    expect(h.chargeDummy?.currentState()).toBe(PlayerLightingDummy.ST_CHARGE_STAGE_2);
    h.releaseCharge();
    expect(clipName(h)).toBe('chr_p_00_strike_charged_lvl_3');
    expect(h.typeHit).toBe(PlayerAttacks.HIT_CHARGED_STRIKE);
    expect(h.tileBreakStrength()).toBe(PlayerAttacks.BREAK_TILE_STRONG);
    finishClip(h);
    h.startCharge();
    // The second limit, 40 px, is crossed after about 1481 ms and noticed in the 76th frame, at
    // 1520 ms, so 1700 ms leaves some room.
    step(h, 1700);
    expect(h.chargeDummy?.currentState()).toBe(PlayerLightingDummy.ST_CHARGE_FULL);
    h.releaseCharge();
    expect(clipName(h)).toBe('chr_p_00_strike_down_lvl_3');
  });

  it('without the strike bought, holding and releasing the attack key does nothing', () => {
    PlayerAttacks.setSkillLevels([1, 0, 0]);
    const h = hero();
    expect(h.chargeDummy).toBeNull();
    h.startCharge();
    step(h, 1000);
    h.releaseCharge();
    expect(h.currentState()).toBe(P.ST_BODY_IDLE);
  });
});

describe('move commands', () => {
  const { CMD_LEFT_A: L, CMD_RIGHT_A: R } = PlayerControl;
  it('walk each way, and trade places while the swapped-keys hazard runs', () => {
    const h = hero();
    // Reads the direction while the key is down, then lets go of the same key.
    const walk = (cmd: number): number => {
      h.onKeyPressed(cmd);
      const dir = h.m_control?.horizontalBuffer() ?? 0;
      h.onKeyReleased(cmd);
      return dir;
    };
    expect([walk(L), walk(R)]).toEqual([-1, 1]);
    h.getStatsModifiers()[StatsModifier.HAZ_SWAPPED_KEYS]?.setActive();
    expect([walk(L), walk(R)]).toEqual([1, -1]);
    // The release has to be swapped just as the press was, or a direction would stay held after
    // the key is up.
    expect(h.m_control?.horizontalBuffer()).toBe(0);
  });
});

describe('hits and invulnerability', () => {
  // The attacker stands at 0, to the left of the hero, yet a velocity of -1 throws him left: the
  // push follows the velocity, not the side the blow comes from.
  const attacker = (damage: number, vx = -1) => ({
    hitDamage: () => damage,
    velocity: () => ({ x: vx }),
    posX: () => 0,
  });

  it('a hit pushes, hurts, tints and blinks; further hits are refused until the 3000 ms run out', () => {
    const h = hero();
    expect(h.receiveAttack(attacker(10))).toBe(true);
    expect([h.getHealth(), h.currentState(), h.isKnockedBack()]).toEqual([90, P.ST_BODY_HIT, true]);
    expect(hud.percent.at(-1)).toBe(90);
    const clip = h.displayClipRef();
    expect(clip?.m_tint).toBe(0xaa5555);
    expect(clip?.alpha).toBe(0.7);
    expect(world.game.delayed.map((d) => d.ms)).toEqual([3000]);
    expect(h.receiveAttack(attacker(10))).toBe(false);
    step(h, 400);
    expect(h.posX()).toBeLessThan(500);
    expect(h.getHealth()).toBe(90);
    // The game's delayed call ends the invulnerability after 3000 ms of game time.
    const d = world.game.delayed[0];
    // The recorded call is run by hand, so the 3000 ms need not be stepped through.
    d.cb.call(d.caller);
    expect([h.isHitInvulnerable(), h.displayClipRef()?.m_tint, h.displayClipRef()?.alpha]).toEqual([
      false,
      0xffffff,
      1,
    ]);
    finishClip(h);
    expect(h.receiveAttack(attacker(10, 1))).toBe(true);
    expect(h.getHealth()).toBe(80);
  });

  it('the push carries him away from a wall at his back, and stops at a wall in its way', () => {
    const h = hero();
    const wall = world.collideProbes.bind(world);
    // Where the world reports no contact, this adds one that moves him 2 px to the right. The push
    // also goes right, so 2 * 1 is not below -0.5 and the push runs on to its full 80 px.
    world.collideProbes = (a) => wall(a) ?? { x: 2, y: 0 };
    h.receiveAttack(attacker(10, 1));
    step(h, 100);
    expect(h.isKnockedBack()).toBe(true);
    step(h, 600);
    expect(h.posX()).toBeGreaterThan(560);
    finishClip(h);
    // The next blow would be refused while he is still invulnerable from the first.
    h.endHitInvulnerability();
    // Now the contact moves him left against the push, and -2 * 1 is below -0.5, which ends it.
    // The wrapper is built on the original check, so the earlier contact is gone.
    world.collideProbes = (a) => wall(a) ?? { x: -2, y: 0 };
    h.receiveAttack(attacker(10, 1));
    step(h, 40);
    expect(h.isKnockedBack()).toBe(false);
  });

  it('a lethal hit leaves no hurt state: health 0, HUD 0 %, the lose state on the ground, the level lost', () => {
    const h = hero();
    h.m_health = 10;
    h.receiveAttack(attacker(10));
    expect([h.getHealth(), hud.percent.at(-1), h.currentState()]).toEqual([0, 0, 'st_lose']);
    step(h, 1000);
    expect(h.currentState()).toBe(P.ST_DEFEAT_IDLE);
    expect(world.game.events).toContain('lost');
  });

  it('once an outro has frozen him, no blow, drain or time-out hurts him or loses the won run', () => {
    const h = hero();
    h.m_health = 10;
    h.setSequenceFreeze(true, true);
    expect(h.receiveAttack(attacker(50))).toBe(false);
    // Health is taken once with the usual reaction and once silently, as the two take different
    // paths through the flag.
    h.changeHealth(-30);
    h.changeHealth(-30, true);
    h.finishPlayer(false);
    step(h, 1000);
    expect([h.getHealth(), h.isKnockedBack(), h.currentState()]).toEqual([10, false, P.ST_BODY_IDLE]);
    expect(world.game.events).not.toContain('lost');
    // Only losses are blocked by the freeze; a gain still counts, from 10 to 15.
    h.changeHealth(5);
    expect(h.getHealth()).toBe(15);
  });

  it('a hit is refused while the invincibility runs and during a warp', () => {
    const h = hero();
    h.tryActivateModifier(StatsModifier.PUP_INVINCIBLE);
    expect(h.receiveAttack(attacker(10))).toBe(false);
    // By 3100 ms the modifier has run out, so the refusal that follows comes from the warp alone.
    step(h, 3100);
    h.m_inTransit = true;
    expect(h.receiveAttack(attacker(10))).toBe(false);
    h.m_inTransit = false;
    expect(h.receiveAttack(attacker(10))).toBe(true);
  });

  it("the test builds' invulnerability lets no blow or drain through", () => {
    const h = hero();
    setHeroInvulnerable(true);
    try {
      expect(h.receiveAttack(attacker(10))).toBe(false);
      h.changeHealth(-30);
      expect([h.getHealth(), h.isKnockedBack(), h.currentState()]).toEqual([100, false, P.ST_BODY_IDLE]);
    } finally {
      // The switch lies outside the hero and the common cleanup does not reset it, so it has to go
      // off even when a check above fails.
      setHeroInvulnerable(false);
    }
    expect(h.receiveAttack(attacker(10))).toBe(true);
  });

  it('a ground hazard hurts without a push; silent drains never hurt; heals stop at 100', () => {
    const h = hero();
    h.receiveAttack({ ...attacker(10), isGroundHazard: () => true });
    expect([h.isKnockedBack(), h.currentState(), h.getHealth()]).toEqual([false, P.ST_BODY_HIT, 90]);
    finishClip(h);
    h.endHitInvulnerability();
    // The silent loss takes 90 to 85 with no hurt state and no invulnerability; the gain of 30
    // would then make 115 and is cut to 100.
    h.changeHealth(-5, true);
    expect([h.currentState(), h.isHitInvulnerable(), h.getHealth()]).toEqual([P.ST_BODY_IDLE, false, 85]);
    h.changeHealth(30);
    expect(h.getHealth()).toBe(100);
  });
});

describe('the thrown hammer', () => {
  it('thrown facing left: leaves the view, reappears 1500 ms later 500 px further left, flies back and is caught', () => {
    world.camera.x = 0;
    const h = hero(600);
    h.setMirrored(true);
    h.onPressKeyThrow();
    expect(h.currentState()).toBe(P.ST_HAMMER_THROW);
    const hammer = h.hammerBullet() as PlayerHammer;
    for (let i = 0; i < 50 && hammer.isHidden(); i++) step(h, 20);
    // The hammer comes into play 120 px in front of him, 600 - 120 = 480, and 75 px above his
    // feet, 480 - 75 = 405.
    expect([hammer.currentState(), hammer.posX(), hammer.posY()]).toEqual([PlayerHammer.ST_LAUNCH, 480, 405]);
    // A second press while the hammer is out must not disturb its flight.
    h.onPressKeyThrow();
    for (let i = 0; i < 100 && hammer.currentState() === PlayerHammer.ST_LAUNCH; i++) step(h, 20);
    expect(hammer.currentState()).toBe(PlayerHammer.ST_OFFSCREEN_WAIT);
    const left = hammer.posX();
    expect(left).toBeLessThan(0);
    // Stops just short of the 1500 ms wait; the next 40 ms carry it past.
    step(h, 1480);
    expect(hammer.currentState()).toBe(PlayerHammer.ST_OFFSCREEN_WAIT);
    step(h, 40);
    expect(hammer.currentState()).toBe(PlayerHammer.ST_RETURN);
    // The margin of 450 instead of 500 allows for the way it has already flown back since it
    // reappeared.
    expect(hammer.posX()).toBeLessThan(left - 450);
    for (let i = 0; i < 200 && !hammer.isHidden(); i++) step(h, 20);
    expect(hammer.isHidden()).toBe(true);
  });

  it('long frames still bring it back to his hand instead of past him', () => {
    const h = hero(300);
    h.startHammerThrow();
    const hammer = h.hammerBullet() as PlayerHammer;
    for (let i = 0; i < 400 && hammer.isHidden(); i++) step(h, 10);
    // A hammer that overshot his hand would never hide, and the loop would run out with it still
    // in sight.
    for (let i = 0; i < 400 && !hammer.isHidden(); i++) step(h, 50, 50);
    expect(hammer.isHidden()).toBe(true);
  });

  it('a tile hit freezes it for 120 ms, shakes the view and counts a combo hit, then it flies on', () => {
    let hits = 1;
    // Reports a hit on the first call only, as hits goes from 1 to 0 and then below.
    world.registry = { checkCollAnimatedTile: () => hits-- > 0 };
    const h = hero(300);
    h.startHammerThrow();
    const hammer = h.hammerBullet() as PlayerHammer;
    for (let i = 0; i < 50 && hammer.isHidden(); i++) step(h, 10);
    step(h, 10);
    const x = hammer.posX();
    step(h, 100);
    expect(hammer.posX()).toBe(x);
    expect(world.game.shakes).toContainEqual([10, 10, 200]);
    // With the 100 ms before, this makes 140 ms, past the freeze of 120 ms, so the hammer has to
    // be moving again.
    step(h, 40);
    expect(hammer.posX()).toBeGreaterThan(x);
  });
});
