import type { AchievementManager } from '../progress/AchievementManager.ts';
import type { GameSettings } from '../progress/GameSettings.ts';
import type { ScoreManager } from '../progress/ScoreManager.ts';

// Where the boss and endless worlds find the level settings, the score keeper and the trophies.
// Those live above the bosses, so the level screen's set-up hands them in (installBosses); until
// then there are none, and the worlds play their default sections and keep no checkpoint.
export interface BossProgressSources {
  settings(): Pick<
    GameSettings,
    'levelData' | 'isSecondPhase' | 'getSecondPhaseData' | 'setSecondPhaseData'
  > | null;
  score(): Pick<ScoreManager, 'setEndlessDistance' | 'getDistanceReached'> | null;
  achievements(): Pick<AchievementManager, 'checkEndlessSections' | 'announceMedal'> | null;
  ids: { ACH_ENDLESS_SECTIONS: number };
}

export class BossProgress {
  static sources: BossProgressSources | null = null;

  static register(sources: BossProgressSources | null): void {
    BossProgress.sources = sources;
  }

  static settings(): ReturnType<BossProgressSources['settings']> {
    return BossProgress.sources?.settings() ?? null;
  }

  // The endless-sections trophy, each time one more section is attached, on the distance reached
  // before that attach (read then): a new medal is stored, and given (else -1) for its message.
  static evaluateEndlessSections(reached: number): number {
    return BossProgress.sources?.achievements()?.checkEndlessSections(reached) ?? -1;
  }
  static announceEndlessMedal(medal: number): void {
    const src = BossProgress.sources;
    src?.achievements()?.announceMedal(src.ids.ACH_ENDLESS_SECTIONS, medal);
  }
  static endlessDistanceReached(): number {
    return BossProgress.sources?.score()?.getDistanceReached() ?? 0;
  }

  static setEndlessDistance(n: number): void {
    BossProgress.sources?.score()?.setEndlessDistance(n);
  }
}
