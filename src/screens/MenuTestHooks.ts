import { type Container, Sprite } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import type { GuiControl } from '../gui/GuiControl.ts';
import type { GuiControlInteractive } from '../gui/GuiControlInteractive.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SScreen } from '../gui/SScreen.ts';
import { SavedData } from '../progress/SavedData.ts';
import { GuiLoaderPrefetch } from './GuiLoaderPrefetch.ts';
import { HudPlatform } from './HudPlatform.ts';

// The menus' view for the browser tests (only with the page's test hooks): what shows, where a
// control stands in window pixels, and a way to seed stored progress.
interface ScreenView {
  clip: string;
  state: number;
  intro?: number;
  tab?: { clip: string; states: number[] } | null;
  moving?: boolean;
  // The level map's centred card, the trophies' first shown slot.
  centre?: number;
  view?: number;
  // A dialogue's shown line.
  line?: number;
}

type Deep = SScreen & {
  tabInside?: SScreen & { stateUpgrades?: number[] };
  introState?: number;
  m_metamapItems?: {
    m_buttons: SScreen[];
    sliderMgr: { getState(): number; getCenterIndex(): number } | null;
  } | null;
  baseClip?: unknown;
  currentView?: number;
  isMoving?: boolean;
  m_actualOrder?: number;
};

// In a level, the HUD and its popup, then the open screen and its popups, the deepest last.
function chain(): Deep[] {
  const out: Deep[] = [];
  const hud = HudPlatform.instance as Deep | null;
  if (hud && ScreenManager.director?.currentScreen)
    out.push(hud, ...(hud.m_popup ? [hud.m_popup as Deep] : []));
  let s = (ScreenManager.director?.currentScreen ?? null) as Deep | null;
  while (s) {
    out.push(s);
    s = s.m_popup as Deep | null;
  }
  return out;
}

function view(s: Deep): ScreenView {
  const v: ScreenView = { clip: s.clipName, state: s.m_state };
  if (s.introState !== undefined) v.intro = s.introState;
  if (s.tabInside !== undefined)
    v.tab = s.tabInside
      ? { clip: s.tabInside.clipName, states: [...(s.tabInside.stateUpgrades ?? [])] }
      : null;
  if (s.m_metamapItems) {
    v.moving = s.m_metamapItems.sliderMgr?.getState() !== 0;
    v.centre = s.m_metamapItems.sliderMgr?.getCenterIndex() ?? -1;
  }
  if (typeof s.m_actualOrder === 'number') v.line = s.m_actualOrder;
  if (s.currentView !== undefined) {
    v.view = s.currentView;
    v.moving = s.isMoving === true;
  }
  return v;
}

// A control by name, searched from the deepest popup out; "name@n" picks the nth level card.
function find(name: string): GuiControl | null {
  const [base, card] = name.split('@');
  for (const s of chain().reverse()) {
    if (card !== undefined) {
      const c = s.m_metamapItems?.m_buttons[Number(card) - 1]?.hasControl(base ?? '');
      if (c) return c;
      continue;
    }
    const inTab = s.tabInside?.hasControl(base ?? '');
    if (inTab) return inTab;
    const c = s.hasControl(base ?? '');
    if (c) return c;
  }
  return null;
}

function visible(c: Container | null): boolean {
  for (let n: Container | null = c; n; n = n.parent) if (!n.visible || n.alpha === 0) return false;
  return true;
}

function windowPoint(c: GuiControl): { x: number; y: number; shown: boolean } | null {
  const cv = c.canvas;
  const a = appClass()?.sharedInstance as unknown as {
    rendererApp?: { canvas: HTMLCanvasElement; screen: { width: number; height: number } } | null;
  } | null;
  const r = a?.rendererApp;
  if (!cv || !r) return null;
  const g = cv.getGlobalPosition();
  const rect = r.canvas.getBoundingClientRect();
  return {
    x: rect.left + (g.x * rect.width) / r.screen.width,
    y: rect.top + (g.y * rect.height) / r.screen.height,
    shown: visible(cv) && c.enabled !== false,
  };
}

// The controls a player can press: buttons, switches and thumbnails.
const PRESSABLE = new Set(['BUTTON', 'ANI_BUTTON', 'ON_OFF', 'THUMBS']);

// The pressable controls of the top screen (and its tab) that show and take input; in a level
// with no popup open, the HUD's.
function pressable(): string[] {
  const hud = HudPlatform.instance as Deep | null;
  const screen = ScreenManager.director?.currentScreen ?? null;
  let top = chain().at(-1);
  if (hud && top === screen && !hud.m_popup) top = hud;
  if (!top) return [];
  const out: string[] = [];
  for (const s of [top, top.tabInside ?? null]) {
    for (const c of Object.values(s?.controls ?? {})) {
      const i = c as GuiControl & { m_interactive?: boolean; isWired?(): boolean };
      if (!PRESSABLE.has(c.getType()) || !c.enabled || !c.getVisibility()) continue;
      // A state button's own clip is its transparent hit area; its look is the state clip.
      const look = (c as { m_stateClip?: Container | null }).m_stateClip ?? c.clip ?? c.canvas;
      if (!visible(look)) continue;
      if (i.isWired && !i.isWired()) continue;
      out.push(c.name);
    }
  }
  return out.sort();
}

