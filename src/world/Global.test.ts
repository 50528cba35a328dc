/*
 * Checks the level-to-map lookup in both directions, the paired names of the shared level state,
 * and the search for installed maps. All of that is static state, so tests that replace a member
 * save it and put it back. The map tests use a small map table and collect console lines, since a
 * refused name warns while a missing map is an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global, MAP_CATALOGUE } from './Global.ts';

describe('Global', () => {
  it.each([
    [1, false, 'map_01'],
    [3, false, 'map_mazrek_start'],
    [3, true, 'map_mazrek_2'],
    [4, false, 'map_04'],
    [4, true, 'map_04'],
    [6, false, 'map_sorvan_start'],
    [6, true, 'map_sorvan_2'],
    [9, true, 'map_vesra_2'],
    [10, false, 'map_endless_start'],
    [11, false, 'map_01'],
    [0, true, 'map_01'],
  ])('level %i (second phase %s) plays %s', (id, phase, name) => {
    expect(Global.levelIdToMapName(id, phase)).toBe(name);
    // Ids 0 and 11 have no level record and fall back to map_01, which leads back to level 1, so
    // the round trip holds only for 1 to 10.
    if (id >= 1 && id <= 10) expect(Global.mapNameToLevelId(name)).toBe(id);
  });

  it('asks the level settings for the second phase', () => {
    const saved = Global.secondPhaseActive;
    Global.secondPhaseActive = () => true;
    // Without a second argument the default asks secondPhaseActive on each call, so the replaced
    // function counts at once.
    expect(Global.levelIdToMapName(6)).toBe('map_sorvan_2');
    Global.secondPhaseActive = saved;
    expect(Global.levelIdToMapName(6)).toBe('map_sorvan_start');
  });

  it('gives level 1 for names it does not know, and a second name for its sound groups', () => {
    // This map is in the catalogue, but no level record names it as a first or second map.
    expect(Global.mapNameToLevelId('map_mazrek_a')).toBe(1);
    expect(Global.mapNameToLevelId('whatever')).toBe(1);
    expect(Global.levelSoundTable[10].at(-1)).toBe(14);
    expect(Global.sound_gameplay[1]).toEqual(Global.sound_gameplay[2]);
  });

  it.each<[string, string, unknown]>([
    ['currentLevelId', 'idLevel', 7],
    ['currentStage', 'idStage', 3],
    ['elementsSounds', 'sound_elements', [4, 5]],
    ['sound_gameplay', 'levelSoundTable', [[], [1]]],
    ['zoomScale', 'baseScale', 1.5],
    ['zoomRestScale', 'minScale', 0.8],
    ['zoomRefScale', 'maxScale', 1.2],
    ['zoomOffsetX', 'offsetZoomX', -40],
    ['offsetZoomY', 'zoomOffsetY', -25],
  ])('%s is also read and written as %s', (name, second, value) => {
    const g = Global as unknown as Record<string, unknown>;
    const saved = g[name];
    try {
      // Writing by one name and reading by the other, then the reverse, covers setter and getter;
      // toBe also demands the very same array, not a copy.
      g[second] = value;
      expect(g[name]).toBe(value);
      g[name] = saved;
      expect(g[second]).toBe(saved);
    } finally {
      g[name] = saved;
    }
  });

  describe('map lookup', () => {
    const saved = Global.mapSource;
    let lines: string[];
    const map = { properties: {}, yastroHeader: [], layerTypes: [], mapWords: [] };
    beforeEach(() => {
      lines = [];
      vi.spyOn(console, 'warn').mockImplementation((l: string) => lines.push(l));
      vi.spyOn(console, 'error').mockImplementation((l: string) => lines.push(l));
      // map_02 lacks the layerTypes and mapWords arrays; toString and map_fake are well-formed
      // entries, so only the catalogue check can refuse them.
      Global.mapSource = { map_01: map, map_02: { properties: {} }, toString: map, map_fake: map };
    });
    afterEach(() => {
      Global.mapSource = saved;
      vi.restoreAllMocks();
    });

    it('finds catalogue maps by their global name', () => {
      expect(MAP_CATALOGUE).toHaveLength(24);
      expect(Global.lookupMap('map_01')).toBe(map);
      expect(Global.hasMap('map_01')).toBe(true);
      expect(lines).toEqual([]);
    });

    it('refuses names outside the catalogue and loads the first map instead', () => {
      expect(Global.lookupMap('map_fake')).toBe(map);
      expect(Global.lookupMap('toString')).toBe(map);
      expect(Global.lookupMap('config')).toBe(map);
      // hasMap refuses without logging, which keeps the warnings at three, one per lookup above.
      expect(Global.hasMap('map_fake')).toBe(false);
      expect(lines.filter((l) => l.startsWith('[WARN]'))).toHaveLength(3);
    });

    it('reports a catalogue map that is missing or broken', () => {
      expect(Global.lookupMap('map_04')).toBeNull();
      expect(Global.lookupMap('map_02')).toBeNull();
      expect(Global.hasMap('map_mazrek_g')).toBe(false);
      expect(lines.filter((l) => l.startsWith('[ERROR]'))).toHaveLength(2);
    });
  });
});
