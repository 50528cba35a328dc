/*
 * Adds a delayed trail and a one-time tile trigger to the generic bullet. The constructor hangs
 * the trail on the world's root, or on the canvas when the view gives none. Each frame then reads
 * the oldest stored position for the trail, lets the base class move the shot, and stores the new
 * position. The base class handles flight and the touch on the hero; the overrides add the
 * explosion and the shield contact.
 */
import type { Container } from 'pixi.js';
import type { Animation } from '../display/Animation.ts';
import { attachTo, newAnimation } from '../display/AnimationHost.ts';
import type { DataBullet } from './DataBullet.ts';
import { GenericBullet } from './GenericBullet.ts';
import * as Clips from './LevelObjectClips.ts';

// A shield tile as the staff shot meets it (the first boss's world).
interface ShieldTile {
  typeName(): string;
  onFloorContact?(bullet: unknown): void;
}

// The first boss's staff shot: a trail five frames behind it; the first shield tile it crosses
// turns weak.
export class MazrekBullet extends GenericBullet {
  static override readonly TYPE_NAME: string = 'MazrekBullet';
  static readonly TRAIL_LENGTH = 5;
  static readonly SHIELD_TILE = 'MazrekShieldTile';

  m_shieldHit = false;
  m_trailPos: { x: number; y: number }[] = [];
  m_trailEffect: Animation | null = null;

  constructor(canvas: Container | null, world: unknown, x: number, y: number, data: DataBullet | null) {
    super(canvas, world, x, y, data);
    this.m_typeName = MazrekBullet.TYPE_NAME;
    this.m_trailEffect = newAnimation(Clips.CLIP_BOSS_BULLET_TRAIL);
    const root = (this.view() as { displayRoot?(): Container | null } | null)?.displayRoot?.() ?? canvas;
    if (this.m_trailEffect) {
      attachTo(root, this.m_trailEffect);
      this.placeTrail(this.m_x, this.m_y);
    }
  }

  // The trail hangs on the world's root, which the view does not move: it stands on screen.
  private placeTrail(x: number, y: number): void {
    this.m_trailEffect?.position.set(this.viewX(x), this.viewY(y));
  }

  override frameUpdate(dt: number): void {
    // The trail is placed before the shot moves: the five stored positions end with last frame's,
    // so the oldest lies exactly five frames behind the place the shot reaches below. Until five
    // are stored, the trail stays at the launch point.
    const trail = this.m_trailEffect;
    trail?.frameUpdate(dt);
    if (trail && this.m_trailPos.length >= MazrekBullet.TRAIL_LENGTH) {
      const p = this.m_trailPos[0];
      this.placeTrail(p.x, p.y);
    }
    super.frameUpdate(dt);
    const clip = this.m_clip;
    // Without a clip no position is recorded.
    if (!clip) return;
    if (this.m_trailPos.length >= MazrekBullet.TRAIL_LENGTH) this.m_trailPos.shift();
    this.m_trailPos.push({ x: this.m_x, y: this.m_y });
  }

  override onTouchPlayer(): void {
    super.onTouchPlayer();
    const clip = this.m_clip;
    if (!clip) return;
    const fx = this.view()?.spawnEffect?.(Clips.FX_BOSS_BULLET_EXPLODE, this.m_x, this.m_y);
    const fxClip = fx?.clip;
    // The explosion takes the shot's own scale, mirroring included.
    if (fxClip) fxClip.scale.set(clip.scale.x, clip.scale.y);
  }

  override onFloorContact(actor: unknown): void {
    const tile = actor as ShieldTile | null;
    if (this.m_shieldHit || tile?.typeName?.() !== MazrekBullet.SHIELD_TILE) return;
    // Set before the tile is told, so a further contact, even one raised from inside that call,
    // returns early.
    this.m_shieldHit = true;
    tile.onFloorContact?.(this);
  }

  override free(): void {
    // The trail hangs on the root, not on the shot's clip, so it is detached and freed here.
    this.m_trailEffect?.removeFromParent();
    this.m_trailEffect?.free();
    this.m_trailEffect = null;
    this.m_trailPos = [];
    super.free();
  }
}
