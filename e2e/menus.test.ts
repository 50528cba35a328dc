// The whole menu loop, desktop variant (the suite is in menusLoop.ts).
import { menusSuite } from './menusLoop.ts';

menusSuite('desktop');
