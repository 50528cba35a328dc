/*
 * Holds the world and HUD of a running level and makes the newest game reachable through one
 * static field. Construction registers the game and then calls prepare, where a subclass fills in
 * the world and HUD. Frames go to the HUD only, and freeResources lets go of everything. The empty
 * input methods are there for subclasses to override.
 */
import type { Container } from 'pixi.js';

interface Freeable {
  freeResources?(): void;
  free?(): void;
}

// Base of the game object of a running level: it owns the level's world and its HUD screen.
export class SGame {
  static sharedInstance: SGame | null = null;
  static get instance(): SGame | null {
    return SGame.sharedInstance;
  }
  static set instance(v: SGame | null) {
    SGame.sharedInstance = v;
  }

  showDebugCollision = false;
  m_awaitingDelete = false;
  canvas: Container | null;
  m_world: Freeable | null = null;
  m_hud: (Freeable & { frameUpdate(dt: number): void }) | null = null;

  constructor(canvas: Container) {
    // Set before prepare runs, so whatever prepare builds can already find the game here.
    SGame.sharedInstance = this;
    this.canvas = canvas;
    // A subclass's own field initialisers run after this call, and one that sets m_world or m_hud
    // would wipe out what prepare stored.
    this.prepare();
  }

  freeResources(): void {
    // freeResources is preferred over free, and a world with neither is just dropped. A second
    // release finds null and does nothing.
    if (this.m_world) (this.m_world.freeResources ?? this.m_world.free)?.call(this.m_world);
    this.m_world = null;
    if (this.m_hud) (this.m_hud.freeResources ?? this.m_hud.free)?.call(this.m_hud);
    this.m_hud = null;
    this.canvas = null;
    // If a newer game has already taken the place, releasing the older one must not clear it.
    if (SGame.sharedInstance === this) SGame.sharedInstance = null;
  }
  free(): void {
    this.freeResources();
  }

  prepare(): void {}
  init(): void {
    this.prepare();
  }

  frameUpdate(dt: number): void {
    this.m_hud?.frameUpdate(dt);
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  world(): Freeable | null {
    return this.m_world;
  }
  updatedChild(): Freeable | null {
    return this.m_hud;
  }
  debugDraw(_context: unknown): void {}
  toggleDebugCollision(): void {
    this.showDebugCollision = !this.showDebugCollision;
  }
  onAuxInput(_event: unknown): void {}
  onKeyPressed(_keyCode: number): void {}
  onKeyUp(_keyCode: number): void {}
  pointerPressed(_event: unknown): void {}
  pointerReleased(_event: unknown): void {}
  onPointerDown(_event: unknown): void {}
  onPointerUp(_event: unknown): void {}
  onPointerMove(_event: unknown): void {}
}
