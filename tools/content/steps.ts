import { dataStep } from '../data/step.ts';
import type { ContentStep } from './step.ts';

// Order matters: later steps may read what earlier ones wrote.
export const steps: ContentStep[] = [dataStep];
