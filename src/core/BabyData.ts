/** A baby already born. `sex` 0 is a boy. */
export class BabyData {
  name = '';
  mass = 0;
  height = 0;
  sex = 0;
}
