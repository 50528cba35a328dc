import type { ContentStep } from '../content/step.ts';

export const soundStep: ContentStep = {
  name: 'sound',
  inputs: ['content/sound', 'tools/sound'],
  async run() {},
};
