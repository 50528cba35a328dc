// Every level's route, by level id. A level without a route yet is null: the play-through lists it
// as to do. Boss levels (3, 6, 9) and the endless level (10) take the same Route shape; a boss route
// ends on its own end popup (`endPopup`) and may play its phases as steps of the route.
import { level01 } from './level01.ts';
import { level02 } from './level02.ts';
import { level03 } from './level03.ts';
import { level04 } from './level04.ts';
import { level05 } from './level05.ts';
import { level06 } from './level06.ts';
import { level07 } from './level07.ts';
import { level08 } from './level08.ts';
import { level09 } from './level09.ts';
import { level10 } from './level10.ts';
import type { Route } from './Playthrough.ts';

export const ROUTES: Record<number, Route | null> = {
  1: level01,
  2: level02,
  3: level03,
  4: level04,
  5: level05,
  6: level06,
  7: level07,
  8: level08,
  9: level09,
  10: level10,
};
