/** Facts learned while the game runs. Nothing is saved; every run starts from these defaults. */
export class GlobalState {
  static windowWidth = 0;
  static windowHeight = 0;
  static isFirstDay = false;
  static isOverDay = false;
  static registerDate = '';
  static sysVersion = '0';
  static chid: string | null = null;
  static chidMatched = false;
  static fetchingVideoAd = false;
  /** The music was stopped for a video. */
  static isplaymuisc = false;
  static firstLaunchTime: number | undefined = undefined;
  /** The launch found a first-run time stored (or could not read it): the game ran here before. */
  static earlierRun = false;
  static serverTime: number | undefined = undefined;
  static sceneAllowed: boolean | undefined = undefined;

  /** Back to the defaults (tests). */
  static reset(): void {
    GlobalState.windowWidth = 0;
    GlobalState.windowHeight = 0;
    GlobalState.isFirstDay = false;
    GlobalState.isOverDay = false;
    GlobalState.registerDate = '';
    GlobalState.sysVersion = '0';
    GlobalState.chid = null;
    GlobalState.chidMatched = false;
    GlobalState.fetchingVideoAd = false;
    GlobalState.isplaymuisc = false;
    GlobalState.firstLaunchTime = undefined;
    GlobalState.earlierRun = false;
    GlobalState.serverTime = undefined;
    GlobalState.sceneAllowed = undefined;
  }
}
