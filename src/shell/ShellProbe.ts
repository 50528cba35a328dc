import { textureSlots } from '../display/TextureSlots.ts';
import { SLoaderScreen } from '../gui/SLoaderScreen.ts';
import { Application } from './Application.ts';
import { Layout } from './Layout.ts';

// What the browser tests wait on instead of log lines: the screen, its clip and, for a loader, how
// far it got and whether it waits for its next button.
function screenProbe(a: Application | null) {
  const m = a?.guiManager;
  const sc = m?.currentScreen ?? null;
  const loader = sc instanceof SLoaderScreen ? sc : null;
  return {
    id: m?.currentScreenName ?? '',
    clip: sc?.clipName ?? null,
    kind: sc?.constructor.name ?? null,
    loader: loader
      ? {
          next: loader.m_nextScreen,
          loaded: loader.m_loadedfiles,
          total: loader.m_totalFiles,
          failed: loader.m_failedFiles,
          retrying: loader.m_retryIn >= 0,
          waitsForNext: loader.m_btnNext?.getVisibility() === true,
        }
      : null,
  };
}

// A read-only view of the stage for the browser tests; only there when the page asks for it.
export function installShellProbe(): void {
  const w = globalThis as { ZV_TEST_HOOKS?: unknown; zvShellProbe?: () => unknown };
  if (w.ZV_TEST_HOOKS !== true || w.zvShellProbe) return;
  w.zvShellProbe = () => {
    const a = Application.sharedInstance;
    const view = a?.getView();
    return {
      ready: a?.isReady ?? false,
      wide: Application.WIDE_STAGE,
      renderer: view ? [view.width, view.height] : null,
      root: a?.canvas
        ? { x: a.canvas.x, y: a.canvas.y, scaleX: a.canvas.scale.x, scaleY: a.canvas.scale.y }
        : null,
      layout: {
        scaling: Layout.scaling,
        leftEdge: Layout.leftEdge,
        topEdge: Layout.topEdge,
        width: Layout.width,
        height: Layout.height,
      },
      lastWindow: a ? [a.lastWindowWidth, a.lastWindowHeight] : null,
      isHidden: a?.isHidden ?? false,
      textures: textureSlots(a?.rendererApp?.renderer),
      screen: screenProbe(a),
    };
  };
}
