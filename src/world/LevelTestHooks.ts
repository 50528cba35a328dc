import { gsap } from 'gsap';
import type { Container } from 'pixi.js';
import { app, appClass } from '../core/AppRef.ts';
import { Rectangle } from '../core/Rectangle.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { SGraphics } from '../display/SGraphics.ts';
import { TextureCache } from '../display/TextureCache.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SScreen } from '../gui/SScreen.ts';
import { Global } from './Global.ts';
import { GuiGame } from './GuiGame.ts';
import { LevelPlugs } from './LevelPlugs.ts';
import { PlatformGame } from './PlatformGame.ts';
import { Player } from './Player.ts';
import { PlayerControl } from './PlayerControl.ts';
import type { World } from './World.ts';
import { storyWorldHooks } from './WorldPlatform.ts';

// The browser tests' view of level play, only there when the page asks for the test hooks: a
// route into a level through the real screen switcher, a read-only probe, and a plain body for
// the keyboard while this build has no hero class.
const SC_LEVEL_GAME = 'gui_level_game';

// The world's own body with its control, a box for a picture and the arrow and jump keys.
class TestBody extends Player {
  constructor(canvas: Container | null, world: World, x: number, y: number) {
    super(canvas, world, x, y);
    const config = (appClass()?.gameConfig ?? {}) as Record<string, unknown>;
    this.m_control = new PlayerControl(this, config.player ?? {});
    const clip = new SDisplayObjectContainer();
    clip.addChild(new SGraphics().fillStrokeRect(-22, -88, 44, 88, 3, 0x101010, 0xd04a2a));
    clip.addCollision('mcCollision', new Rectangle(-22, -88, 44, 88));
    canvas?.addChild(clip);
    this.m_clip = clip;
    this.refreshBounds();
    this.setLimits(true, true, true, false);
    this.createCorners();
  }
  onKeyPressed(key: number): void {
    if (key === 37) this.m_control?.onLeft(true);
    if (key === 39) this.m_control?.onRightInput(true);
  }
  onKeyReleased(key: number): void {
    if (key === 37) this.m_control?.onLeft(false);
    if (key === 39) this.m_control?.onRightInput(false);
  }
  onJumpCommand(): void {
    this.m_control?.startJump();
  }
  posXY(): [number, number] {
    return [this.m_x, this.m_y];
  }
}

function countDisplay(c: Container | null | undefined): number {
  if (!c) return 0;
  let n = 1;
  for (const ch of c.children) n += countDisplay(ch as Container);
  return n;
}

export function installLevelTestHooks(): void {
  const w = globalThis as { ZV_TEST_HOOKS?: unknown; zvLevel?: unknown };
  if (w.ZV_TEST_HOOKS !== true || w.zvLevel) return;
  w.zvLevel = {
    open(level: number, testBody = true): void {
      if (testBody && !LevelPlugs.hero)
        storyWorldHooks.body = (c, world, x, y) => new TestBody(c, world, x, y);
      Global.currentLevelId = level;
      Global.currentStage = level === Global.LEVEL_ID_10 ? 4 : Math.ceil(level / Global.LEVELS_PER_STAGE);
      ScreenManager.director?.gotoScreen(SC_LEVEL_GAME);
    },
    state() {
      const screen = GuiGame.sharedInstance;
      const game = PlatformGame.sharedInstance;
      const world = game?.gameWorld() ?? null;
      const hero = world?.playerActor() ?? null;
      const reg = world?.actorRegistry() ?? null;
      return {
        screen: screen !== null,
        popup: screen?.popup() !== null && screen !== null,
        started: game?.gameStarted() ?? false,
        levelTime: game?.levelTime() ?? 0,
        hero: hero ? { x: hero.posX(), y: hero.posY() } : null,
        camera: world?.viewCamera() ? { x: world.viewCamera()?.posX(), y: world.viewCamera()?.posY() } : null,
        objects: reg
          ? {
              actors: reg.m_actors.length,
              kessas: reg.m_kessas.length,
              items: reg.m_items.length,
              enemies: reg.m_enemies.length,
              boards: reg.m_tutorialBoards.length,
              areas: reg.m_tutorialAreas.length,
              buffered: reg.m_buffer.length,
            }
          : null,
      };
    },
    pause(): void {
      // The pause popup comes with the popups' issue; any popup on the level screen stops the level.
      GuiGame.sharedInstance?.addPopup(new SScreen(''));
    },
    resume(): void {
      GuiGame.sharedInstance?.removePopup();
    },
    leave(screenId: string): void {
      PlatformGame.sharedInstance?.requestExit(screenId);
    },
    census() {
      const A = appClass() as { pendingSoundGroups?: Record<string, boolean> } | null;
      return {
        display: countDisplay(app().canvas),
        tweens: gsap.globalTimeline.getChildren(true, true, true).length,
        soundGroups: Object.keys(A?.pendingSoundGroups ?? {})
          .filter((k) => A?.pendingSoundGroups?.[k])
          .sort(),
        textures: [...TextureCache.textures.keys()].sort(),
        effects: (app().effectManager as unknown as { m_effects?: unknown[] }).m_effects?.length ?? 0,
      };
    },
  };
}
