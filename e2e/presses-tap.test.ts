/*
 * Registers the same button suite with touch events in a touch-enabled context.
 */
import { pressesSuite } from './pressesRoute.ts';

pressesSuite('tap');
