import { Text, type TextStyle, type TextStyleOptions } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import type { CollisionRect } from './SDisplayObjectContainer.ts';
import { SGraphics } from './SGraphics.ts';

// A styled text. The GUI text control hands it its text box (`m_textBounds`, in the coordinates
// of the text's parent) so the debug view can outline it.
export class SText extends Text {
  collisionsClips: SGraphics[] | null = [];
  collisionView = false;
  m_textBounds: CollisionRect | null = { x: 0, y: 0, w: 0, h: 0 };
  // Set when right-to-left bundles are on. Pixi v8 draws every text on a shared canvas, so there
  // is no per-text canvas to hang in the page: the canvas shaping of the browser orders the runs.
  m_rightToLeft = false;

  constructor(text: string, style?: TextStyle | TextStyleOptions) {
    super({ text, style });
    const App = appClass() as { RTL_BUNDLES?: boolean } | null;
    this.m_rightToLeft = App?.RTL_BUNDLES === true;
  }

  // The outside debug tool's toggle of the debug flag.
  toggleCollision(): void {
    this.collisionView = !this.collisionView;
  }

  toggleCollisionView(): void {
    this.toggleCollision();
    this.showCollision();
  }
  refreshCollisionViews(): void {
    this.showCollision();
  }

  showCollision(): void {
    if (!this.collisionsClips) return;
    for (const v of this.collisionsClips) {
      v.removeFromParent();
      v.destroy();
    }
    this.collisionsClips.length = 0;
    const b = this.m_textBounds;
    if (!this.collisionView || !b || !this.parent) return;
    // v8 texts hold no children: the box hangs beside the text in its parent, at the bounds
    // (which are in the parent's coordinates already).
    const g = new SGraphics();
    g.fillStrokeRect(b.x, b.y, b.w, b.h, 1, 16776960, 16776960, 1, 0.1);
    this.collisionsClips.push(g);
    this.parent.addChild(g);
  }

  freeResources(): void {
    if (this.collisionsClips) {
      for (const v of this.collisionsClips) {
        v.removeFromParent();
        v.destroy();
      }
    }
    this.collisionsClips = null;
    this.m_textBounds = null;
    this.destroy({ texture: true, textureSource: true });
  }
  release(): void {
    this.freeResources();
  }
}
