// The whole menu loop, rtl variant (the suite is in menusLoop.ts).
import { menusSuite } from './menusLoop.ts';

menusSuite('rtl');
