// Shapes of the tables packed in res/data/gameData.bin.

export interface UpgradeCfg {
  id: number;
  /** 0: open from the start; otherwise opens at `week`. */
  type: number;
  name: string;
  icon: string;
  tip: string;
  week: number;
  price: number;
  pCoef: number;
  syCoef: number;
  maxLv: number;
  /**
   * Starting sy of a fresh upgrade record, converted with numberToData.
   */
  baseSy: number;
}

export interface AttrNeed {
  attrId: number;
  lv: number;
}

export interface AttrBabyCfg {
  ips: number;
  cost: number;
  coef: number;
}

export interface AttrCfg {
  id: number;
  name: string;
  icon: string;
  maxLv: number;
  upgradeId: number;
  needs?: AttrNeed[];
  babyCfg: AttrBabyCfg[];
}

export interface PersonBabyCfg {
  /**
   * Zero or less starts the pregnancy without a purchase; above zero it waits for buyNextBaby.
   */
  price: number;
  babyId: number;
}

export interface PersonCfg {
  id: number;
  name: string;
  headSkin: string;
  icon: string;
  /**
   * A new person starts unlocked only when this is true and the price is zero or less.
   */
  isOpen: boolean;
  price: number;
  /**
   * Indexed by the number of babies already born, so order matters; past the end there is no
   * further pregnancy.
   */
  baby: PersonBabyCfg[];
  /**
   * Each baby's mass is this minus a random draw from nextNumber(0, 30).
   */
  massBase: number;
  babyHeight: number;
}

export interface WeekInfoCfg {
  title: string;
  desc: string;
}

export interface VideoCfg {
  pos: number;
  type: number;
  name: string;
  adunit: string;
  touTiaoAdunit: string;
  qqAdunit: string;
  videoExtra?: unknown;
  useScreenshot: number;
  imgUrl: string;
  shareContent: string;
}

export interface BannerCfg {
  pos: number;
  adunit: string;
  touTiaoAdunit: string;
  qqAdunit: string;
  hAlign: string;
  vAlign: string;
  w: number;
  xOffset: number;
  yOffset: number;
}

export interface SignCfgEntry {
  day: number;
  type: number;
  value: number;
}

export interface GameTablesData {
  upgradeCfg: UpgradeCfg[];
  /**
   * A pregnancy's attrData follows this order, index for index.
   */
  attrCfg: AttrCfg[];
  personCfg: PersonCfg[];
  weekInfoCfg: WeekInfoCfg[];
  signCfg: { list: SignCfgEntry[] } | Record<string, unknown>;
  videoCfg: VideoCfg[];
  bannerCfg: BannerCfg[];
}
