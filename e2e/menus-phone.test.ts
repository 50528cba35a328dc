// The whole menu loop, phone variant (the suite is in menusLoop.ts).
import { menusSuite } from './menusLoop.ts';

menusSuite('phone');
