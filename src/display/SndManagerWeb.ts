import { SndManager, type SoundsReadyCallback } from './SndManager.ts';

// Placeholder until the sound back-ends land.
export class SndManagerWeb extends SndManager {
  readonly callback: SoundsReadyCallback;

  constructor(callback: SoundsReadyCallback) {
    super();
    this.callback = callback;
  }
}
