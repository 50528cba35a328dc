import { Log } from '../core/Log.ts';
import { BaseSequence } from './BaseSequence.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceGame, SequenceHud } from './SequenceLinks.ts';
import { SequenceLinks } from './SequenceLinks.ts';

// The end of an endless run: the hero's end animation and vanishing, then the endless result.
export class OutFinishEndless extends BaseSequence {
  static readonly POPUP_WIN_ENDLESS = 'mcGuiPopupsEndlevelEndless';

  constructor(generator: SequenceGenerator | null, hud: SequenceHud | null, game: SequenceGame | null) {
    super(generator, hud, game);
    this.listenToHero();
    // Only the lose clip's end in phase 1 leads on to the vanishing.
    this.awaitHeroEnd();
  }

  override advancePhase(): void {
    if (this.m_released) return;
    this.m_phase += 1;
    if (this.m_phase === BaseSequence.PHASE_2) this.heroState(BaseSequence.ST_PLAYER_VANISH);
  }

  override openEndPopup(): void {
    const make = SequenceLinks.winEndless;
    const open = SequenceLinks.openLevelPopup;
    if (make && open && this.m_game) {
      open(make(OutFinishEndless.POPUP_WIN_ENDLESS, this.m_game));
      return;
    }
    Log.error('OutFinishEndless::openEndPopup() - no endless result popup is registered');
  }
}

SequenceGenerator.registerSequence(
  SequenceGenerator.OUT_ENDLESS_OVER,
  (gen, hud, game) => new OutFinishEndless(gen, hud, game),
);
