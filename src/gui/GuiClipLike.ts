import type { Container } from 'pixi.js';

// The parts of a playing clip (`Animation`) that the GUI layer uses.
export interface GuiClipLike extends Container {
  currentFrame: number;
  totalFrames: number;
  screenLinked: unknown;
  m_looping?: boolean;
  gotoAndStop(frame: number): void;
  playFromFrame(frame: number): void;
  halt(): void;
  resumePlaying(): void;
  frameUpdate(dt: number): void;
  placeAt(x: number, y: number): void;
  onAnimationEnd(caller: unknown, callback: (() => void) | null): void;
  free(): void;
  containsInstance(name: string): boolean;
  getInstanceNotException(name: string): Container | null;
}
