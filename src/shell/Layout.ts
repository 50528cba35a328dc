import { registerLayoutClass } from '../core/AppRef.ts';

// Static stage fitting of the 1024 x 768 stage (built out by the shell).
export class Layout {
  static scaling = 1;
  static get scale(): number {
    return Layout.scaling;
  }
  static leftEdge = 0;
  static topEdge = 0;
}

registerLayoutClass(Layout);
