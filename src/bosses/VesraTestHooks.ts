import { appClass } from '../core/AppRef.ts';
import { GuiGame } from '../world/GuiGame.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import type { Vesra } from './Vesra.ts';
import type { VesraDuel } from './VesraDuel.ts';
import type { WorldVesra } from './WorldVesra.ts';

function world(): WorldVesra | null {
  const w = PlatformGame.sharedInstance?.gameWorld() as unknown as WorldVesra | null | undefined;
  return w && typeof (w as { duel?: unknown }).duel === 'function' ? w : null;
}
function duel(): VesraDuel | null {
  return (world()?.duel() as VesraDuel | null | undefined) ?? null;
}
function boss(): Vesra | null {
  return duel()?.bossActor() ?? null;
}

export interface VesraBossView {
  x: number;
  y: number;
  middle: number;
  state: string;
  health: number;
  shield: boolean;
  untouchable: boolean;
  disabled: boolean;
  facingLeft: boolean;
}
// What the view shows of the third boss level; the browser tests read it by this type.
export interface VesraView {
  music: string;
  musicPlaying: boolean;
  secondPhase: boolean;
  room: number;
  rooms: number[];
  roomActive: boolean;
  walls: { x: number; health: number; defeated: boolean }[];
  boss: VesraBossView | null;
  // Her spot in the duel (-1 before it), every spot, and the pits' bottom holes with the spot each leads to.
  spot: number;
  spots: { x: number; y: number }[];
  bottoms: { x: number; y: number; to: number }[];
  lesson: boolean;
  // The lesson's sign stands beside the hero, waiting for his smash.
  lessonShown: boolean;
}

// The browser tests' view of the third boss level (only when the page asks for test hooks): the
// phase, the rooms left, the boss and the duel's spots and holes, and two shortcuts.
export function installVesraTestHooks(): void {
  const g = globalThis as { ZV_TEST_HOOKS?: unknown; zvVesra?: unknown };
  if (g.ZV_TEST_HOOKS !== true || g.zvVesra) return;
  g.zvVesra = {
    state(): VesraView | null {
      const w = world();
      if (!w) return null;
      const d = duel();
      const b = boss();
      const music = GuiGame.sharedInstance?.levelMusicId() ?? '';
      return {
        music,
        musicPlaying: music !== '' && (appClass()?.sharedInstance?.isPlayingSound(music) ?? false),
        secondPhase: w.m_secondPhase,
        room: w.m_roomType,
        rooms: [...w.m_roomsEnabled],
        roomActive: w.m_roomActive,
        walls: w.m_movingWalls.map((m) => ({ x: m.posX(), health: m.m_health, defeated: m.defeated })),
        boss: b
          ? {
              x: b.posX(),
              y: b.posY(),
              middle: b.getMiddleY(),
              state: b.currentState(),
              health: b.currentHealth(),
              shield: b.isShieldOn(),
              untouchable: b.m_untouchable,
              disabled: b.m_disabled,
              facingLeft: b.getDirection(),
            }
          : null,
        spot: d ? d.vesraIndex() : -1,
        spots: d ? d.m_vesraSpots.map((s) => ({ x: s.x, y: s.y })) : [],
        bottoms: d
          ? d.m_telsBot.map((h) => ({ x: h.posX(), y: h.posY(), to: h.m_destWarp?.warpIndex ?? -1 }))
          : [],
        lesson: d ? d.warpTutorialActive() : false,
        lessonShown: d ? d.m_lessonShown : false,
      };
    },
    // The trap phase ends at once where the hero stands, as after its last room.
    endTraps(): boolean {
      const w = world();
      const hero = w?.vesraHero();
      if (!w || !hero || w.m_secondPhase) return false;
      w.leaveRoom(w.m_roomType);
      w.m_roomsEnabled = [];
      w.phaseSwitch(hero.posX(), hero.posY() - 70);
      return true;
    },
    // The next opening of the level starts at the duel, as after the trap phase.
    toDuel(heroHealth = 100): void {
      const settings = LevelPlugs.settings() as {
        setBossSecondPhase?(hp: number, boss: number): void;
      } | null;
      settings?.setBossSecondPhase?.(heroHealth, 100);
    },
    // Her health, to shorten the fight (the bar follows).
    setBossHealth(health: number): void {
      boss()?.setHealthPercent(health);
    },
  };
}
