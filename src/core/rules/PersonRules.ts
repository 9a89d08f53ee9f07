// Person and baby rules: what is for sale and at what price. Pure: no record is changed here.
import type { BigNumber } from '../BigNumber';
import { BigNumberUtil } from '../BigNumberUtil';
import type { PersonBabyCfg, PersonCfg } from '../GameTables';

/** Babies a person can have. */
export const MAX_BABIES = 3;

/** Price of unlocking a person. */
export function personPrice(cfg: PersonCfg): BigNumber {
  return BigNumberUtil.subsquare(cfg.price);
}

/** Can a locked person be bought at all? */
export function isPersonForSale(cfg: PersonCfg): boolean {
  return cfg.isOpen;
}

/** The baby entry offered after `babyCount` babies, or null when the person has no further baby. */
export function nextBabyForSale(cfg: PersonCfg | null | undefined, babyCount: number): PersonBabyCfg | null {
  if (babyCount >= MAX_BABIES) return null;
  return cfg?.baby?.[babyCount] ?? null;
}
