// The play-through of the endless level and its route (the suite is in playthrough/suite.ts), in a
// file of its own so that it plays beside the stages.
import { playthroughSuite } from './playthrough/suite.ts';

playthroughSuite([10]);
