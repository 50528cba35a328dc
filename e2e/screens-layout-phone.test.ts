// Every menu screen and popup laid out cleanly at phone: see screensLayout.ts.
import { screensLayoutSuite } from './screensLayout.ts';

screensLayoutSuite('phone');
