/*
 * Opens the game in a browser, waits for the main menu, slows the CPU and presses one button by
 * touch or mouse. It prints the frame rate and the button's position first, then the screens,
 * input events and frame count once a second for eight seconds. TOUCH, RATE and BTN in the
 * environment choose the input, the slowdown and the button.
 */
import { openWithProbe, waitTop, MAIN_MENU_CLIP } from './harness.ts';

const s = await openWithProbe('index.html', process.env.TOUCH ? { hasTouch: true } : {});
const p = s.page;
try {
  await waitTop(p, MAIN_MENU_CLIP, 240_000);
  const cdp = await p.context().newCDPSession(p);
  // Throttling starts once the menu is up, so loading runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 10) });
  // Capturing listeners on window log each event with its frame number, even if a later handler
  // stops it.
  await p.evaluate(`(() => {
    const w = window;
    w.__frames = 0;
    function f() { w.__frames++; requestAnimationFrame(f); }
    requestAnimationFrame(f);
    w.__ev = [];
    for (const t of ['pointerdown', 'pointerup', 'touchstart', 'touchend'])
      window.addEventListener(t, () => w.__ev.push(t + '@' + w.__frames), true);
  })()`);
  const t0 = Date.now();
  await p.waitForTimeout(3000);
  console.log('fps', await p.evaluate(() => (window as any).__frames) / ((Date.now() - t0) / 1000));
  const name = process.env.BTN ?? 'mcGuiBtnPlay2';
  const at = await p.evaluate((n) => (window as any).zvMenus.at(n), name);
  console.log('at', at);
  if (process.env.TOUCH) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    // At 10 frames a second a frame lasts 100 ms, so this 30 ms hold can begin and end within one.
    await p.waitForTimeout(30);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
  await p.mouse.move(at.x, at.y);
  await p.mouse.down();
  await p.waitForTimeout(30);
  await p.mouse.up();
  }
  for (let i = 0; i < 8; i++) {
    await p.waitForTimeout(1000);
    console.log(i, JSON.stringify(await p.evaluate(() => [(window as any).zvMenus.screens(), (window as any).__ev, (window as any).__frames])));
  }
} finally {
  await s.close();
}
