import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';

// A playing clip of the animation registry (grown by the animation player).
export class Animation extends SDisplayObjectContainer {
  readonly clipName: string;

  constructor(clipName: string) {
    super();
    this.clipName = clipName;
  }

  update(_elapsedMs: number): void {}
}
