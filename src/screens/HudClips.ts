// Clip, effect and image names of the HUD and its popups, declared once for the code and the GUI
// declarations.
export const HUD_CLIPS = {
  HUD: 'mcGuiHUD_platform',
  TIMER: 'mcGuiHudTimer',
  FLAME_ON: 'gui_hud_flame_on',
  FLAME_OFF: 'gui_hud_flame_off',
  FLAME_FX: 'guiFxFlameChange',
  // The HUD's spinning coin is the pick-up's own clip.
  CURRENCY: 'mcOrrim_stand',
  KESSA_PREFIX: 'gui_hud_kessa',
  KESSA_ON: '_on',
  KESSA_OFF: '_off',
  PROGRESS_MARK: 'gui_hud_progress_mark',
  RED_BG: 'gui_hud_red_bg',
  PORTRAITS: 'gui_hud_boss_portraits',
  COMBO_1: 'mcGuiComboLvl1Intro',
  COMBO_2: 'mcGuiComboLvl2Intro',
  COMBO_3: 'mcGuiComboLvl3Intro',
  COMBO_4: 'mcGuiComboLvl4Intro',
  COMBO_TIME: 'mcGuiComboTime',
  // Effects of the flying pick-ups.
  TRAIL_COIN: 'guiFxTrailOrrim',
  TRAIL_KESSA: 'guiFxTrailKessa',
  ARRIVE_COIN: 'guiFxArriveOrrim',
  ARRIVE_KESSA: 'guiFxArriveKessa',
  TRAIL_ENERGY: 'aniFxTrailEnergyBoost',
  // Popups.
  MISSION: 'mcGuiPopupsIntro',
  READY: 'mcGuiMessageIntro',
  GO_FX: 'guiFxGo',
  DIALOG_PLAYER: 'mcGuiPopupsDialogue01',
  DIALOG_VILLAIN: 'mcGuiPopupsDialogue02',
  END_LEVEL: 'mcGuiPopupsEndlevel',
  RELIC_INTRO_FX: 'aniFxRelicIntro',
  STAR_FX: 'guiFxStar',
  END_WIPE_FX: 'guiFxEndWipe',
  END_KESSA: 'gui_end_kessa',
  RELIC_ICONS: 'gui_end_relic_icons',
  END_BOSS_FIRST: 'mcGuiPopupsEndlevelBoss01',
  END_BOSS_AGAIN: 'mcGuiPopupsEndlevelBoss02',
  END_ENDLESS: 'mcGuiPopupsEndlevelEndless',
  SKILL_ICONS: 'gui_hud_skill_icons',
  TRY_AGAIN: 'mcGuiPopupsTryagain',
  PAUSE: 'mcGuiPopupPause',
  QUIT: 'mcGuiPopupQuit',
  HELP: 'mcGuiScreenHelp',
  HELP_ITEMS: 'mcGuiScreenHelpItem',
  // Help page n's picture is HELP_PAGE + n, its touch version HELP_PAGE + n + HELP_TOUCH.
  HELP_PAGE: 'gui_hud_help_page',
  HELP_TOUCH: '_touch',
  POWER_UP: 'mcGuiPopupsPowerup',
  POWER_UP_PICTURE: 'gui_powerup_pictures',
  MESSAGE: 'mcGuiPopupNewtrophy',
  TROPHY_PICTURES: 'gui_trophy_pictures',
} as const;

// Pictures read as image files (the circle bars).
export const HUD_IMAGES = {
  HP: 'media/images/ui_images/gui_hud_circle_hp.png',
  BOSS: 'media/images/ui_images/gui_hud_circle_boss.png',
  TIMER: 'media/images/ui_images/gui_hud_circle_timer.png',
} as const;
