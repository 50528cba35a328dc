// The path record a motion controller plays: the world's DataMovement fills it from a map record.
export interface MotionData {
  // px/ms; not a number when the parameter text had no speed.
  velocity: number;
  isLoop: boolean;
  isReverse: boolean;
  // One list per step: the kind text, then its value texts, unconverted.
  motionParams: string[][];
  freeResources(): void;
}
