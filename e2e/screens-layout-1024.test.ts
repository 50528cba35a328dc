// Every menu screen and popup laid out cleanly at 1024x768: see screensLayout.ts.
import { screensLayoutSuite } from './screensLayout.ts';

screensLayoutSuite('1024x768');
