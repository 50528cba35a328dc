import { SndManager } from './SndManager.ts';

// Placeholder until the sound back-ends land: page audio elements inside the native container.
export class SndManagerSimple extends SndManager {}
