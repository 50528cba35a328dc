// Pointer events as the touch classes read them: Pixi's federated events, or the level screen's
// converted copies of them.
export interface PointerLike {
  pointerId?: number;
  nativeEvent?: { pointerId?: number };
  global?: { x: number; y: number };
  stageX?: number;
  stageY?: number;
  x?: number;
  y?: number;
}

export const NO_POINTER = -100;

// The event's point on the stage.
export function stagePointOf(e: PointerLike): { x: number; y: number } {
  if (typeof e.stageX === 'number' && typeof e.stageY === 'number') return { x: e.stageX, y: e.stageY };
  if (e.global) return { x: e.global.x, y: e.global.y };
  return { x: e.x ?? 0, y: e.y ?? 0 };
}
