import { PlatformGame } from '../world/PlatformGame.ts';
import type { WorldVesra } from './WorldVesra.ts';

function world(): WorldVesra | null {
  const w = PlatformGame.sharedInstance?.gameWorld() as unknown as WorldVesra | null | undefined;
  return w && typeof (w as { relocateToRoom?: unknown }).relocateToRoom === 'function' ? w : null;
}

// What the view shows of the third boss's trap rooms; the browser tests read it by this type.
export interface VesraTrapView {
  room: number;
  rooms: number[];
  active: boolean;
  warping: boolean;
  hero: { x: number; y: number } | null;
  walls: { edge: number; vx: number; enabled: boolean }[];
  pillars: { x: number; y: number; phase: string; enabled: boolean; health: number; vulnerable: boolean }[];
  shooters: string[];
  ring: { radius: number; swords: number } | null;
  ringState: string;
  // Each sword where it flies; a broken one is gone (the ring empties its slot).
  swords: { x: number; y: number; state: string; moving: boolean; gone: boolean }[];
}

// The browser tests' view of the third boss's trap rooms (only when the page asks for test hooks):
// each room's traps as they move, the room-change warp, and a way to send the hero to a room by the
// world's own teleport or to run out the room's time.
export function installVesraWorldTestHooks(): void {
  const g = globalThis as { ZV_TEST_HOOKS?: unknown; zvVesraWorld?: unknown };
  if (g.ZV_TEST_HOOKS !== true || g.zvVesraWorld) return;
  g.zvVesraWorld = {
    state(): VesraTrapView | null {
      const w = world();
      if (!w) return null;
      const hero = w.vesraHero();
      const ring = w.m_ring as unknown as { radius?: number; getActiveIndexes(): number[] } | null;
      return {
        room: w.m_roomType,
        rooms: [...w.m_roomsEnabled],
        active: w.m_roomActive,
        warping: w.m_telePending || w.m_vesraTeleFx !== null,
        hero: hero ? { x: hero.posX(), y: hero.posY() } : null,
        walls: w.m_movingWalls.map((m) => ({ edge: m.leftEdge(), vx: m.vx, enabled: m.enabled })),
        pillars: w.m_pillars.map((p) => ({
          x: p.posX(),
          y: p.posY(),
          phase: p.phase(),
          enabled: p.enabled,
          health: p.defeated ? 0 : p.m_health,
          vulnerable: p.isVulnerable(),
        })),
        shooters: w.m_shooters.map((s) => (s as unknown as { currentState(): string }).currentState()),
        ring: ring ? { radius: ring.radius ?? 0, swords: ring.getActiveIndexes().length } : null,
        ringState: w.m_ringState,
        // Each sword where it flies; a broken one is gone (the ring empties its slot).
        swords: w.m_swords.map((sw) => {
          if (!sw) return { x: 0, y: 0, state: '', moving: false, gone: true };
          const a = sw as unknown as {
            posX(): number;
            posY(): number;
            currentState(): string;
            m_moving: boolean;
            isAwaitingDelete(): boolean;
          };
          return {
            x: a.posX(),
            y: a.posY(),
            state: a.currentState(),
            moving: a.m_moving,
            gone: a.isAwaitingDelete(),
          };
        }),
      };
    },
    // The hero leaves his room by the world's teleport and arrives in the given one.
    warpTo(room: number): boolean {
      const w = world();
      if (!w?.m_roomsEnabled.includes(room)) return false;
      w.leaveRoom(w.m_roomType);
      w.m_roomType = room;
      w.m_currRoomIndex = w.m_roomsEnabled.indexOf(room);
      w.m_switchTimer = w.m_switchDelay;
      w.relocateToRoom();
      return true;
    },
    // The room's time is up: the warp opens beside the hero at the next frame.
    expireTimer(): void {
      const w = world();
      if (w) w.m_switchTimer = -1;
    },
  };
}
