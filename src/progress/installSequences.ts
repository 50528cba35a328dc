// Every sequence class registers its types with the generator when its module loads; this module
// loads them all and hands level play its generator.
import { LevelPlugs } from '../world/LevelPlugs.ts';
import './IntroGeneralSequence.ts';
import './IntroFullSequence.ts';
import './IntroMazrekSequence.ts';
import './IntroSorvanelSequence.ts';
import './IntroVesraSequence.ts';
import './OutRelicSequence.ts';
import './OutFinishEndless.ts';
import './OutWinBossSequence.ts';
import './OutWinFinalBossSequence.ts';
import './OutLoseSequence.ts';
import './OutLoseBossSequence.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceGame, SequenceHud } from './SequenceLinks.ts';

export function installSequences(): void {
  LevelPlugs.sequences = (hud, game) =>
    new SequenceGenerator(hud as SequenceHud | null, game as SequenceGame | null);
}
