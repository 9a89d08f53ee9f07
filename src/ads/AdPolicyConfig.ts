/*
 * Holds tuning values for native ads in one shared object that starts with built-in defaults.
 * loadCdn can overwrite some of them from a remote policy file, after which the isCheck flag may
 * force a fixed set over what was read. loadCityBlockConfig fills cityBlock from a separate region
 * service. Failed requests are logged and leave the current values in place.
 */
import { Settings } from '../core/settings/Settings';
import { errorText, loadRemoteRecord, noCache } from './RemoteJson';
import { REGION_PATH } from './AdSwitchConfig';

export const AD_POLICY_PATH = '/switch/kqtzu/vivo_iaa/policy.json';

/** Further native-ad policy values; the game uses the defaults. */
export class AdPolicyConfig {
  private static _instance: AdPolicyConfig | null = null;

  static getInstance(): AdPolicyConfig {
    if (!AdPolicyConfig._instance) AdPolicyConfig._instance = new AdPolicyConfig();
    return AdPolicyConfig._instance;
  }

  /**
   * The next getInstance call builds a new object with the defaults; references already held keep
   * the old one.
   */
  static resetInstance(): void { AdPolicyConfig._instance = null; }

  cityBlock = true;
  isCheck = true;
  showCustomInGameDialogInterval = 20;
  nativeBtnAni = 0;
  btnScale = 1;
  delayShowClose = 3000;
  notShowByCloseTime = 30_000;
  nativeShowInterval = 10_000;
  showCustomInterstitialEnd = 0;
  showBannerInGameBottom = 1;
  showVideoInterstitialBackHome = 1;

  /** Loads the policy file (no caller in this build). */
  loadCdn(): Promise<void> {
    return loadRemoteRecord(`${Settings.current.contentHost}${AD_POLICY_PATH}?${noCache()}`).then(
      (rec) => {
        // Missing, non-numeric or non-finite values become undefined, so the current value stays;
        // a 0 from the file is accepted.
        const num = (k: string): number | undefined => (typeof rec[k] === 'number' && Number.isFinite(rec[k]) ? rec[k] as number : undefined);
        // An absent key keeps the current value, but a present one counts as true only for true or
        // 1, so the text "true" gives false.
        const bool = (k: string): boolean | undefined => (rec[k] === undefined ? undefined : rec[k] === true || rec[k] === 1);
        this.isCheck = bool('isCheck') ?? this.isCheck;
        this.btnScale = num('btnScale') ?? this.btnScale;
        this.delayShowClose = num('delayShowClose') ?? this.delayShowClose;
        this.showCustomInGameDialogInterval = num('showCustomInGameDialogInterval') ?? this.showCustomInGameDialogInterval;
        this.nativeBtnAni = num('nativeBtnAni') ?? this.nativeBtnAni;
        this.showBannerInGameBottom = num('showBannerInGameBottom') ?? this.showBannerInGameBottom;
        const close = num('notShowByCloseTime');
        // The file gives seconds and the field holds milliseconds: 5 becomes 5000.
        if (close !== undefined) this.notShowByCloseTime = close * 1000;
        const interval = num('nativeShowInterval');
        if (interval !== undefined) this.nativeShowInterval = interval * 1000;
        // isCheck starts true, so a file without that key also ends here: its btnScale of 2 would
        // be replaced by 1. nativeShowInterval is not overridden.
        if (this.isCheck) {
          this.btnScale = 1;
          this.delayShowClose = 0;
          this.showCustomInGameDialogInterval = 0;
          this.nativeBtnAni = 0;
          this.notShowByCloseTime = 30_000;
          this.showBannerInGameBottom = 0;
        }
      },
      (e) => console.log('AdPolicyConfig: policy file not loaded', errorText(e)),
    );
  }

  /** Asks the region service (no caller in this build). */
  loadCityBlockConfig(): Promise<void> {
    return loadRemoteRecord(`${Settings.current.regionHost}${REGION_PATH}`).then(
      (rec) => { this.cityBlock = rec.cityBlock === true; },
      (e) => console.log('loadCityBlockConfig error', errorText(e)),
    );
  }
}
