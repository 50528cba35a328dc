// The play-through of stage levels 7, 8, 9 and their routes (the suite is in playthrough/suite.ts); the
// endless level has a file of its own.
import { playthroughSuite } from './playthrough/suite.ts';

playthroughSuite([7, 8, 9]);
