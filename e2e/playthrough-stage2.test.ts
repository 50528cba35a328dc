// The play-through of stage levels 4, 5, 6 and their routes (the suite is in playthrough/suite.ts).
import { playthroughSuite } from './playthrough/suite.ts';

playthroughSuite([4, 5, 6]);
