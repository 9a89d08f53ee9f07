import type { RegistryView } from './RegistryView';

/** A view class the manager can build: no constructor arguments. */
export type RegistryViewClass = new () => RegistryView;

/** One openable view. Entries are compared by identity. */
export interface ViewEntry {
  /** 1-10; doubles as the view's banner place. */
  readonly id: number;
  /** The class to build; null until the view module binds itself. */
  cls: RegistryViewClass | null;
  /** Resources to load before building, or null. */
  readonly res: string[] | null;
  /** Key of the entry, for logs. */
  readonly key: string;
}

function entry(key: string, id: number): ViewEntry {
  return { key, id, cls: null, res: null };
}

/**
 * The views that `UIManager` opens by name.
 *
 * View modules register their class late, so that this file imports no view (no cycles).
 * Each view module adds one line after its class:
 *
 *     ViewRegistry.bind(ViewRegistry.Game, GameView);
 *
 * and the module has to be imported once at start-up for that line to run. Opening an entry
 * whose class is not bound yet is logged and skipped.
 *
 * A view class takes no constructor arguments and defines `init(data)` and `uninit()`;
 * `getPinY`, `didShow` and `didHide` are optional (see `RegistryView`). It closes itself with
 * `UIManager.Instance.closeUI(ViewRegistry.X)`; its engine timers die with it.
 */
export class ViewRegistry {
  static readonly LoadingPage: ViewEntry = entry('LoadingPage', 1);
  static readonly Game: ViewEntry = entry('Game', 2);
  static readonly Reward: ViewEntry = entry('Reward', 3);
  static readonly BabyBorn: ViewEntry = entry('BabyBorn', 4);
  static readonly NewBaby: ViewEntry = entry('NewBaby', 5);
  static readonly GetView: ViewEntry = entry('GetView', 6);
  static readonly WeekInfo: ViewEntry = entry('WeekInfo', 7);
  static readonly Spin: ViewEntry = entry('Spin', 8);
  static readonly SpinReward: ViewEntry = entry('SpinReward', 9);
  static readonly Sign: ViewEntry = entry('Sign', 10);

  /** Every entry, by id order. */
  static all(): ViewEntry[] {
    const r = ViewRegistry;
    return [r.LoadingPage, r.Game, r.Reward, r.BabyBorn, r.NewBaby, r.GetView, r.WeekInfo, r.Spin, r.SpinReward, r.Sign];
  }

  /** Binds the view class of an entry (the last binding wins). */
  static bind(target: ViewEntry, cls: RegistryViewClass): void {
    target.cls = cls;
  }
}
