import { gsap } from 'gsap';
import type { Container } from 'pixi.js';
import { app, appClass } from '../core/AppRef.ts';
import { TextureCache } from '../display/TextureCache.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SScreen } from '../gui/SScreen.ts';
import { TouchMode } from '../gui/TouchMode.ts';
import { Global } from './Global.ts';
import { GuiGame } from './GuiGame.ts';
import { PlatformGame } from './PlatformGame.ts';

// The browser tests' view of level play, only there when the page asks for the test hooks: a
// route into a level through the real screen switcher, a read-only probe, a popup that stops the
// level, the census of what the level leaves behind, and the level frame benchmark.
const SC_LEVEL_GAME = 'gui_level_game';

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
    open(level: number): void {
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
        // The controls the player uses, and whether the stick shows.
        touch: TouchMode.active(),
        stick: game?.m_virtualStick?.canvas?.visible === true,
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
              tiles: (
                (reg.animTileManagerRef() as { m_animatedTileMap?: unknown[][] } | null)?.m_animatedTileMap ??
                []
              )
                .flat()
                .filter((t) => t).length,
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
    // The level frame benchmark: the page's own loop stops, and each browser frame runs one game
    // update (the whole frame of the application: tweens, screens, the level) and one scene submit,
    // each timed on the CPU, while a script walks the body right and left and jumps. Then the same
    // scene is submitted alone for as many frames.
    async bench(frames: number) {
      const a = app();
      // The renderer application is Pixi's own (its renderer renders, its ticker stops).
      const r = a.rendererApp as unknown as {
        renderer: {
          render(c: Container): void;
          resize(w: number, h: number, resolution?: number): void;
          screen: { width: number; height: number };
          resolution: number;
        };
        stage: Container;
        ticker: { stop(): void; start(): void };
      } | null;
      if (!r) throw new Error('no renderer');
      const nextFrame = () => new Promise<void>((res) => requestAnimationFrame(() => res()));
      const submit = () => r.renderer.render(r.stage);
      const dt = 1000 / 60;
      const keys = a.guiManager;
      r.ticker.stop();
      // A quarter of the resolution while it runs: our CPU's part of a frame stays, and software GL's
      // fill of each frame no longer paces the run on a loaded machine.
      const size = { w: r.renderer.screen.width, h: r.renderer.screen.height };
      const resolution = r.renderer.resolution;
      r.renderer.resize(size.w, size.h, resolution / 4);
      const update: number[] = [];
      const render: number[] = [];
      const alone: number[] = [];
      // Each frame's start on the page clock, so a trace can find what ran inside a slow one.
      const start: number[] = [];
      try {
        for (let i = 0; i < frames; i++) {
          // 300 frames right, 300 left, a jump every 90 frames.
          if (i % 300 === 0) {
            keys.onKeyReleased(i % 600 === 0 ? 37 : 39);
            keys.onKeyPressed(i % 600 === 0 ? 39 : 37);
          }
          if (i % 90 === 45) keys.onKeyPressed(38);
          if (i % 90 === 50) keys.onKeyReleased(38);
          await nextFrame();
          const t0 = performance.now();
          a.update(dt);
          const t1 = performance.now();
          submit();
          const t2 = performance.now();
          start.push(t0);
          update.push(t1 - t0);
          render.push(t2 - t1);
        }
        keys.onKeyReleased(37);
        keys.onKeyReleased(39);
        for (let i = 0; i < frames; i++) {
          await nextFrame();
          const t0 = performance.now();
          submit();
          alone.push(performance.now() - t0);
        }
      } finally {
        r.renderer.resize(size.w, size.h, resolution);
        r.ticker.start();
      }
      return { update, render, alone, start };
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
