import type { ContentStep } from '../content/step.ts';

export const artStep: ContentStep = {
  name: 'art',
  inputs: ['content/art', 'tools/art'],
  async run() {},
};
