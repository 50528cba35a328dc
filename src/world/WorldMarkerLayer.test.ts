/*
 * Builds a layer from three marker elements, over a fake world, and checks the zones, the one
 * logged error and the size and type of the layer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhysicZone } from './PhysicZone.ts';
import { WorldMarkerLayer } from './WorldMarkerLayer.ts';
import { FakeLayerWorld } from './worldTestKit.ts';

describe('WorldMarkerLayer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('makes centred zones of the known kinds and reports the others', () => {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
    const l = new WorldMarkerLayer(new FakeLayerWorld(), {
      type: 'markers',
      name: 'markers',
      elements: [
        { type: 'force', x: '100', y: 50, w: 40, h: '20', params: 'power:3' } as never,
        { type: 'climb', x: 0, y: 0, w: 10, h: 10 },
        { type: 'lava', x: 0, y: 0, w: 10, h: 10 },
      ],
    });
    const [force, climb] = l.actionZones;
    // Element positions are centres: x 100 with width 40 gives a left edge of 80, and y 50 with
    // height 20 gives 40.
    expect([force.x, force.y, force.w, force.h, force.zoneType()]).toEqual([
      80,
      40,
      40,
      20,
      PhysicZone.FORCE,
    ]);
    expect(force.params().power).toBe('3');
    expect(climb.zoneType()).toBe(PhysicZone.CLIMB);
    // Just the lava element is reported.
    expect(errors).toHaveLength(1);
    expect([l.width(), l.layerType()]).toEqual([2496, 5]);
  });
});
