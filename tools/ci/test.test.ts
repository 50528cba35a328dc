/*
 * Pins the names and order of the steps, and the exact text that summary builds from hand-made
 * outcomes, without running a step.
 */
import { describe, expect, it } from 'vitest';
import { STEPS, summary } from './test.ts';

describe('the npm test summary', () => {
  it('runs every check: content, types, lint, unit, build and browser', () => {
    expect(STEPS.map((s) => s.name)).toEqual(['content', 'types', 'lint', 'unit', 'build', 'browser']);
  });

  it('lists each step with its outcome and names the failed ones last', () => {
    const text = summary([
      { name: 'types', ok: true, seconds: 1.25, detail: '' },
      { name: 'unit', ok: false, seconds: 30, detail: '10 passed, 2 failed' },
    ]);
    // Names pad to the longest, here five letters, and seconds to six characters after rounding to
    // one decimal, so 1.25 prints as 1.3.
    expect(text.split('\n')).toEqual([
      '  types  ok         1.3 s  ',
      '  unit   FAILED    30.0 s  10 passed, 2 failed',
      'failed: unit',
    ]);
    expect(summary([{ name: 'lint', ok: true, seconds: 0, detail: '' }])).toMatch(/every step passed$/);
  });
});
