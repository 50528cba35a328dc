import type { ContentStep } from '../content/step.ts';

export const fontsStep: ContentStep = {
  name: 'fonts',
  inputs: ['content/fonts', 'tools/fonts'],
  async run() {},
};
