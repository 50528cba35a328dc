import { PlatformGame } from '../world/PlatformGame.ts';
import type { AnimTileManager } from './AnimTileManager.ts';
import { HeroProgress } from './HeroProgress.ts';
import { PlayerAttacks } from './PlayerAttacks.ts';
import { PlayerHammer } from './PlayerHammer.ts';
import { PlayerLightingDummy } from './PlayerLightingDummy.ts';
import { PlayerPlatform } from './PlayerPlatform.ts';
import type { Relic } from './Relic.ts';
import type { ShaderRing } from './ShaderRing.ts';

// The browser tests' view of the hero, only there when the page asks for the test hooks: a
// read-only probe of the hero, his hammer, the blocks, the pick-ups and the relic, and the few
// set-ups a test cannot reach by keys (skill levels before a level, a walk-in spot, a blow).
function hero(): PlayerPlatform | null {
  return (PlatformGame.sharedInstance?.hero() as PlayerPlatform | null | undefined) ?? null;
}

function registry(): {
  animTileManagerRef?(): unknown;
  relicActor?(): unknown;
  m_items?: { currentState(): string }[];

  m_kessas?: unknown[];
} | null {
  const w = PlatformGame.sharedInstance?.gameWorld() as { actorRegistry?(): unknown } | null | undefined;
  return (w?.actorRegistry?.() as ReturnType<typeof registry>) ?? null;
}

// A display object's box on the stage: x, y, width, height.
export function stageBox(o: {
  getBounds(): { x: number; y: number; width: number; height: number };
}): number[] {
  const b = o.getBounds();
  return [b.x, b.y, b.width, b.height];
}

// The play-through's switch: no blow or loss of health reaches the hero, so a scripted route is
// not at the mercy of enemies' timing. The hero's own code knows nothing of it: his two ways of
// taking damage are wrapped here, once, the first time it is asked for.
let invulnerable = false;
let wrapped = false;
export function setHeroInvulnerable(on: boolean): void {
  invulnerable = on;
  if (wrapped) return;
  wrapped = true;
  const hero = PlayerPlatform.prototype;
  const receiveAttack = hero.receiveAttack;
  const changeHealth = hero.changeHealth;
  hero.receiveAttack = function (this: PlayerPlatform, attacker: unknown): boolean {
    return invulnerable ? false : receiveAttack.call(this, attacker);
  };
  hero.changeHealth = function (this: PlayerPlatform, amount: number, silent?: boolean): void {
    if (amount < 0 && invulnerable) return;
    changeHealth.call(this, amount, silent);
  };
}

