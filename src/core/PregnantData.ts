import type { AttrData } from './AttrData';

/** The current pregnancy of a person. */
export class PregnantData {
  attrData: AttrData[] = [];
  babyId = 0;
  weekPro = 0;
  weekMaxPro = 10;
  week = 1;
  weekday = 0;
  mass = 0;
  height = 0;
  sex = 0;
}