// How many times each screen and popup was built, by clip name.
const built: Record<string, number> = {};
function countBuilds(): void {
  const proto = SScreen.prototype as { prepare(): void };
  const prepare = proto.prepare;
  proto.prepare = function (this: SScreen) {
    built[this.clipName] = (built[this.clipName] ?? 0) + 1;
    prepare.call(this);
  };
}

// A screen of the chain and the screens it holds inside (a shop's tab, the level map's cards, the
// help's pages), found through its members.
function withInner(root: SScreen): SScreen[] {
  const out: SScreen[] = [];
  // The other screens of the chain (the screen under a popup) are not inside it.
  const seen = new Set<unknown>(chain().filter((s) => s !== root));
  const walk = (v: unknown, depth: number): void => {
    if (!v || typeof v !== 'object' || seen.has(v) || depth > 3) return;
    seen.add(v);
    if (v instanceof SScreen) out.push(v);
    else if (!Array.isArray(v) && Object.getPrototypeOf(v) !== Object.prototype && depth > 0) {
      // Other objects than plain records only where they hold screens (a card list, a ring).
      if (!('m_buttons' in v) && !('m_items' in v)) return;
    }
    for (const [k, x] of Object.entries(v)) {
      if (k === 'screenParent' || k === 'm_popup' || k === 'screenContainer' || k === 'm_help') continue;
      if (x && typeof x === 'object' && !('destroyed' in x)) walk(x, depth + 1);
    }
  };
  walk(root, 0);
  return out;
}

// What one control shows, in window pixels: its box (a text's glyphs, a picture's drawn bounds)
// and, for a picture, whether a frame of its own is drawn (no stand-in, no empty sprite alone).
interface ControlView {
  screen: string;
  name: string;
  type: string;
  text: string | null;
  box: [number, number, number, number] | null;
  framed: boolean;
  // Place in the drawing order: a higher one is drawn later, over a lower one.
  order: number;
}

// Every display object's place in the drawing order (children are kept sorted by the renderer).
function drawOrder(root: Container): Map<Container, number> {
  const order = new Map<Container, number>();
  const walk = (n: Container): void => {
    order.set(n, order.size);
    for (const c of n.children) walk(c as Container);
  };
  walk(root);
  return order;
}

function drawn(c: Container | null): boolean {
  for (let n: Container | null = c; n; n = n.parent)
    if (!n.visible || n.alpha === 0 || !n.renderable) return false;
  return true;
}

function framed(root: Container): boolean {
  let images = 0;
  let standIns = 0;
  const walk = (n: Container): void => {
    if (!n.visible || n.alpha === 0) return;
    const fb = (n as unknown as { fallbackPicture?: Container | null }).fallbackPicture;
    if (fb) standIns++;
    const tex = (n as unknown as { texture?: { width: number; height: number; label?: string } }).texture;
    if (n instanceof Sprite && tex && tex.width > 1 && tex.height > 1) images++;
    for (const ch of n.children) walk(ch as Container);
  };
  walk(root);
  return images > 0 && standIns === 0;
}

// The controls of one screen of the chain (by its clip; the deepest by default) and its inner screens.
function controlViews(clip?: string): ControlView[] {
  const a = appClass()?.sharedInstance as unknown as {
    rendererApp?: { canvas: HTMLCanvasElement; screen: { width: number }; stage: Container } | null;
  } | null;
  const r = a?.rendererApp;
  if (!r) return [];
  const order = drawOrder(r.stage);
  const rect = r.canvas.getBoundingClientRect();
  const k = rect.width / r.screen.width;
  const box = (c: Container): ControlView['box'] => {
    const b = c.getBounds();
    if (b.width <= 0 || b.height <= 0) return null;
    return [rect.left + b.x * k, rect.top + b.y * k, b.width * k, b.height * k];
  };
  const out: ControlView[] = [];
  const screens = chain();
  const root = clip ? screens.find((s) => s.clipName === clip) : screens[screens.length - 1];
  if (!root) return [];
  for (const s of withInner(root)) {
    if (!drawn(s.canvas)) continue;
    for (const [name, c] of Object.entries(s.controls ?? {})) {
      if (!c.canvas || !drawn(c.canvas)) continue;
      const tf = (c as GuiControl & { textfield?: (Container & { text: string }) | null }).textfield;
      if (tf !== undefined) {
        if (!tf || !drawn(tf) || tf.text.trim() === '') continue;
        out.push({
          screen: s.clipName,
          name,
          type: c.getType(),
          text: tf.text,
          box: box(tf),
          framed: true,
          order: order.get(tf) ?? -1,
        });
        continue;
      }
      // A state button draws its look in a clip of its own over its invisible base clip.
      const pic = (c as GuiControl & { m_stateClip?: Container | null }).m_stateClip ?? c.clip;
      if (!pic || !drawn(pic)) continue;
      out.push({
        screen: s.clipName,
        name,
        type: c.getType(),
        text: null,
        box: box(pic),
        framed: framed(pic),
        order: order.get(pic) ?? -1,
      });
    }
  }
  return out;
}

