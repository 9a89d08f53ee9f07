/*
 * Plain data that JSON.stringify can write whole; the person and upgrade lists start empty and
 * PlayDataManager.initPlayData fills them from the configuration tables.
 */
import type { BigNumber } from './BigNumber';
import { BtnData } from './BtnData';
import { GuideData } from './GuideData';
import type { PersonData } from './PersonData';
import type { UpgradeData } from './UpgradeData';

/** The player's whole progress, saved as one JSON text. */
export class PlayData {
  coin: BigNumber = { base: 0, power: 0 };
  personDatas: PersonData[] = [];
  upgradeDatas: UpgradeData[] = [];
  maxWeek = 1;
  guideData: GuideData = new GuideData();
  btnData: BtnData = new BtnData();
}
