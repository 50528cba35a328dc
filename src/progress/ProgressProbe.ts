import { SkillLevels } from '../hero/SkillLevels.ts';
import type { SavedData } from './SavedData.ts';

// A read-only view of stored progress for the browser tests; only there when the page asks for
// the test hooks.
export interface ProgressProbeView {
  text: string;
  globals: number[];
  rows: number[][];
  skills: number[];
}

export function installProgressProbe(getData: () => SavedData | null): void {
  const w = globalThis as { ZV_TEST_HOOKS?: unknown; zvProgress?: () => ProgressProbeView | null };
  if (w.ZV_TEST_HOOKS !== true || w.zvProgress) return;
  w.zvProgress = () => {
    const d = getData();
    if (!d) return null;
    return {
      text: d.registerText(),
      globals: [...d.m_globalRegisters],
      rows: d.m_levelRegisters.map((r) => [...r]),
      skills: [...SkillLevels.list],
    };
  };
}
