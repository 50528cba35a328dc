// The play-through of stage levels 7, 8, 9, 10 and their routes (the suite is in playthrough/suite.ts).
import { playthroughSuite } from './playthrough/suite.ts';

playthroughSuite([7, 8, 9, 10]);
