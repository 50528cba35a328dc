import { Point } from './Point.ts';

// The toolbox's plain point: the same record as `Point`, under the name the framework gives it.
export class SPoint extends Point {}