export function installHeroTestHooks(): void {
  const g = globalThis as { ZV_TEST_HOOKS?: unknown; zvHero?: unknown };
  if (g.ZV_TEST_HOOKS !== true || g.zvHero) return;
  g.zvHero = {
    // Sets the skill levels and gives the running hero the hammer and the charge indicator they
    // bring (the hero reads them only when he is built).
    setSkills(levels: number[]): void {
      PlayerAttacks.setSkillLevels(levels);
      const h = hero();
      if (!h) return;
      if (!h.m_hammerBullet && PlayerAttacks.hammerLevel() > 0) {
        h.m_hammerBullet = new PlayerHammer(h, h.displayRoot(), h.world());
      }
      if (!h.chargeDummy && PlayerAttacks.strikeLevel() > 0) {
        h.chargeDummy = new PlayerLightingDummy(h.displayRoot(), PlayerAttacks.strikeLevel() >= 3);
      }
    },
    state() {
      const h = hero();
      const reg = registry();
      const tiles = reg?.animTileManagerRef?.() as AnimTileManager | null | undefined;
      const relic = reg?.relicActor?.() as Relic | null | undefined;
      const clip = h?.displayClipRef() ?? null;
      const hammer = h?.hammerBullet() ?? null;
      return {
        hero: h
          ? {
              x: h.posX(),
              y: h.posY(),
              state: h.currentState(),
              clip: h.characterRef()?.m_clipName ?? '',
              health: h.getHealth(),
              disabled: h.getDisable(),
              invulnerable: h.isHitInvulnerable(),
              knockedBack: h.isKnockedBack(),
              alpha: clip?.alpha ?? 1,
              tint: clip?.m_tint ?? 0xffffff,
              jumping: h.inJump(),
              flipped: h.isFlipped(),
              // Where his feet are drawn on the stage, and the box his picture covers there, for
              // tests that look at the picture.
              stage: clip ? clip.getGlobalPosition() : null,
              drawn: clip ? stageBox(clip) : null,
              won: h.m_levelWon,
              winning: h.isWinning(),
            }
          : null,
        hammer: hammer ? { state: hammer.currentState(), x: hammer.posX() } : null,
        tiles: tiles
          ? {
              standing: tiles
                .tileGrid()
                .flat()
                .filter((t) => t?.isAlive()).length,
              hurt: tiles
                .tileGrid()
                .flat()
                .filter((t) => t?.currentState() === 'st_hurt').length,
              debris: tiles
                .debrisGrid()
                .flat()
                .filter((d) => d && !d.isAwaitingDelete()).length,
            }
          : null,
        picked: (reg?.m_items ?? []).filter((i) => i.currentState() === 'st2').length,
        items: (reg?.m_items ?? []).length,
        orrim: HeroProgress.links.addOrrim ? HeroProgress.links.addOrrim(0) : HeroProgress.localOrrim,
        sequence: PlatformGame.sharedInstance?.activeSequence() != null,
        sequenceType:
          (PlatformGame.sharedInstance?.sequenceGenerator() as { m_type?: number } | null | undefined)
            ?.m_type ?? -1,
        started: PlatformGame.sharedInstance?.gameStarted() ?? false,
        relic: relic ? { x: relic.posX(), y: relic.posY(), state: relic.currentState() } : null,
        // The screen-distortion ring is growing (his arrival and the full hammer's hits).
        ring:
          (PlatformGame.sharedInstance?.shaderRing as ShaderRing | null | undefined)?.isRunning() ?? false,
      };
    },
    // The collision cell kinds at world points, as the hero's body meets them.
    cellsAt(points: [number, number][]): number[] {
      const w = PlatformGame.sharedInstance?.gameWorld() as
        | { cellAtPosition?(x: number, y: number): number }
        | null
        | undefined;
      return points.map(([x, y]) => w?.cellAtPosition?.(x, y) ?? -1);
    },
    // Starts play past the level's intro as the Ready popup's end hands the level over: the intro
    // ends, so it no longer poses the hero, swings his hammer or opens its dialogs under the test.
    startPlay(): void {
      const game = PlatformGame.sharedInstance;
      if (!game) return;
      if (game.activeSequence()) {
        // A start popup still open would hand the level back to the intro as it closed.
        (game.m_hud as { removePopup?(): void } | null)?.removePopup?.();
        (game.sequenceGenerator() as { onReadyFinished?(): void } | null)?.onReadyFinished?.();
      }
      if (!game.gameStarted()) game.startPlay();
    },
    // Puts the hero at a spot of the map (a test's shortcut past the long way down). A knock-back
    // still in flight would carry him back along its arc, so it ends first, as a warp ends it.
    place(x: number, y: number): void {
      const h = hero();
      if (!h) return;
      if (h.isKnockedBack()) h.endKnockback();
      h.placeAt(x, y);
      h.control()?.setJumping(true);
    },
    // The play-through's switch: blows and health losses pass the hero by.
    invulnerable: setHeroInvulnerable,
    // A blow of an enemy from the given side.
    strike(damage: number, fromLeft: boolean): boolean {
      const h = hero();
      if (!h) return false;
      return h.receiveAttack({
        hitDamage: () => damage,
        velocity: () => ({ x: fromLeft ? 1 : -1 }),
        posX: () => h.posX() + (fromLeft ? -50 : 50),
      });
    },
  };
}
