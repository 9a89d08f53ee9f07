/*
 * Keeps the stage settings as static fields, together with a table that pairs path strings with
 * script classes. The init method walks that table from top to bottom and hands each pair to the
 * engine's ClassUtils. Nothing in the class reads the settings back, so they are plain values for
 * other code to use.
 */
import { ClassUtils, STAGE_SCALE_MODE } from '../engine';
import { PopCententScript } from '../Script/PopCententScript';
import { BtnScript } from '../Script/BtnScript';
import { QuickNativeBannerAd } from '../views/item/QuickNativeBannerAd';
import { BottomView } from '../views/item/BottomView';
import { BtnView } from '../views/item/BtnView';
import { WeekView } from '../views/item/WeekView';
import { ShowView } from '../views/item/ShowView';
import { UnlockPersonView } from '../views/item/UnlockPersonView';
import { HeartbeatScript } from '../Script/HeartbeatScript';
import { DelayBtnScript } from '../Script/DelayBtnScript';
import { DayItem } from '../views/item/DayItem';
import { RoomSceneScript } from '../room/RoomSceneScript';

/** Start configuration: stage settings and the script classes the layouts name by runtime path. */
export class StartConfig {
  /**
   * Width and height set the design's aspect: 750 / 1334 is about 0.56, so an 800 by 1000 window,
   * at 0.8, counts as wider.
   */
  static width = 750;
  static height = 1334;
  static stageScaleMode = STAGE_SCALE_MODE;
  static stageScreenMode = 'none';
  static alignV = 'top';
  /** A window wider than the design's aspect shows the column centred. */
  static stageAlignH: 'left' | 'center' = 'center';
  static showDebugPanel = false;
  static showStats = false;
  static drawPhysicsDebug = false;
  static exportSceneToJson = false;

  /** Runtime paths, in registration order; the layouts name the same paths. */
  static readonly registrations: ReadonlyArray<readonly [string, new () => any]> = [
    ['Script/PopCententScript', PopCententScript],
    ['Script/BtnScript', BtnScript],
    ['views/item/QuickNativeBannerAd', QuickNativeBannerAd],
    ['views/item/BottomView', BottomView],
    ['views/item/BtnView', BtnView],
    ['views/item/WeekView', WeekView],
    ['views/item/ShowView', ShowView],
    ['views/item/UnlockPersonView', UnlockPersonView],
    ['Script/HeartbeatScript', HeartbeatScript],
    ['Script/DelayBtnScript', DelayBtnScript],
    ['views/item/DayItem', DayItem],
    ['room/RoomSceneScript', RoomSceneScript],
  ];

  /**
   * Call this before building a layout that names one of these paths, since the classes are
   * registered only here and not when the module loads.
   */
  static init(): void {
    for (const [path, cls] of StartConfig.registrations) ClassUtils.regClass(path, cls);
  }
}
