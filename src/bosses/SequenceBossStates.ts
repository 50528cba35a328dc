// The boss states the intros and outros enter and test: the bosses name their states with these
// texts, and the sequences (above the bosses) read them here.
export const SequenceBossStates = {
  ST_DEFEATED: 'st_defeated',
  ST_DEFEAT_STAND: 'st_defeat_stand',
  ST_HURT: 'st_hurt',
  ST_WARP_IN: 'st_warp_in',
} as const;
