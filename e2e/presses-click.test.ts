/*
 * Registers the shared button suite for its mouse variant alone.
 */
import { pressesSuite } from './pressesRoute.ts';

pressesSuite('click');
