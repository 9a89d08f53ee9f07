import { GlobalConfig } from '../core/GlobalConfig';
import { PlatformType } from '../core/PlatformType';
import { getQg, getWx } from './hostGlobals';

/** Which host family this build and this runtime are: the profile's platform and the host globals. */
export class HostKind {
  static IsWeb(): boolean { return GlobalConfig.Platform === PlatformType.Web; }
  static IsWechat(): boolean { return GlobalConfig.Platform === PlatformType.Wechat; }
  static IsOppo(): boolean { return GlobalConfig.Platform === PlatformType.Oppo; }
  static IsVivo(): boolean { return GlobalConfig.Platform === PlatformType.Vivo; }
  static IsQQ(): boolean { return GlobalConfig.Platform === PlatformType.QQ; }
  static IsTouTiao(): boolean { return GlobalConfig.Platform === PlatformType.TouTiao; }
  static IsQutoutiao(): boolean { return GlobalConfig.Platform === PlatformType.Qutoutiao; }
  static IsTencentGame(): boolean { return HostKind.IsWechat() || HostKind.IsQQ(); }

  /** The quick-game host object, else the messenger host object, else null. */
  static getPlatform(): any {
    return getQg() ?? getWx() ?? null;
  }

  static isMiniGameHost(): boolean {
    const g = globalThis as any;
    return getQg() !== null || getWx() !== null || (g.tt !== undefined && g.tt !== null);
  }
}
