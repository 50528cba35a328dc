import type { Container } from 'pixi.js';
import type { Animation } from '../display/Animation.ts';
import { newAnimation, startSound } from '../display/AnimationHost.ts';
import { GuiGame } from '../world/GuiGame.ts';
import * as Clips from './HeroClips.ts';
import type { HeroWorldView } from './HeroWorld.ts';

// The enemies an air smash grabs on the way down: their smashed clips ride with the hero until he
// lands (or is hurt), and then burst where he is.
export class PlayerSmashGrab {
  m_clipEnemiesSmashFall: { clip: Animation; skin: string }[] = [];

  // The smashed clip of an enemy of that skin, on the effects layer, or else on canvas.
  grab(skin: string, canvas: Container | null): void {
    const clip = newAnimation(skin + Clips.SMASHED_ENEMY_SUFFIX);
    if (!clip) return;
    const layer = GuiGame.sharedInstance?.canvasEffects ?? canvas;
    layer?.addChild(clip);
    this.m_clipEnemiesSmashFall.push({ clip, skin });
  }

  // Keeps the grabbed clips on the hero's body clip.
  follow(x: number, y: number): void {
    for (const c of this.m_clipEnemiesSmashFall) c.clip.position.set(x, y);
  }

  // Each grabbed enemy bursts at (x, y).
  release(view: HeroWorldView | null, x: number, y: number): void {
    const list = this.m_clipEnemiesSmashFall;
    if (list.length > 0) startSound(Clips.SOUND_SMASH_RELEASE);
    for (const { clip, skin } of list) {
      view?.spawnEffect?.(skin + Clips.SMASHED_ENEMY_FX_SUFFIX, x, y);
      view?.spawnEffect?.(Clips.FX_SMASH_BURST, x, y);
      clip.removeFromParent();
      clip.free();
    }
    this.m_clipEnemiesSmashFall = [];
  }

  free(): void {
    for (const c of this.m_clipEnemiesSmashFall) {
      c.clip.removeFromParent();
      c.clip.free();
    }
    this.m_clipEnemiesSmashFall = [];
  }
}
