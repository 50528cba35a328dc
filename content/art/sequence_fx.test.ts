// The sequences' clips are drawn, valid, and long enough for the frames the sequences wait on.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { MovraFile } from '../../src/display/AnimationFile.ts';
import { BaseIntroSequence } from '../../src/progress/BaseIntroSequence.ts';
import { SEQUENCE_CLIPS } from '../../src/progress/SequenceClips.ts';
import { validateMovraDir } from '../../tools/art/validate.ts';
import { writeFamily } from '../../tools/art/writer.ts';
import { aniSequences } from './sequence_fx.ts';

describe('the sequence clips', () => {
  const dir = mkdtempSync(join(tmpdir(), 'seq-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  writeFamily(aniSequences, dir);
  const file: MovraFile = JSON.parse(readFileSync(join(dir, `${aniSequences.name}.json`), 'utf8'));
  const frames = new Map(file.animations.map((c) => [c.n, c.f]));

  it('are valid and hold every clip the sequences name', () => {
    expect(validateMovraDir(dir, Object.values(SEQUENCE_CLIPS))).toEqual([]);
  });

  it('report their end (two frames or more), and the villain reaches the frames its intro plays', () => {
    for (const name of Object.values(SEQUENCE_CLIPS)) expect(frames.get(name), name).toBeGreaterThan(1);
    expect(frames.get(SEQUENCE_CLIPS.VILLAIN)).toBeGreaterThan(BaseIntroSequence.VILLAIN_LEAVE_FRAME + 1);
  });
});
