import type { Container } from 'pixi.js';
import { COLLISION_ATTACK } from '../display/AnimationFile.ts';
import { startSound } from '../display/AnimationHost.ts';
import { BaseMazrek } from './BaseMazrek.ts';
import { CLONE_HIDDEN_LAYERS, MAZREK, MAZREK_FRAMES, MAZREK_SOUNDS } from './BossClips.ts';
import { CallbackAction } from './CallbackAction.ts';
import { DelayAction } from './DelayAction.ts';

type LayeredClip = Container & { setLayerVisible?(name: string, visible: boolean): void };

// A decoy of the first boss: it shows up beside him, strikes in his order, and bursts when touched
// or hit; the blast hurts the hero only if he stands in it at the blast frame.
export class MazrekClone extends BaseMazrek {
  static override readonly TYPE_NAME: string = 'MazrekClone';
  static readonly ST_EXPLODE = 'st_explode';
  static readonly CLONE_DAMAGE = 10;

  constructor(canvas: Container | null, world: unknown, x: number, y: number, _unused?: unknown) {
    super(canvas, world, x, y);
    this.m_typeName = MazrekClone.TYPE_NAME;
    this.m_untouchable = true;
    this.m_damage = MazrekClone.CLONE_DAMAGE;
    this.teleportOut();
  }

  override buildStates(): void {
    super.buildStates();
    this.registerState(MazrekClone.ST_STANDING, MAZREK.CLONE_STAND);
    const [a, b] = MAZREK.CLONE_EXPLODE;
    const [fa, fb] = MAZREK_FRAMES.CLONE_BLAST;
    this.registerState(`${MazrekClone.ST_EXPLODE}0`, a, [this.frameCall(fa, this.onBlast)]);
    this.registerState(`${MazrekClone.ST_EXPLODE}1`, b, [this.frameCall(fb, this.onBlast)]);
    this.m_variationMap.set(MazrekClone.ST_EXPLODE, 2);
  }

  // A clone never takes a hurt: only the clips it plays are made with it.
  protected override statesMadeAhead(): Iterable<string> {
    const C = MazrekClone;
    return [C.ST_TELE_OUT, C.ST_STANDING, C.ST_STRIKE, C.ST_EXPLODE, C.ST_WARP_IN].flatMap((s) =>
      this.clipStatesOf(s),
    );
  }

  startAttack(delay = 0): void {
    this.m_worldMazrek?.actionManager?.queueSequence([
      new DelayAction(delay),
      new CallbackAction(this, this.startCharging),
    ]);
  }

  // A clone strikes without the true boss's marks.
  override startCharging(state: string = BaseMazrek.ST_STRIKE): void {
    if (this.m_isAwaitingDelete || !this.canChangeState()) return;
    super.startCharging(state);
    const clip = this.m_clip as LayeredClip | null;
    for (const layer of CLONE_HIDDEN_LAYERS) clip?.setLayerVisible?.(layer, false);
  }

  remove(): void {
    this.teleportIn();
  }

  isExploding(): boolean {
    return this.m_state === MazrekClone.ST_EXPLODE;
  }
  override canAct(): boolean {
    return super.canAct() && !this.isExploding();
  }

  // A hit or a touch bursts the clone, once it has fully appeared.
  override onPlayerAttack(_damage: number, _kind: number): boolean {
    if (this.m_untouchable || this.isExploding() || this.m_state === BaseMazrek.ST_WARP_IN) return false;
    this.gotoState(MazrekClone.ST_EXPLODE);
    startSound(MAZREK_SOUNDS.CLONE_EXPLODE);
    return true;
  }
  override onTouchPlayer(): void {
    this.onPlayerAttack(0, 0);
  }

  onBlast(): void {
    const hero = this.heroRef();
    if (hero && this.collidesWith(hero as never, COLLISION_ATTACK)) this.applyContactDamage();
  }

  override onAnimationEnd(clipState: unknown): void {
    super.onAnimationEnd(clipState);
    const state = this.plainState(clipState);
    if (state !== this.m_state) return;
    switch (state) {
      case MazrekClone.ST_WARP_IN:
        this.markForDeletion(true);
        return;
      case MazrekClone.ST_TELE_OUT:
        this.gotoState(MazrekClone.ST_STANDING);
        this.m_untouchable = false;
        return;
      case MazrekClone.ST_STRIKE:
        this.gotoState(MazrekClone.ST_STANDING);
        return;
      case MazrekClone.ST_EXPLODE:
        this.markForDeletion(true);
        return;
    }
  }
}
