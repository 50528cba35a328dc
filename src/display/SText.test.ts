/*
 * Checks the right-to-left flag an SText takes from the application class, and the life of its
 * debug outline. That outline is a sibling in the text's parent, so the text itself has to remove
 * it when toggled off or released.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { registerApplicationClass } from '../core/AppRef.ts';
import type { Application } from '../shell/Application.ts';
import { SGraphics } from './SGraphics.ts';
import { SText } from './SText.ts';

class FakeApp {
  static sharedInstance = null;
  static RTL_BUNDLES = false;
}

afterEach(() => {
  FakeApp.RTL_BUNDLES = false;
});

describe('SText', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with right-to-left bundles %s marks itself %s', (rtl, marked) => {
    // Set before construction, as the constructor reads the flag just once.
    FakeApp.RTL_BUNDLES = rtl;
    registerApplicationClass(FakeApp as unknown as typeof Application);
    const t = new SText('Zarnveld', { fontSize: 20 });
    expect(t.m_rightToLeft).toBe(marked);
    expect(t.m_textBounds).toEqual({ x: 0, y: 0, w: 0, h: 0 });
  });

  it('outlines its text box beside it in its parent, and takes the outline away again', () => {
    const parent = new Container();
    const t = new SText('x');
    parent.addChild(t);
    t.position.set(30, 40);
    t.m_textBounds = { x: 10, y: 20, w: 200, h: 50 };
    t.toggleCollisionView();
    const box = t.collisionsClips?.[0];
    expect(box).toBeInstanceOf(SGraphics);
    expect(box?.parent).toBe(parent);
    // The stroke adds half a unit per side: 10 - 0.5 = 9.5 and 10 + 200 + 0.5 = 210.5. The text's
    // own position (30, 40) plays no part.
    expect(box?.getLocalBounds()).toMatchObject({ minX: 9.5, minY: 19.5, maxX: 210.5, maxY: 70.5 });
    t.toggleCollisionView();
    // showCollision destroys the old outline before it looks at the flag, so switching off clears
    // it.
    expect(t.collisionsClips).toHaveLength(0);
    expect(parent.children).toEqual([t]);
  });

  it('releases its outline with itself', () => {
    const parent = new Container();
    const t = new SText('x');
    parent.addChild(t);
    t.collisionView = true;
    t.showCollision();
    t.freeResources();
    expect(parent.children).toHaveLength(0);
    expect(t.destroyed).toBe(true);
  });
});