export function installMenuTestHooks(): void {
  const w = globalThis as { ZV_TEST_HOOKS?: unknown; zvMenus?: unknown };
  if (w.ZV_TEST_HOOKS !== true || w.zvMenus) return;
  countBuilds();
  w.zvMenus = {
    buttons: pressable,
    built: () => ({ ...built }),
    screens: (): ScreenView[] => chain().map(view),
    // The later screens' art, loaded in the background while the first main menu shows, is in.
    laterLoaded: () => GuiLoaderPrefetch.backgroundSettled,
    at: (name: string) => {
      const c = find(name);
      return c ? windowPoint(c) : null;
    },
    // Why a control takes no press: its flags and the event modes up its parents.
    control: (name: string) => {
      const c = find(name) as (GuiControl & { m_interactive?: boolean }) | null;
      if (!c) return null;
      const modes: string[] = [];
      for (let n: Container | null = c.canvas; n; n = n.parent) {
        const e = n as unknown as { effects?: unknown[]; measurable?: boolean; hitArea?: unknown };
        modes.push(
          `${n.eventMode}${n.visible ? '' : '(hidden)'}${n.renderable ? '' : '(unrenderable)'}${e.measurable === false ? '(unmeasurable)' : ''}${n.interactiveChildren ? '' : '(no children)'}${e.effects?.length ? '(effects)' : ''}${e.hitArea ? '(hitArea)' : ''}`,
        );
      }
      (window as unknown as { zvProbeClip?: unknown }).zvProbeClip = c.clip?.children[0] ?? c.clip;
      const b = c.clip?.getBounds();
      return {
        type: c.getType(),
        enabled: c.enabled,
        interactive: c.m_interactive ?? null,
        locked: c.isLocked(),
        modes,
        clipMode: c.clip?.eventMode,
        bounds: b ? [b.x, b.y, b.width, b.height] : null,
      };
    },
    // What the pointer would hit at a window point: the hit object's clip names up its parents.
    hitAt: (x: number, y: number) => {
      const a = appClass()?.sharedInstance as unknown as {
        rendererApp?: {
          canvas: HTMLCanvasElement;
          screen: { width: number };
          renderer: { events: { rootBoundary: { hitTest(x: number, y: number): Container | null } } };
        } | null;
      } | null;
      const r = a?.rendererApp;
      if (!r) return null;
      const rect = r.canvas.getBoundingClientRect();
      const k = r.screen.width / rect.width;
      const hit = r.renderer.events.rootBoundary.hitTest((x - rect.left) * k, (y - rect.top) * k);
      const path: string[] = [];
      for (let n: Container | null = hit; n; n = n.parent)
        path.push(
          `${(n as unknown as { m_name?: string; name?: string }).m_name ?? n.label ?? ''}:${n.eventMode}`,
        );
      const probe = (window as unknown as { zvProbeClip?: Container }).zvProbeClip;
      const b = r.renderer.events.rootBoundary as unknown as {
        _interactivePrune(c: Container): boolean;
        hitPruneFn(c: Container, p: { x: number; y: number }): boolean;
        hitTestFn(c: Container, p: { x: number; y: number }): boolean;
      };
      const pt = { x: (x - rect.left) * k, y: (y - rect.top) * k };
      const chainInfo: string[] = [];
      for (let n: Container | null = probe ?? null; n; n = n.parent)
        chainInfo.push(
          `${b._interactivePrune(n)}/${b.hitPruneFn(n, pt)}/${b.hitTestFn(n, pt)}/${n.children.length}`,
        );
      return [path.join(' '), chainInfo.join(' ')];
    },
    goto: (id: string) => ScreenManager.director?.gotoScreen(id),
    // The shown controls of one open screen (the deepest popup by default) and what each draws.
    layout: (clip?: string): ControlView[] => controlViews(clip),
    // Presses and releases a control as its pointer callbacks would, for tests that look at screens.
    press: (name: string): boolean => {
      const c = find(name) as GuiControlInteractive | null;
      if (!c || typeof c.handlePress !== 'function') return false;
      c.handlePress();
      c.handleRelease();
      return true;
    },
    // A global register, or a level's own with its level id.
    setRegister: (index: number, value: number, level = -1) => {
      SavedData.sharedInstance?.writeRegister(index, value, level);
      SavedData.sharedInstance?.saveState();
    },
  };
}
