import { appClass } from '../core/AppRef.ts';
import { GuiGame } from '../world/GuiGame.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { CallbackAction } from './CallbackAction.ts';
import { DelayAction } from './DelayAction.ts';
import { SequenceAction } from './SequenceAction.ts';
import { Sorvanel } from './Sorvanel.ts';
import { SorvanRune } from './SorvanRune.ts';
import type { WorldSorvan } from './WorldSorvan.ts';

// The browser tests' view of the second boss's level, only there when the page asks for the test
// hooks: her phase, state and health, the stations, and every state she and her runes have entered
// since the page opened (a state can pass between two polls of a test).
const seen = new Set<string>();

function world(): WorldSorvan | null {
  const w = PlatformGame.sharedInstance?.gameWorld() as unknown as WorldSorvan | null;
  return w && typeof (w as { repositionSorvan?: unknown }).repositionSorvan === 'function' ? w : null;
}

// Every rune standing in the level, both of each pair.
function runes(w: WorldSorvan | null): SorvanRune[] {
  const reg = w?.actorRegistry?.() as { m_sorvanRunes?: unknown[] } | null | undefined;
  return (reg?.m_sorvanRunes ?? []).filter((r): r is SorvanRune => r instanceof SorvanRune);
}

// The ms left on a standing rune's wait before it strikes (its delay in the world's action queue),
// or null when it waits for none.
function strikeIn(w: WorldSorvan, rune: SorvanRune): number | null {
  for (const a of w.actionManager?.m_actions ?? []) {
    if (!(a instanceof SequenceAction)) continue;
    const [first, next] = a.m_actions;
    if (first instanceof DelayAction && next instanceof CallbackAction && next.m_caller === rune)
      return first.remaining();
  }
  return null;
}

export interface SorvanelBossView {
  x: number;
  y: number;
  state: string;
  health: number;
  phase: string;
  untouchable: boolean;
  invulnerable: boolean;
  frozen: boolean;
  minions: number;
}
// What the view shows of the second boss's level; the browser tests read it by this type.
export interface SorvanelView {
  phase: string;
  boss: SorvanelBossView | null;
  stations: [number, number][];
  bossIndex: number;
  currIndex: number;
  // The runes standing now: the left one of a pair (not mirrored) strikes the band to its right;
  // with the ms left before each strikes and where each is drawn on the stage.
  runes: {
    x: number;
    y: number;
    state: string;
    mirrored: boolean;
    strikeIn: number | null;
    stage: { x: number; y: number } | null;
  }[];
  // Her states and her runes' (as `rune:<state>`) entered since the page opened or the last forget.
  seen: string[];
  music: string;
  musicPlaying: boolean;
}

export function installSorvanelTestHooks(): void {
  const g = globalThis as { ZV_TEST_HOOKS?: unknown; zvSorvan?: unknown };
  if (g.ZV_TEST_HOOKS !== true || g.zvSorvan) return;
  const bossGoto = Sorvanel.prototype.gotoState;
  Sorvanel.prototype.gotoState = function (this: Sorvanel, state: string): void {
    bossGoto.call(this, state);
    seen.add(state);
  };
  const runeGoto = SorvanRune.prototype.gotoState;
  SorvanRune.prototype.gotoState = function (this: SorvanRune, state: string): void {
    runeGoto.call(this, state);
    seen.add(`rune:${state}`);
  };
  g.zvSorvan = {
    state(): SorvanelView {
      const w = world();
      const b = w?.bossActor() ?? null;
      const music = GuiGame.sharedInstance?.levelMusicId() ?? '';
      return {
        phase: w?.m_phase ?? '',
        boss: b
          ? {
              x: b.posX(),
              y: b.posY(),
              state: b.currentState(),
              health: b.currentHealth(),
              phase: b.phase(),
              untouchable: b.m_untouchable,
              invulnerable: b.m_isInvulnerable,
              frozen: b.isFrozen(),
              minions: b.m_minions.length,
            }
          : null,
        stations: (w?.m_spawnPoints ?? []).map((p) => [p.x, p.y]),
        runes: runes(w)
          .filter((r) => !r.awaitingDelete())
          .map((r) => ({
            x: r.posX(),
            y: r.posY(),
            state: r.currentState(),
            mirrored: r.isMirrored(),
            strikeIn: w ? strikeIn(w, r) : null,
            stage: r.displayClip()?.getGlobalPosition() ?? null,
          })),
        bossIndex: w?.m_bossIndex ?? -1,
        currIndex: w?.m_currIndex ?? -1,
        seen: [...seen],
        music,
        musicPlaying: music !== '' && (appClass()?.sharedInstance?.isPlayingSound(music) ?? false),
      };
    },
    forget(): void {
      seen.clear();
    },
  };
}
