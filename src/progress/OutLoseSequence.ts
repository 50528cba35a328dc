import { BaseLoseSequence } from './BaseLoseSequence.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceGame, SequenceHud } from './SequenceLinks.ts';

// A lost story level: a pause, the cloud over the hero, a pause, the lose wipe, the loss text for
// the cause and the try-again popup.
export class OutLoseSequence extends BaseLoseSequence {
  static readonly FIRST_WAIT = 1500;
  static readonly SECOND_WAIT = 1500;

  constructor(
    generator: SequenceGenerator | null,
    hud: SequenceHud | null,
    game: SequenceGame | null,
    lostByHealth = true,
  ) {
    super(generator, hud, game, lostByHealth);
    // The bar of the cause stays in view: the spent health, or the empty timer.
    if (this.m_lostByHealth) this.m_hud?.showHudPanel?.(true);
    else this.m_hud?.showTimer?.(true);
  }

  override advancePhase(): void {
    if (this.m_released) return;
    this.m_phase += 1;
    switch (this.m_phase) {
      case 2:
        this.m_timer = OutLoseSequence.FIRST_WAIT;
        return;
      case 3:
        this.createLoseCloud();
        return;
      case 4:
        this.m_timer = OutLoseSequence.SECOND_WAIT;
        return;
      case 5:
        this.doWipeInAndEndGame();
        return;
      case 6:
        this.showLoseText();
        return;
      case 7:
        this.destroyTxt();
        this.openEndPopup();
        return;
    }
  }

  // The outro's last step: the try-again popup.
}

SequenceGenerator.registerSequence(
  SequenceGenerator.OUT_LOSE_HEALTH,
  (gen, hud, game) => new OutLoseSequence(gen, hud, game, true),
);
SequenceGenerator.registerSequence(
  SequenceGenerator.OUT_LOSE_TIME,
  (gen, hud, game) => new OutLoseSequence(gen, hud, game, false),
);
