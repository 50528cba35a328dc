/*
 * Shows one of two clips at a stored spot in a container, and swaps them when the state changes. A
 * swap frees the old clip before building the new one, so an icon holds at most one clip at a
 * time. The position is kept in the icon itself, which lets a new clip take the old one's place.
 * When no clip could be built, the drawing calls do nothing while state and position are still
 * recorded.
 */
import type { Container } from 'pixi.js';
import { frames, freeClip, hudAnimation } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';

// One stone's icon on the HUD's stone bar: dim until the stone's flying image arrives, then lit.
export class KessaIcon {
  static readonly ST_OFF = 0;
  static readonly ST_ON = 1;
  static readonly BAR_HEIGHT = 334;

  m_x: number;
  m_y: number;
  m_state = KessaIcon.ST_OFF;
  m_onClip: string;
  m_offClip: string;
  m_canvas: Container | null;
  clip: Container | null = null;

  constructor(x: number, y: number, container: Container | null, onSuffix: string, offSuffix: string) {
    this.m_x = x;
    this.m_y = y;
    this.m_canvas = container;
    this.m_onClip = HUD_CLIPS.KESSA_PREFIX + onSuffix;
    this.m_offClip = HUD_CLIPS.KESSA_PREFIX + offSuffix;
    this.build(this.m_offClip);
  }

  // The new look keeps the old one's visibility: a stone lit while the bar is hidden stays hidden.
  private build(name: string): void {
    // Read before the old clip is freed; the first build has no clip yet and so starts visible.
    const visible = this.clip?.visible ?? true;
    freeClip(this.clip);
    this.clip = hudAnimation(name);
    if (!this.clip) return;
    this.clip.visible = visible;
    this.clip.position.set(this.m_x, this.m_y);
    this.m_canvas?.addChild(this.clip);
    frames(this.clip)?.frameUpdate?.(0);
  }

  setState(state: number): void {
    // Setting the same state again keeps the running clip instead of rebuilding it.
    if (state === this.m_state) return;
    this.m_state = state;
    this.build(state === KessaIcon.ST_ON ? this.m_onClip : this.m_offClip);
  }

  setPosition(x: number, y: number): void {
    this.m_x = x;
    this.m_y = y;
    this.clip?.position.set(x, y);
  }
  posX(): number {
    return this.m_x;
  }
  getY(): number {
    return this.m_y;
  }
  currentState(): number {
    return this.m_state;
  }
  setVisible(visible: boolean): void {
    if (this.clip) this.clip.visible = visible;
  }
  frameUpdate(dt: number): void {
    frames(this.clip)?.frameUpdate?.(dt);
  }
  freeResources(): void {
    freeClip(this.clip);
    this.clip = null;
    this.m_canvas = null;
  }
}
