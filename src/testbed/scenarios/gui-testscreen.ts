// The GUI bench: the test screen with one control of every type the builder knows, built from the
// generated animation files and the real layout table, text styles and game fonts. Time moves only
// when the test calls guiStep(ms); pointer input is the browser's own, through Pixi's events.
import { Container } from 'pixi.js';
import { registerApplicationClass } from '../../core/AppRef.ts';
import { Animation } from '../../display/Animation.ts';
import { loadGameFonts } from '../../display/Fonts.ts';
import { SDisplayObjectContainer } from '../../display/SDisplayObjectContainer.ts';
import { SSprite } from '../../display/SSprite.ts';
import { TextureCache } from '../../display/TextureCache.ts';
import type { GuiControl } from '../../gui/GuiControl.ts';
import { GuiOnOff } from '../../gui/GuiOnOff.ts';
import { GuiText } from '../../gui/GuiText.ts';
import { RotateScreen } from '../../gui/RotateScreen.ts';
import { SScreen } from '../../gui/SScreen.ts';
import { GUI_NAMES } from '../../screens/GuiNames.ts';
import type { Application } from '../../shell/Application.ts';
import { loadFiles, makeStage, ready } from './anim-kit.ts';

/**
 * Gives the parsed body untyped, so each caller casts it to the shape it needs. fetch resolves
 * even on a 404, so the ok check is what turns a missing file into an error naming its address.
 */
async function json(url: string): Promise<unknown> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`cannot load ${url}`);
  return r.json();
}

class TestScreen extends SScreen {
  /**
   * One log in order of arrival for all the hooks below; guiState hands out a copy of it.
   */
  events: string[] = [];
  override prepare(): void {
    const sw = this.findControl('mcGuiSwitch') as GuiOnOff;
    sw.onTurnOn(this, () => this.events.push('switch on'));
    sw.onTurnOff(this, () => this.events.push('switch off'));
  }
  /**
   * The one hook here that also passes the event on to the base screen; the others only log.
   */
  override onControlPress(c: GuiControl): void {
    this.events.push(`press ${c.name}`);
    super.onControlPress(c);
  }
  override onControlRelease(c: GuiControl): void {
    this.events.push(`release ${c.name}`);
  }
  /**
   * Writes the same text as onControlRelease, so the log does not tell which of the two hooks ran.
   * The over and out entries follow the same "verb name" form.
   */
  override onUIRelease(c: GuiControl): void {
    this.events.push(`release ${c.name}`);
  }
  override onControlOver(c: GuiControl): void {
    this.events.push(`over ${c.name}`);
  }
  override onUIOver(c: GuiControl): void {
    this.events.push(`over ${c.name}`);
  }
  override onControlOut(c: GuiControl): void {
    this.events.push(`out ${c.name}`);
  }
  override onClipMouseEvent(c: GuiControl): void {
    // A run of moves over one control gives a single entry, because only the last entry is
    // compared. Move, over, move still logs two moves.
    if (this.events.at(-1) !== `move ${c.name}`) this.events.push(`move ${c.name}`);
  }
}

