import { gsap } from 'gsap';
import { Container, type Rectangle, Sprite, Texture } from 'pixi.js';
import { app, appClass } from '../core/AppRef.ts';
import { playedLevelRecord } from '../core/data/LevelRecords.ts';
import {
  type CountedRenderer,
  countRenderWork,
  type SubmitPhases,
  timeSubmitPhases,
  walkEnd,
  walkStep,
  wallFrames,
} from '../display/RenderProbes.ts';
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
function countDisplay(c: Container | null | undefined): number {
  if (!c) return 0;
  let n = 1;
  for (const ch of c.children) n += countDisplay(ch as Container);
  return n;
}

// The renderer application as the frame benchmarks drive it: they stop its ticker and render and
// resize its renderer themselves.
export interface BenchRendererApp<R = unknown> {
  renderer: R & {
    render(c: Container): void;
    resize(w: number, h: number, resolution?: number): void;
    screen: { width: number; height: number };
    resolution: number;
  };
  stage: Container;
  ticker: { stop(): void; start(): void };
}

export function installLevelTestHooks(): void {
  const w = globalThis as { ZV_TEST_HOOKS?: unknown; zvLevel?: unknown };
  if (w.ZV_TEST_HOOKS !== true || w.zvLevel) return;
  w.zvLevel = {
    open(level: number): void {
      const record = playedLevelRecord(level);
      Global.currentLevelId = level;
      Global.currentStage = record.stage;
      ScreenManager.director?.gotoScreen(record.screen);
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
    // scene is submitted alone for as many frames. Each played frame's draw-list rebuilds and texture
    // uploads are counted; `why` also names the commonest stacks they came from, and `split` times
    // the phases of each submit, in play and alone (their timers slow the submits they time).
    async bench(frames: number, why = false, split = false) {
      const a = app();
      // The renderer application is Pixi's own (its renderer renders, its ticker stops).
      const r = a.rendererApp as unknown as BenchRendererApp<CountedRenderer> | null;
      if (!r) throw new Error('no renderer');
      const nextFrame = () => new Promise<void>((res) => requestAnimationFrame(() => res()));
      const draw = () => r.renderer.render(r.stage);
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
      const rebuilds: number[] = [];
      const topRebuilds: number[] = [];
      const uploads: number[] = [];
      const counter = countRenderWork(
        r.renderer,
        (r.stage as unknown as { renderGroup: Parameters<typeof countRenderWork>[1] }).renderGroup,
        why,
      );
      const stageGroup = (r.stage as unknown as { renderGroup: object }).renderGroup;
      const phases = split ? timeSubmitPhases(r.renderer, stageGroup, Container.prototype) : null;
      const submit = phases ? () => phases.submit(draw) : draw;
      // Each phase's mean per frame, in play and alone.
      const each = (o: Record<string, number>): Record<string, number> =>
        Object.fromEntries(Object.entries(o).map(([k, v]) => [k, v / frames]));
      const perFrame = ({ byGroup, rewrittenBy, ...p }: SubmitPhases): SubmitPhases =>
        ({ ...each(p), byGroup: each(byGroup), rewrittenBy: each(rewrittenBy) }) as SubmitPhases;
      let phased: { play: SubmitPhases; alone: SubmitPhases } | null = null;
      try {
        for (let i = 0; i < frames; i++) {
          walkStep(keys, i);
          await nextFrame();
          const t0 = performance.now();
          counter.take();
          a.update(dt);
          const t1 = performance.now();
          submit();
          const t2 = performance.now();
          const counted = counter.take();
          rebuilds.push(counted.rebuilds);
          topRebuilds.push(counted.topRebuilds);
          uploads.push(counted.uploads);
          start.push(t0);
          update.push(t1 - t0);
          render.push(t2 - t1);
        }
        walkEnd(keys);
        const play = phases?.take();
        for (let i = 0; i < frames; i++) {
          await nextFrame();
          const t0 = performance.now();
          submit();
          alone.push(performance.now() - t0);
        }
        if (phases && play) phased = { play: perFrame(play), alone: perFrame(phases.take()) };
      } finally {
        phases?.stop();
        counter.stop();
        r.renderer.resize(size.w, size.h, resolution);
        r.ticker.start();
      }
      return {
        update,
        render,
        alone,
        start,
        rebuilds,
        topRebuilds,
        uploads,
        why: why ? counter.why() : null,
        split: phased,
      };
    },
    // The frame a player sees: wall time per browser frame at the window's full size.
    wall(frames: number): Promise<number[]> {
      return wallFrames(frames, app().guiManager);
    },
    // What the frame fills: the whole stage's top containers (the world's layers among them), each
    // with its drawn sprites and the share of the screen their pictures cover, summed (2: the screen
    // twice over), so layers hidden behind others and overdraw show.
    overdraw() {
      const r = app().rendererApp as unknown as { stage: Container; renderer: { screen: Rectangle } } | null;
      if (!r) return [];
      const screen = r.renderer.screen;
      const area = screen.width * screen.height;
      const rows: { name: string; sprites: number; cover: number; blend: string[]; filters: number }[] = [];
      const walk = (c: Container, row: (typeof rows)[number]): void => {
        if (!c.visible || c.alpha <= 0) return;
        if (c.filters && (c.filters as unknown[]).length > 0) row.filters++;
        if (c instanceof Sprite && c.texture !== Texture.EMPTY) {
          const b = c.getBounds();
          const w = Math.max(0, Math.min(b.maxX, screen.width) - Math.max(b.minX, 0));
          const h = Math.max(0, Math.min(b.maxY, screen.height) - Math.max(b.minY, 0));
          if (w * h > 0) {
            row.sprites++;
            row.cover += (w * h) / area;
            if (c.groupBlendMode !== 'normal' && !row.blend.includes(c.groupBlendMode))
              row.blend.push(c.groupBlendMode);
          }
        }
        for (const ch of c.children) walk(ch as Container, row);
      };
      const top = (c: Container, depth: number, path: string): void => {
        for (const ch of c.children as Container[]) {
          const name = `${path}/${(ch as { name?: string }).name || ch.label || ch.constructor.name}`;
          // The world's layers lie a few containers down: open containers of containers.
          if (
            depth < 4 &&
            !(ch instanceof Sprite) &&
            ch.children.length > 0 &&
            ch.children.length < 40 &&
            !ch.isRenderGroup
          ) {
            top(ch, depth + 1, name);
            continue;
          }
          const row = { name, sprites: 0, cover: 0, blend: [], filters: 0 };
          walk(ch, row);
          if (row.sprites > 0 || row.filters > 0) rows.push(row);
        }
      };
      top(r.stage, 0, '');
      return rows;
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
