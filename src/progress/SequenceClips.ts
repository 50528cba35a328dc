// The clip and effect names the sequences play, declared once for the code and the art catalogue.
export const SEQUENCE_CLIPS = {
  // Full-screen wipes on the HUD.
  WIPE_IN: 'mcGuiTransition_Out',
  WIPE_OUT: 'mcGuiTransition_In',
  // The end-of-level wipe before the end popup.
  SEQUENCE_WIPE: 'mcGuiTransition_EndLevel',
  // The lose outros: wipe in, the last wipe before the try-again popup, the cloud on the hero and
  // the two loss texts.
  LOSE_WIPE_IN: 'mcGuiTransition_loseWipein',
  LOSE_WIPE_OUT: 'mcGuiTransition_loseWipeout',
  LOSE_WIPE_OUT_FINAL: 'mcGuiTransition_loseWipeoutFinal',
  LOSE_CLOUD: 'aniFxLoseCloud',
  LOSE_TEXT_HEALTH: 'mcGuiTxtLoseHealth',
  LOSE_TEXT_TIME: 'mcGuiTxtLoseTime',
  // The story villain's appearance in the intros.
  VILLAIN: 'aniFxQuorvathIntro',
} as const;

// The clips that hold the relic in the boss's hand have this instance.
export const INSTANCE_RELIC_POS = 'relicPos';

export const SEQUENCE_FX = {
  // Story intros: the light around the relic in the boss's hand, the thrown relic's trail and the
  // flash where it leaves the hand.
  RELIC_INTRO_BOSS: 'aniFxRelicIntroBoss',
  RELIC_TRAIL_BOSS: 'aniFxRelicTrailBoss',
  RELIC_OUTRO_BOSS: 'aniFxRelicOutroBoss',
  // The full intro's marks over the stone bar and the timer.
  HUD_FOCUS_KESSA: 'aniFxHudFocusKessa',
  HUD_FOCUS_TIMER: 'aniFxHudFocusTimer',
  // Boss intros: the streak a leaving boss draws downward.
  BOSS_TRAIL: 'aniFxBossTeleportStand',
  // Relic outro: flash in and out over the relic, its light's burst and trail, the light reaching the hero.
  RELIC_FLASH_IN: 'aniFxRelicFlashIn',
  RELIC_FLASH_OUT: 'aniFxRelicFlashOut',
  RELIC_TRAIL: 'aniFxRelicTrail',
  RELIC_BURST: 'aniFxRelicBurst',
  RELIC_END: 'aniFxRelicOutro',
  // Boss-win outros: the opening flash over the HUD, the darkened background, the vanishing glow
  // at the boss, the hero's hammer flash and the final boss's celebration.
  BOSS_DEFEAT_OPEN: 'aniFxBossDefeatOpen',
  BOSS_DEFEAT_BG: 'aniFxBossDefeatBg',
  BOSS_DEFEAT_VANISH: 'mcGuiBossDefeatBgVanish',
  HAMMER_HIT: 'aniFxPlayerHammerHit3',
  CELEBRATION: 'aniFxBossCelebration',
} as const;

// The debris of the final boss's arena (texture frames).
export const ROCK_FRAMES_FG = [
  'fx_vesra-defeat_rock-fg-01',
  'fx_vesra-defeat_rock-fg-02',
  'fx_vesra-defeat_rock-fg-03',
  'fx_vesra-defeat_rock-fg-04',
] as const;
export const ROCK_FRAMES_BG =
  'fx_vesra-defeat_rock-bg-01 fx_vesra-defeat_rock-bg-02 fx_vesra-defeat_rock-bg-03';
