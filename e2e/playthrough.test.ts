// The play-through of stage levels 1, 2, 3 and their routes (the suite is in playthrough/suite.ts).
import { playthroughSuite } from './playthrough/suite.ts';

playthroughSuite([1, 2, 3]);
