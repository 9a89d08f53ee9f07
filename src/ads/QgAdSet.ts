/*
 * Builds the quick-game host's ad services in one go and hands each the same owner. Configuration
 * is read once, in the constructor, so an ad id added later does not turn a false member into a
 * service.
 */
import type { AdSetOwner } from './AdSetOwner';
import { HostAdConfig } from './HostAdConfig';
import { QgBannerAd } from './QgBannerAd';
import { QgBoxBannerAd } from './QgBoxBannerAd';
import { QgBoxPortalAd } from './QgBoxPortalAd';
import { QgCustomAd } from './QgCustomAd';
import { QgExitGame } from './QgExitGame';
import { QgInterstitialAd } from './QgInterstitialAd';
import { QgNativeAd } from './QgNativeAd';
import { QgShortcut } from './QgShortcut';
import { QgVideoAd } from './QgVideoAd';

/** The quick-game host's own ad and utility services; members are false where no unit exists. */
export class QgAdSet {
  _bannerAd: QgBannerAd | false;
  _videoAd: QgVideoAd | false;
  _nativeAd: QgNativeAd | false;
  _customAd: QgCustomAd | false;
  _shortcut: QgShortcut;
  _boxBannerAd: QgBoxBannerAd;
  _boxPortalAd: QgBoxPortalAd;
  _exitGame: QgExitGame;
  _interstitialAd: QgInterstitialAd | false;

  constructor(owner: AdSetOwner) {
    // An empty id list gives false, so callers must test the member before using it. Constructing
    // QgBannerAd already asks the host for a banner, which makes building this set more than plain
    // bookkeeping.
    this._bannerAd = HostAdConfig.BannerIds.length > 0 ? new QgBannerAd(owner) : false;
    this._videoAd = HostAdConfig.VideoId.length > 0 ? new QgVideoAd(owner) : false;
    this._nativeAd = HostAdConfig.NativeId_.length > 0 ? new QgNativeAd(owner) : false;
    this._customAd = HostAdConfig.CoustomId.length > 0 ? new QgCustomAd(owner) : false;
    // The shortcut, box and exit services depend on no id here and are made every time.
    this._shortcut = new QgShortcut(owner);
    this._boxBannerAd = new QgBoxBannerAd(owner);
    this._boxPortalAd = new QgBoxPortalAd(owner);
    this._exitGame = new QgExitGame(owner);
    this._interstitialAd = HostAdConfig.InterstitialIds.length > 0 ? new QgInterstitialAd(owner) : false;
  }

  /** Whether the set's banner is shown. */
  bannerShown(): boolean {
    return this._bannerAd ? this._bannerAd.bannerShown() : false;
  }
}
