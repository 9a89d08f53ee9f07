/** The per-view banner operations that `UIManager` needs. */
export interface BannerService {
  /** Is a view banner on screen now. */
  isShowingBanner(): boolean;
  /** Hides the banner; with an id, the banner of that view. */
  hideBanner(id?: number): void;
  /** Shows the banner configured for view `id`. */
  showADBanner(id: number, pinY: number): void;
  /** Shows the banner of view `id` again. */
  restoreBanner(id: number, pinY: number): void;
}
