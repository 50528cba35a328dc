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
