import { Application } from 'pixi.js';

// Placeholder start until the application shell lands: a black 1024 x 768 stage.
export function bootGame(): void {
  const app = new Application();
  void app.init({ width: 1024, height: 768, background: 0x000000 }).then(() => {
    document.body.appendChild(app.canvas);
  });
}
