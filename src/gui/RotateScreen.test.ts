/*
 * Runs the rotate prompt on bare containers, with a fake app and a stage fit the tests can set.
 * Frames are fed by hand through update, which moves the prompt's own clock. The tests follow the
 * image from its first small scale to its full size, then check hiding and centring.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerLayoutClass } from '../core/AppRef.ts';
import { Layout } from '../shell/Layout.ts';
import { installFakeApp } from './GuiFakes.ts';
import { RotateScreen } from './RotateScreen.ts';

/**
 * One object serves all tests and keeps the scaling last written to it, so a test that depends on
 * the fit sets its own.
 */
const fit = { scaling: 1, leftEdge: 0, topEdge: 0 };

beforeEach(() => {
  installFakeApp({});
  registerLayoutClass(fit as unknown as typeof Layout);
});

// Runs the prompt's own clock past the grow: delay 150 ms plus 1500 ms.
function runClock(r: RotateScreen): void {
  // 60 frames of 33 ms make 1980 ms, past the 1650 the grow needs.
  for (let i = 0; i < 60; i++) r.update(33);
}

describe('RotateScreen', () => {
  it.each([
    [0.5, 2],
    [2, 1.2],
  ])('with a stage fit of %d the image grows to %d and then counts as shown', (scale, want) => {
    fit.scaling = scale;
    const c = new Container();
    const r = new RotateScreen(c);
    r.showPrompt();
    // The order matters: the image is added after the background and so is drawn over it.
    expect(c.children).toEqual([r.bg, r.image]);
    expect(r.image.scale.x).toBeCloseTo(0.2);
    expect(r.isShown).toBe(false);
    runClock(r);
    expect(r.image.scale.x).toBeCloseTo(want);
    expect(r.isShown).toBe(true);
    r.hidePrompt();
    expect(c.children).toHaveLength(0);
    // Hiding clears only the visible flag; shown stays true once the grow has finished.
    expect([r.isVisible, r.isShown]).toEqual([false, true]);
  });

  it.each([
    // Half the stage: 1 / 0.5. Twice the stage: the 1.2 floor. An upright phone: 1 / (390 / 1024).
    [512, 384, 2],
    [2048, 1536, 1.2],
    [390, 844, 1024 / 390],
  ])('grows to the stage fit of a %d x %d window', (w, h, want) => {
    // Puts the real Layout in place of the fake fit, which beforeEach brings back for the next
    // test.
    registerLayoutClass(Layout);
    Layout.fitToWindow(w, h);
    const r = new RotateScreen(new Container());
    r.showPrompt();
    runClock(r);
    expect(r.image.scale.x).toBeCloseTo(want, 5);
  });

  it('takes nothing off and stays unshown when hidden before any show', () => {
    const c = new Container();
    const other = new Container();
    c.addChild(other);
    const r = new RotateScreen(c);
    r.hidePrompt();
    expect(c.children).toEqual([other]);
    expect(r.isShown).toBe(false);
  });

  it('centres on the stage, or on the window in stage units with the wide stage', () => {
    fit.scaling = 0.5;
    const r = new RotateScreen(new Container());
    r.onResize();
    expect([r.image.x, r.image.y]).toEqual([512, 384]);
    const statics = installFakeApp({});
    statics.WIDE_STAGE = true;
    (globalThis as { innerWidth?: number }).innerWidth = 400;
    (globalThis as { innerHeight?: number }).innerHeight = 800;
    r.onResize();
    // Half of 400 px over a fit of 0.5 is 400 stage units. The background is a 100-unit square, so
    // its scale is 400 / 100 / 0.5 = 8 across and 16 down.
    expect([r.image.x, r.image.y]).toEqual([400, 800]);
    expect([r.bg.scale.x, r.bg.scale.y]).toEqual([8, 16]);
  });
});