export async function run(): Promise<void> {
  // Page files are relative to the game's root, one folder up.
  const base = document.createElement('base');
  // Must be in place before the first relative fetch below. From /testbed/ the address '../' gives
  // /, so 'media/strings/strings.json' is found under the root. It goes first in the head because
  // a page obeys only its first base address.
  base.href = new URL('../', location.href).href;
  document.head.prepend(base);
  const stage = await makeStage();
  const root = new SDisplayObjectContainer();
  const prompt = new SDisplayObjectContainer();
  // The prompt is added after the root, so it draws above the screen.
  stage.stage.addChild(root, prompt);
  const sounds: string[] = [];
  // The part of the application object that the bench supplies, handed over as sharedInstance
  // below. Clips go on the root container.
  const host = {
    canvas: root,
    isMobileDevice: false,
    // An empty name gives null instead of an animation with no name.
    createAnimation: (name: string) => (name ? new Animation(name) : null),
    getAnimation: (name: string) => (name ? new Animation(name) : null),
    newContainer: () => new SDisplayObjectContainer(),
    getView: () => stage.canvas,
    // A cached texture wins over an animation of the same name; a name in neither still makes an
    // Animation.
    getSpriteOrAnimation: (name: string) =>
      TextureCache.has(name) ? new SSprite(name) : new Animation(name),
    // Keeps the id for guiState instead of playing anything; void drops the length that push
    // returns.
    playSound: (id: string) => void sounds.push(id),
  };
  const strings = (await json('media/strings/strings.json')) as Record<string, { value: string }>;
  strings.STR_BLANK = { value: '' };
  const statics = {
    sharedInstance: host,
    textTable: strings,
    RIGHT_TO_LEFT: false,
    WIDE_STAGE: true,
    ASSET_SCALE: 1,
    MODE_GL: 1,
    MODE_CANVAS: 0,
    ACTIVE_RENDERER: 1,
  };
  registerApplicationClass(statics as unknown as typeof Application);
  const layout = (await json('js/config/gui_layout.json')) as unknown[];
  const styles = (await json('media/strings/styles.json')) as unknown[];
  // Layout entries and text styles share one global array, layout first.
  (window as unknown as { prx_ui: unknown[] }).prx_ui = [...layout, ...styles];
  await loadGameFonts();
  await loadFiles(['gui_test_controls', 'gui_test_clips']);

  const screen = new TestScreen(GUI_NAMES.TEST_SCREEN);
  // Advances the screen and then draws, so the picture shows the state just reached.
  const step = (ms: number): void => {
    screen.frameUpdate(ms);
    stage.render();
  };
  // Draws the first picture without letting any time pass.
  step(0);

  // The orientation rule of the application: upright phones get the prompt while the wide stage is on.
  const rotate = new RotateScreen(prompt);
  // Equal width and height count as landscape, since only a greater height brings the prompt up.
  // The isVisible test keeps repeated resizes of an upright page from calling showPrompt again.
  // The stage is drawn here because a resize comes outside guiStep.
  const orient = (): void => {
    if (window.innerHeight > window.innerWidth) {
      if (!rotate.isVisible) rotate.showPrompt();
    } else rotate.hidePrompt();
    rotate.onResize();
    stage.render();
  };
  window.addEventListener('resize', orient);
  // Settles the starting orientation, as no resize event has come yet.
  orient();

  const controlAt = (name: string): GuiControl | undefined => screen.hasControl(name);
  ready({
    guiStep: (ms: number) => {
      // Cuts the time into frames of at most 33 ms, the last one taking the rest: 100 gives 33,
      // 33, 33 and 1. With 0 no frame runs and nothing is drawn.
      for (let t = 0; t < ms; t += 33) step(Math.min(33, ms - t));
    },
    // Where a control's clip sits on the page, for the mouse.
    guiPoint: (name: string) => {
      // Falls back from the clip to the canvas and then to an empty container, so an unknown name
      // does not throw.
      const c = controlAt(name);
      const b = (c?.clip ?? c?.canvas ?? new Container()).getBounds();
      const r = stage.canvas.getBoundingClientRect();
      // Page pixels per stage unit, for a stage 1024 units wide; the same factor serves both axes.
      // On a canvas shown 512 pixels wide k is 0.5, so bounds with x 100 and width 40 have their
      // centre at 120, which is 60 pixels from the canvas's left edge.
      const k = r.width / 1024;
      return { x: r.left + (b.x + b.width / 2) * k, y: r.top + (b.y + b.height / 2) * k };
    },
    guiState: () => {
      const controls: Record<string, unknown> = {};
      for (const [key, c] of Object.entries(screen.controls ?? {})) {
        const look = (c as unknown as { m_stateClip?: { name?: string } | null }).m_stateClip;
        // Frames are reported counting from 1, so frame 0 means the control has no clip.
        controls[key] = {
          name: c.name,
          type: c.getType(),
          state: c.currentState,
          clip: c.clipName,
          frame: c.clip ? c.clip.currentFrame + 1 : 0,
          look: look ? look.name : null,
        };
      }
      const texts: Record<string, unknown> = {};
      for (const [key, c] of Object.entries(screen.controls ?? {})) {
        // Leaves out controls that are not text, and text controls without a text field.
        if (!(c instanceof GuiText) || !c.textfield) continue;
        const st = c.textfield.style;
        texts[key] = {
          text: c.textfield.text,
          fontFamily: st.fontFamily,
          fontSize: st.fontSize,
          fill: st.fill,
          wordWrap: st.wordWrap,
          width: c.textfield.width,
          stroke: (st.stroke as { width?: number } | undefined)?.width ?? 0,
          shadow: Boolean(st.dropShadow),
        };
      }
      // The lists are copied, so a result kept by the test does not grow with later events.
      // onState goes along so that switchState can be compared without knowing the constant.
      return {
        events: [...screen.events],
        controls,
        texts,
        switchState: (screen.hasControl('mcGuiSwitch') as GuiOnOff | undefined)?.currentState,
        onState: GuiOnOff.STATE_ON,
        rotate: { visible: rotate.isVisible, children: prompt.children.length },
        sounds: [...sounds],
      };
    },
    // The blurred snapshot behind the screen's clip: its size in stage pixels and its filter.
    guiBlur: () => {
      screen.createBlurBackground(4);
      const bg = screen.blurBG;
      // Draws once with the background in place before its size is read.
      step(0);
      return bg
        ? { width: Math.round(bg.width), height: Math.round(bg.height), filters: bg.filters?.length ?? 0 }
        : null;
    },
    // Frees the screen as the switcher does on a change of screen; gives what is left on the root.
    guiRelease: () => {
      // The count covers the root only; the prompt lives in its own container and is not part of
      // it.
      screen.freeResources();
      stage.render();
      return root.children.length;
    },
    // The size is needed because check() takes a CSS font shorthand, which is not valid without
    // one.
    guiFontsReady: () => document.fonts.check('24px QuillonTarvikTitularGordisBd'),
  });
}
