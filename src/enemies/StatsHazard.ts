/*
 * Compares the hero's distance with a radius on each update and passes the hazard's type to his
 * applyStatsModifier, so the condition itself is kept by the hero. The constructor sets the type
 * first because the clip and the radius both depend on it, then registers states, loads the radius
 * and runs a zero-length update. If the object is put into its strike state, the end of that clip
 * leads to the die state and the end of that one to deletion.
 */
import type { Container } from 'pixi.js';
import { Character } from '../display/Character.ts';
import { StatsModifier } from '../hero/StatsModifier.ts';
import type { Npc } from '../world/Npc.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import * as Clips from './EnemyClips.ts';
import { heroOf } from './EnemyWorld.ts';

// A map object that keeps applying one of the hero's hazard conditions (energy sucker, swapped
// keys) while he stands within its radius. It has no hit points and cannot be attacked.
export class StatsHazard extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'StatsHazard';
  static readonly ST_STANDING = 'st_stand';
  static readonly ST_STRIKE = 'st_statsStrike';
  static readonly ST_DIE = 'st_statsDie';

  m_type: number;
  m_radius = 0;
  m_attackTimer = 0;
  m_timeBetweenAttacks = 0;
  m_config: unknown = null;
  m_skin: string;

  constructor(npc: Npc, world: unknown, type: number) {
    super(npc.canvas as Container | null, world as World | null, npc.x, npc.y, npc.rawData);
    this.m_typeName = StatsHazard.TYPE_NAME;
    this.m_type = type;
    // Any type other than swapped keys gets the energy sucker's picture.
    this.m_skin = type === StatsModifier.HAZ_SWAPPED_KEYS ? Clips.SKIN_ILLUSION : Clips.SKIN_ENERGY_SUCKER;
    this.defineStates();
    this.loadParams();
    this.frameUpdate(0);
  }

  override free(): void {
    this.m_config = null;
    super.free();
  }

  loadParams(): void {
    const hero = heroOf(this.m_world);
    // The reach at which a hazard acts, not the pick-ups' pull radius (0 for the hazards).
    const data = hero?.getStatsModifiers?.()[this.m_type]?.modifierData?.() ?? null;
    // With no hero or no modifier data the radius keeps its initial 0, and the hazard then reaches
    // just its own exact point.
    if (data) this.m_radius = data.proximityActivation ?? 0;
  }

  defineStates(): void {
    const stand = `${this.m_skin}${Clips.SUFFIX_STAND}`;
    this.m_character = new Character(0, 0, this.m_canvas);
    this.m_character.registerState(StatsHazard.ST_STANDING, stand);
    this.m_character.registerState(StatsHazard.ST_STRIKE, stand);
    this.m_character.registerState(StatsHazard.ST_DIE, stand);
    this.m_character.onEndAnimation(this, this.onAnimationEnd);
    this.gotoState(StatsHazard.ST_STANDING);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_attackTimer > 0) this.m_attackTimer -= dt;
    if (this.m_state !== StatsHazard.ST_STANDING || this.m_attackTimer > 0) return;
    const hero = heroOf(this.m_world);
    if (!hero) return;
    const dx = hero.posX() - this.m_x;
    const dy = hero.posY() - this.m_y;
    // Squares are compared to spare a square root, and the edge counts as inside: with radius 100,
    // a hero 60 px across and 80 px down gives 3600 + 6400 = 10000 and is affected.
    if (dx * dx + dy * dy <= this.m_radius * this.m_radius) hero.applyStatsModifier?.(this.m_type);
  }

  override onAnimationEnd(state: unknown): void {
    // An end signal for a state already left is ignored, so it cannot push the current one onward.
    if (state !== this.m_state) return;
    if (state === StatsHazard.ST_STRIKE) this.gotoState(StatsHazard.ST_DIE);
    else if (state === StatsHazard.ST_DIE) this.markForDeletion(true);
  }
}
