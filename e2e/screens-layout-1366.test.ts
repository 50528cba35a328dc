// Every menu screen and popup laid out cleanly at 1366x768: see screensLayout.ts.
import { screensLayoutSuite } from './screensLayout.ts';

screensLayoutSuite('1366x768');
