import {
  CanvasTextPipe,
  extensions,
  type Text,
  type Texture,
  updateTextBounds,
  type WebGLRenderer,
} from 'pixi.js';

// What this pipe reaches of the engine's text pipe and its batched text (pixi.js 8.23).
interface GpuText {
  currentKey: string;
  texture: Texture;
  _batch?: unknown;
  _batcher?: { checkAndUpdateTexture?(element: unknown, texture: Texture): boolean } | null;
}
interface PipeInside {
  _renderer: { resolution: number };
  _getGpuText(text: Text): GpuText;
  _updateGpuText(text: Text): void;
}
interface TextInside {
  _didTextUpdate: boolean;
  _autoResolution: boolean;
  _resolution: number;
  resolution: number;
}

// The engine's text pipe rebuilds the whole draw list of a text's render group at every change of
// its words, the HUD's coin counter's at every coin. A changed text mostly gets the same pooled
// canvas back (its size stays in the same power-of-two bucket), which its batch already binds: this
// pipe draws the new words into it in place, as a sprite takes a new frame of its atlas, and asks
// for the rebuild only when the batch cannot take the picture.
export class InPlaceTextPipe extends CanvasTextPipe {
  static override extension = CanvasTextPipe.extension;

  override validateRenderable(text: Text): boolean {
    const self = this as unknown as PipeInside;
    const t = text as unknown as TextInside;
    const gpu = self._getGpuText(text);
    const batcher = gpu._batcher;
    if (!t._didTextUpdate || !gpu._batch || typeof batcher?.checkAndUpdateTexture !== 'function')
      return super.validateRenderable(text);
    // As the engine's addRenderable does it, ahead.
    const resolution = t._autoResolution ? self._renderer.resolution : t.resolution;
    if (gpu.currentKey !== text.styleKey || t._resolution !== resolution) self._updateGpuText(text);
    t._didTextUpdate = false;
    updateTextBounds(gpu as unknown as Parameters<typeof updateTextBounds>[0], text);
    return !batcher.checkAndUpdateTexture(gpu, gpu.texture);
  }
}

// The game's WebGL renderers take texts through this pipe; set before one is made. The renderer's
// module takes the pipes as listed once it has loaded (the engine's, listed first, would keep the
// name), so the caller hands the loaded class in; other renderers keep the engine's pipe.
export function useInPlaceTextPipe(loaded: typeof WebGLRenderer | null): void {
  if (!loaded) return;
  extensions.remove(CanvasTextPipe);
  extensions.remove(InPlaceTextPipe);
  extensions.add(InPlaceTextPipe);
}
