// Texts whose words change in play (a HUD counter), beside texts made with their last words: the
// renderer's draw-list rebuilds of each change, and where each text lies on the page.
import { Application, Sprite, Text, TextStyle, Texture, WebGLRenderer } from 'pixi.js';
import { useInPlaceTextPipe } from '../../display/InPlaceTextPipe.ts';
import { type CountedRenderer, countRenderWork } from '../../display/RenderProbes.ts';

// Changed word by word; each pair ends on the fresh text's words.
const PAIRS = [
  { words: ['12', '13', '47', '90', '13'], anchor: 0, y: 30 },
  { words: ['5', '8', '3', '8'], anchor: 0.5, y: 140 },
];
const FRESH_DX = 200;

export async function run(): Promise<void> {
  useInPlaceTextPipe(WebGLRenderer);
  const app = new Application();
  await app.init({ width: 400, height: 200, background: 0x181c28, preference: 'webgl' });
  app.ticker.stop();
  document.body.appendChild(app.canvas);
  const style = new TextStyle({
    fontFamily: 'sans-serif',
    fontSize: 36,
    fill: 0xffcc00,
    stroke: { color: 0, width: 4 },
  });
  // A sprite in the same draw list, as the HUD's pictures are.
  const back = new Sprite(Texture.WHITE);
  back.tint = 0x304060;
  back.position.set(4, 4);
  app.stage.addChild(back);
  const changed = PAIRS.map((p) => {
    const t = new Text({ text: p.words[0], style });
    t.anchor.set(p.anchor);
    t.position.set(60, p.y);
    app.stage.addChild(t);
    return t;
  });
  const work = countRenderWork(
    app.renderer as unknown as CountedRenderer,
    app.stage.renderGroup as unknown as Parameters<typeof countRenderWork>[1],
  );
  app.render();
  work.take();
  // The rebuilds of each step, every pair's text changed once a step.
  const rebuilds: number[] = [];
  const steps = Math.max(...PAIRS.map((p) => p.words.length));
  for (let i = 1; i < steps; i++) {
    PAIRS.forEach((p, k) => {
      if (i < p.words.length) changed[k].text = p.words[i];
    });
    app.render();
    rebuilds.push(work.take().rebuilds);
  }
  PAIRS.forEach((p, k) => {
    const t = new Text({ text: p.words.at(-1), style });
    t.anchor.set(p.anchor);
    t.position.set(changed[k].x + FRESH_DX, p.y);
    app.stage.addChild(t);
  });
  app.render();
  work.stop();
  const boxes = changed.map((t) => {
    const b = t.getBounds();
    return { x: b.x, y: b.y, w: b.width, h: b.height };
  });
  const w = window as unknown as { displayTexts: unknown; testbedReady: boolean };
  w.displayTexts = { rebuilds, boxes, dx: FRESH_DX };
  w.testbedReady = true;
}
