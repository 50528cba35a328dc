import { artStep } from '../art/step.ts';
import { dataStep } from '../data/step.ts';
import { fontsStep } from '../fonts/step.ts';
import { guiStep } from '../gui/step.ts';
import { mapsStep } from '../maps/step.ts';
import { pagesStep } from '../pages/step.ts';
import { soundStep } from '../sound/step.ts';
import type { ContentStep } from './step.ts';

// Order matters: later steps may read what earlier ones wrote.
export const steps: ContentStep[] = [dataStep, fontsStep, artStep, guiStep, soundStep, pagesStep, mapsStep];
