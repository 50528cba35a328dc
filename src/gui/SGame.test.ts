/*
 * Takes a small SGame subclass through construction, one frame and release, with each step written
 * to a log.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { SGame } from './SGame.ts';

describe('SGame', () => {
  it('lives as the shared game from construction to release, which frees its world and HUD', () => {
    // The log stands outside the class because prepare runs inside the base constructor, before a
    // field of Game itself would be set.
    const log: string[] = [];
    class Game extends SGame {
      override prepare(): void {
        log.push('prepare');
        // The world offers freeResources and the HUD only free, so both ways of releasing are
        // covered.
        this.m_world = { freeResources: () => void log.push('world freed') };
        this.m_hud = {
          free: () => void log.push('hud freed'),
          frameUpdate: (dt) => void log.push(`hud ${dt}`),
        };
      }
    }
    const g = new Game(new Container());
    expect(SGame.sharedInstance).toBe(g);
    expect(SGame.instance).toBe(g);
    g.frameUpdate(16);
    g.freeResources();
    expect(log).toEqual(['prepare', 'hud 16', 'world freed', 'hud freed']);
    expect([g.world(), g.updatedChild(), g.canvas, SGame.sharedInstance]).toEqual([null, null, null, null]);
  });
});
