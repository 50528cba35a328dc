import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { type CountedRenderer, timeSubmitPhases } from './RenderProbes.ts';

// A renderer's parts as the submit timer wraps them: a group walk that calls itself for a group
// below, walks one object, rewrites one renderable and uploads each group's batch buffer.
function fakeRenderer() {
  const top = new Container({ isRenderGroup: true, label: 'top' });
  const below = new Container({ isRenderGroup: true, label: 'below' });
  top.addChild(below);
  const moved = new Container({ label: 'moved' });
  below.addChild(moved);
  // Not shown: the group's own rewrite passes it by.
  (moved as unknown as { globalDisplayStatus: number }).globalDisplayStatus = 0;
  const uploads: number[] = [];
  const gl = {
    bufferSubData(_t: number, _o: number, data: Float32Array, _s: number, length: number) {
      uploads.push(length * data.BYTES_PER_ELEMENT);
    },
  };
  const batch = {
    upload(set: { uid: number }) {
      // Just the lower group sends data: 12 floats of 4 bytes, 48 bytes a submit. The top group's
      // upload adds no bytes, so it gets no entry in byGroup.
      if (set === below.renderGroup?.instructionSet) gl.bufferSubData(0, 0, new Float32Array(64), 0, 12);
    },
  };
  const system = {
    _updateRenderGroups(g: NonNullable<Container['renderGroup']>): void {
      if (g === below.renderGroup) {
        moved.updateLocalTransform();
        g.updateRenderable(moved as never);
      }
      batch.upload(g.instructionSet);
      // Going through `this` re-enters the wrapped method, so the timer's depth count is
      // exercised: the nested call's time must not be added to the outer one's.
      for (const c of g.renderGroupChildren) this._updateRenderGroups(c);
    },
    _buildInstructions(): void {},
  };
  const renderer = { renderGroup: system, renderPipes: { batch }, gl } as unknown as CountedRenderer;
  const submit = () => system._updateRenderGroups(top.renderGroup as never);
  return { renderer, top, system, batch, gl, submit, uploads };
}

describe('timeSubmitPhases', () => {
  it('counts what a submit walks, rewrites and uploads, by group, and nothing outside a submit', () => {
    const f = fakeRenderer();
    const phases = timeSubmitPhases(f.renderer, f.top.renderGroup as object, Container.prototype);
    // Run outside phases.submit, this one must leave no trace. The two timed runs then give 2 x 48
    // = 96 bytes, 2 walks and 2 rewrites.
    f.submit();
    phases.submit(f.submit);
    phases.submit(f.submit);
    const p = phases.take();
    expect([p.bytes, p.walked, p.rewritten, p.byGroup, p.rewrittenBy]).toEqual([
      96,
      2,
      2,
      { 'Container(below)': 96 },
      { 'Container(below) > Container(moved)': 2 },
    ]);
    for (const k of ['place', 'rebuild', 'upload', 'draw'] as const) expect(p[k]).toBeGreaterThanOrEqual(0);
    expect(phases.take().bytes).toBe(0);
    phases.stop();
  });

  it('puts back every part it wrapped', () => {
    const f = fakeRenderer();
    const before = [
      f.system._updateRenderGroups,
      f.system._buildInstructions,
      f.batch.upload,
      f.gl.bufferSubData,
    ];
    const proto = Container.prototype.updateLocalTransform;
    // updateRenderable sits on the prototype that all render groups share, so a wrapper left there
    // would reach groups far beyond this renderer.
    const group = Object.getPrototypeOf(f.top.renderGroup).updateRenderable;
    const phases = timeSubmitPhases(f.renderer, f.top.renderGroup as object, Container.prototype);
    phases.stop();
    expect([
      f.system._updateRenderGroups,
      f.system._buildInstructions,
      f.batch.upload,
      f.gl.bufferSubData,
    ]).toEqual(before);
    expect(Container.prototype.updateLocalTransform).toBe(proto);
    expect(Object.getPrototypeOf(f.top.renderGroup).updateRenderable).toBe(group);
  });
});
