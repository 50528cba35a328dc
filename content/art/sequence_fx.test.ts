// The sequences' clips are drawn, valid, and long enough for the frames the sequences wait on.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BOSS_SHOW_PREFIXES, BOSS_SHOW_ROLES, bossShowClip } from '../../src/bosses/BossClips.ts';
import type { MovraFile } from '../../src/display/AnimationFile.ts';
import { BaseIntroSequence } from '../../src/progress/BaseIntroSequence.ts';
import {
  INSTANCE_RELIC_POS,
  ROCK_FRAMES_BG,
  ROCK_FRAMES_FG,
  SEQUENCE_CLIPS,
  SEQUENCE_FX,
} from '../../src/progress/SequenceClips.ts';
import { validateMovraDir } from '../../tools/art/validate.ts';
import { writeFamily } from '../../tools/art/writer.ts';
import { aniSequences } from './sequence_fx.ts';

// Builds the ani_sequences family once in a temporary folder, reads the written JSON back and
// checks it against the names and frame numbers the game code uses. The writing and parsing run in
// the describe body, so they finish before the first test, and a drawing error there stops the
// whole suite. The tests share the parsed file and a map from clip name to frame count, and the
// folder goes when they end.
describe('the sequence clips', () => {
  const dir = mkdtempSync(join(tmpdir(), 'seq-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  writeFamily(aniSequences, dir);
  const file: MovraFile = JSON.parse(readFileSync(join(dir, `${aniSequences.name}.json`), 'utf8'));
  const frames = new Map(file.animations.map((c) => [c.n, c.f]));

  it('are valid and hold every clip the sequences name', () => {
    expect(validateMovraDir(dir, Object.values(SEQUENCE_CLIPS))).toEqual([]);
  });

  // Only the position of a prefix counts here: index 0 becomes boss 1. The cast holds for three
  // prefixes at most.
  const shown = [
    ...BOSS_SHOW_PREFIXES.flatMap((_p, i) =>
      BOSS_SHOW_ROLES.map((r) => bossShowClip((i + 1) as 1 | 2 | 3, r)),
    ),
    ...Object.values(SEQUENCE_FX),
  ];

  it('hold the bosses, relic light, HUD marks and boss-win effects the sequences name, each with an end', () => {
    expect(validateMovraDir(dir, shown)).toEqual([]);
    for (const name of shown) expect(frames.get(name), name).toBeGreaterThan(1);
    // The background plays on from its closing part, which lies inside it.
    expect(frames.get(SEQUENCE_FX.BOSS_DEFEAT_BG)).toBeGreaterThan(30);
  });

  it('give the relic hand point to every clip that holds or throws the relic, and draw the debris frames', () => {
    const json = readFileSync(join(dir, `${aniSequences.name}.json`), 'utf8');
    for (const b of [1, 2, 3] as const) {
      for (const r of ['intro_relic_stand', 'intro_charge', 'intro_relic_end', 'intro_action'] as const) {
        const clip = file.animations.find((c) => c.n === bossShowClip(b, r));
        // The search covers the clip's whole JSON, and the quotes make it match a complete string,
        // not part of a longer name.
        expect(JSON.stringify(clip), `${b} ${r}`).toContain(`"${INSTANCE_RELIC_POS}"`);
      }
    }
    for (const n of [...ROCK_FRAMES_FG, ...ROCK_FRAMES_BG.split(' ')]) expect(json).toContain(`"${n}"`);
  });

  it('report their end (two frames or more), and the villain reaches the frames its intro plays', () => {
    for (const name of Object.values(SEQUENCE_CLIPS)) expect(frames.get(name), name).toBeGreaterThan(1);
    // The villain clip has 130 frames, so the leave frame can be 128 at most.
    expect(frames.get(SEQUENCE_CLIPS.VILLAIN)).toBeGreaterThan(BaseIntroSequence.VILLAIN_LEAVE_FRAME + 1);
  });
});
