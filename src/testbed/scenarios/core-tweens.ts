// A clip tween and a shake on a stage of their own, both stepped by the ticker's elapsed time.
import { Application, Container, Graphics } from 'pixi.js';
import { type ClipTweenProxy, Common, type TweenableClip } from '../../core/Common.ts';
import { Shaker } from '../../core/Shaker.ts';
import { TweenManager } from '../../core/TweenManager.ts';

// What the browser test reads of the scenario on `window.coreTweens`.
export interface CoreTweensState {
  /**
   * Milliseconds summed from the same ticker deltas that step the tweens and the shaker, so a
   * reader can relate the other fields to animation time instead of wall time.
   */
  elapsed: number;
  clipX: number;
  clipScale: number;
  clipAlpha: number;
  /**
   * Finished legs. The first runs to the right, so an even count means the coin is heading right
   * and an odd one left.
   */
  legs: number;
  shakeX: number;
  shakeY: number;
  shakeOriginX: number;
  shakeOriginY: number;
  shaking: boolean;
}

/**
 * Drawn around (0, 0), so the clip's scale grows and shrinks the coin about its centre without
 * shifting it off the tweened x.
 */
function coin(): Graphics {
  return new Graphics()
    .circle(0, 0, 40)
    .fill(0xe8b530)
    .stroke({ width: 6, color: 0x8a5a10 })
    .circle(0, 0, 22)
    .stroke({ width: 4, color: 0xfff1b0 });
}

function hall(): Graphics {
  const g = new Graphics().rect(0, 0, 260, 160).fill(0x3b4a6b).stroke({ width: 4, color: 0xa0b4dc });
  // Four doors 40 wide with a step of 60: x is 20, 80, 140 and 200, the last ending at 240 inside
  // the 260 wide wall.
  for (let i = 0; i < 4; i++) g.rect(20 + i * 60, 100, 40, 60).fill(0x26314a);
  return g;
}

export async function run(): Promise<void> {
  const app = new Application();
  await app.init({ width: 640, height: 400, background: 0x101418, antialias: false });
  document.body.appendChild(app.canvas);

  const clip = new Container();
  clip.addChild(coin());
  clip.position.set(120, 110);
  app.stage.addChild(clip);

  const view = new Container();
  view.addChild(hall());
  view.position.set(340, 200);
  app.stage.addChild(view);

  const state: CoreTweensState = {
    elapsed: 0,
    clipX: clip.x,
    clipScale: clip.scale.x,
    clipAlpha: clip.alpha,
    legs: 0,
    shakeX: view.x,
    shakeY: view.y,
    shakeOriginX: view.x,
    shakeOriginY: view.y,
    shaking: false,
  };
  (window as unknown as { coreTweens: CoreTweensState }).coreTweens = state;

  // The coin swings across and back for ever, one back-out tween per leg.
  const leg = (toRight: boolean): void => {
    // Start values are read from the clip as it stands, so each leg sets out from where the
    // previous one left it.
    const proxy: ClipTweenProxy = {
      clip: clip as unknown as TweenableClip,
      parent: state,
      x: clip.x,
      scale: clip.scale.x,
      alpha: clip.alpha,
      onComplete: () => {
        state.legs++;
        leg(!toRight);
      },
    };
    Common.tweenClip(
      proxy,
      { x: toRight ? 520 : 120, scale: toRight ? 1.4 : 0.7, alpha: toRight ? 1 : 0.5 },
      1200,
      true,
    );
  };
  leg(true);

  const shaker = new Shaker(view);
  shaker.shake(12, 30);
  shaker.begin();

  const tweens = new TweenManager();
  // Both animations advance by the same delta before the state is copied, so position, scale,
  // alpha and shake in one snapshot belong to the same tick.
  app.ticker.add((ticker) => {
    const ms = ticker.deltaMS;
    tweens.tick(ms);
    shaker.frameUpdate(ms);
    state.elapsed += ms;
    state.clipX = clip.x;
    state.clipScale = clip.scale.x;
    state.clipAlpha = clip.alpha;
    state.shakeX = view.x;
    state.shakeY = view.y;
    state.shaking = shaker.isShaking();
  });

  (window as unknown as { testbedReady?: boolean }).testbedReady = true;
}
