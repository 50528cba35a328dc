// One record of the GUI layout table `prx_ui`: every value is text.
export interface GuiLayoutEntry {
  gui: string;
  control: string;
  type: string;
  entryName?: string;
  link?: string;
  disableLink?: string;
  selectLink?: string;
  soonLink?: string;
  onLink?: string;
  offLink?: string;
  string?: string;
  color?: string;
  align_ltr?: string;
  align_rtl?: string;
  font_ltr?: string;
  font_rtl?: string;
  size_ltr?: string;
  size_rtl?: string;
  valign?: string;
  wordWrap?: string;
  strokeSpec?: string;
  shadowSpec?: string;
  spacingSpec?: string;
}

// The page-global table; the game only reads it.
export function layoutTable(): readonly GuiLayoutEntry[] {
  const t = (globalThis as { prx_ui?: unknown }).prx_ui;
  return Array.isArray(t) ? (t as GuiLayoutEntry[]) : [];
}

// Whether any record names this screen clip (the effect manager asks this, from the last record up).
export function hasLayoutFor(clipName: string): boolean {
  const t = layoutTable();
  for (let i = t.length - 1; i >= 0; i--) if (t[i]?.gui === clipName) return true;
  return false;
}
