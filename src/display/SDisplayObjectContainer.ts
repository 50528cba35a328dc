import { Container } from 'pixi.js';

// The framework's display container (grown by the display layer).
export class SDisplayObjectContainer extends Container {
  release(): void {
    this.removeFromParent();
    this.destroy({ children: true });
  }
}
