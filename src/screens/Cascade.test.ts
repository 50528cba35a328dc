/*
 * Checks the timing and counting of a cascade, and the relic frame lookup of the end-level popup.
 * The cascade gets a stub screen and a stub text that records each number written, and the cases
 * move time on by hand through frameUpdate. The HUD kit is installed before each case and released
 * after it.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GuiText } from '../gui/GuiText.ts';
import { Cascade } from './Cascade.ts';
import { GuiPopupEndLevel } from './GuiPopupEndLevel.ts';
import { type HudKit, installHudKit, releaseHudKit } from './hudTestKit.ts';

let kit: HudKit;
beforeEach(() => {
  kit = installHudKit();
});
afterEach(() => releaseHudKit(kit));

function cascade(total: number) {
  const shown: string[] = [];
  const icon = new Container();
  const holder = new Container();
  const text = {
    setTextReplaced: (_k: string, _s: string, v: unknown) => shown.push(String(v)),
  } as unknown as GuiText;
  const c = new Cascade(
    {
      screen: { hasControl: () => ({ canvas: holder }) },
      controlName: 'icon',
      animation: icon,
      guiText: text,
      stringID: 'K',
    },
    new Container(),
    'btn',
    total,
    0,
    0,
    0,
    100,
    1,
  );
  return { c, shown, icon, holder };
}

describe('end-level counting rows', () => {
  it('flies its clips one after another at 0.9 px/ms, counting each arrival', () => {
    const { c, shown, icon, holder } = cascade(3);
    expect(c.waiting()).toBe(2);
    // The path is 100 px long, so a flight takes about 111.1 ms: 100 ms covers only 90 px and
    // counts nothing, and 12 ms more lands the first clip.
    c.frameUpdate(100);
    expect(shown).toEqual([]);
    c.frameUpdate(12);
    expect([shown, icon.parent]).toEqual([['1'], holder]);
    for (let i = 0; i < 4 && !c.done; i++) c.frameUpdate(112);
    expect([shown, c.done]).toEqual([['1', '2', '3'], true]);
  });
  it('with nothing to count makes one empty flight that shows the icon and 0', () => {
    const { c, shown, icon, holder } = cascade(0);
    // 120 ms outlasts the single 111.1 ms flight, so one step is enough to finish the row.
    c.frameUpdate(120);
    expect([shown, icon.parent === holder, c.done]).toEqual([['0'], true, true]);
  });
  it('shows the first relic for a skin that is not one of the seven', () => {
    expect(GuiPopupEndLevel.relicFrame('mcObjRelic04')).toBe(4);
    expect(GuiPopupEndLevel.relicFrame('mcObjRelic01')).toBe(1);
    expect(GuiPopupEndLevel.relicFrame('mcSomethingElse')).toBe(1);
  });
});
