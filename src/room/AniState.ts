/** States of a woman's body layer. `Eat` … `Happy` are actions. */
export enum AniState {
  Unknow = -1,
  Idle = 0,
  BabyBorn = 1,
  Eat = 2,
  Drink = 3,
  Vitamin = 4,
  Exercise = 5,
  Read = 6,
  Watch = 7,
  Music = 8,
  Sleep = 9,
  Happy = 10,
}

export function isActionState(s: AniState): boolean {
  return s >= AniState.Eat && s <= AniState.Happy;
}
