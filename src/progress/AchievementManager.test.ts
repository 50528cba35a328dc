import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '../shell/Application.ts';
import { AchievementManager } from './AchievementManager.ts';

afterEach(() => {
  Application.textTable = null;
});

describe('AchievementManager.getString', () => {
  it.each([
    [1, 1, 'first'],
    [5, 1, 'fifth'],
    [2, 3, 'twelfth'],
    [5, 4, 'twentieth'],
  ])('achievement %i, medal %i reads %s', (id, medal, text) => {
    Application.textTable = {
      STR_TROPHIES_DESCRIPTION1: { value: 'first' },
      STR_TROPHIES_DESCRIPTION5: { value: 'fifth' },
      STR_TROPHIES_DESCRIPTION12: { value: 'twelfth' },
      STR_TROPHIES_DESCRIPTION20: { value: 'twentieth' },
    };
    const m = new AchievementManager();
    expect(AchievementManager.instance).toBe(m);
    expect(m.getString(id, medal)).toBe(text);
  });

  it('gives the empty text for a missing entry or table', () => {
    expect(new AchievementManager().getString(3, 2)).toBe('');
  });
});
