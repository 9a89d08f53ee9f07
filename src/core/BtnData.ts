/**
 * Plain state records for the feature buttons, gathered in BtnData, whose initialisers build new
 * objects for each instance, so two instances share no record. Nothing here counts down a
 * residueTime or checks a range.
 */
export interface TimedBtnRecord {
  hasShow: boolean;
  residueTime: number;
}

export interface GiftBtnRecord {
  hasShow: boolean;
  sTime: number;
  index: number;
  residueTime: number;
}

export interface SpinBtnRecord {
  hasShow: boolean;
  num: number;
  residueTime: number;
}

export interface SignBtnRecord {
  hasShow: boolean;
  sTime: number;
  index: number;
  hasGet: boolean;
}

/** State of the feature buttons. */
export class BtnData {
  autoClick: TimedBtnRecord = { hasShow: false, residueTime: 0 };
  ips: TimedBtnRecord = { hasShow: false, residueTime: 0 };
  double: TimedBtnRecord = { hasShow: false, residueTime: 0 };
  giftData: GiftBtnRecord = { hasShow: false, sTime: 0, index: 0, residueTime: 0 };
  spin: SpinBtnRecord = { hasShow: false, num: 0, residueTime: 0 };
  /**
   * With no residueTime, this record does not fit TimedBtnRecord, while the gift and spin records
   * do.
   */
  sign: SignBtnRecord = { hasShow: false, sTime: 0, index: 0, hasGet: false };
}
