import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import { SequenceLinks, type SequenceWorld } from './SequenceLinks.ts';

type RockSprite = Container & { rotation: number };

// One rock of the final boss's collapsing arena, rising from below the view and spinning; a
// foreground rock drifts sideways on the effect layer, a background one rises slower among the actors.
export class FallingClips {
  static readonly FOREGROUND_SCALE = 1.2;
  static readonly TRAVEL_DISTANCE = 1000;
  static readonly SPIN = 0.0005;
  static readonly DRIFT = 0.05;

  x: number;
  y: number;
  startY: number;
  vy: number;
  vx = 0;
  foreground: boolean;
  m_awaitingDelete = false;
  m_world: SequenceWorld | null;
  m_container: Container | null = null;
  m_sprite: RockSprite | null = null;

  constructor(
    x: number,
    y: number,
    name: string,
    world: SequenceWorld | null,
    vy: number,
    foreground: boolean,
    effectLayer: Container | null = null,
  ) {
    this.x = x;
    this.y = y;
    this.startY = y;
    this.vy = vy;
    this.foreground = foreground;
    this.m_world = world;
    const cam = world?.camera?.() ?? null;
    const centre = (cam?.posX() ?? 0) + (cam?.viewWidth?.() ?? 0) / 2;
    this.vx = (x > centre ? 1 : -1) * FallingClips.DRIFT * Math.abs(vy);
    const sprite = SequenceLinks.sprite(name);
    if (!sprite) {
      this.m_awaitingDelete = true;
      return;
    }
    this.m_sprite = sprite;
    sprite.rotation = Common.randomFloat(0, Math.PI * 2);
    sprite.position.set(x, y);
    if (foreground) {
      sprite.scale.set(FallingClips.FOREGROUND_SCALE, FallingClips.FOREGROUND_SCALE);
      this.m_container = effectLayer;
    } else {
      this.vy = vy / 3;
      this.m_container = world?.firstObjectCanvas?.() ?? null;
    }
    this.m_container?.addChild(sprite);
    this.frameUpdate(0);
  }

  isAwaitingDelete(): boolean {
    return this.m_awaitingDelete;
  }

  frameUpdate(dt: number): void {
    if (Math.abs(this.y - this.startY) > FallingClips.TRAVEL_DISTANCE) this.m_awaitingDelete = true;
    const s = this.m_sprite;
    if (this.m_awaitingDelete || !s) return;
    // The rise is per frame, as the quake's debris always was.
    this.y += this.vy;
    if (this.foreground) {
      this.x += this.vx;
      s.position.set(this.x, this.y);
    } else {
      // The objects layer stands in world coordinates.
      s.position.set(this.x, this.y);
    }
    s.rotation += FallingClips.SPIN * dt;
  }

  freeResources(): void {
    const s = this.m_sprite;
    if (s) {
      s.removeFromParent();
      s.destroy();
    }
    this.m_sprite = null;
    this.m_container = null;
    this.m_world = null;
  }
}
