/*
 * One person's progress: unlock state, babies born and the current pregnancy.
 */
import type { BabyData } from './BabyData';
import type { PregnantData } from './PregnantData';

export class PersonData {
  isUnlock = false;
  babyDatas: BabyData[] = [];
  pregnantData: PregnantData | null = null;
}
