/** Review state reported by the back end. */
export enum ConfigState {
  Normal = 1,
  /** The build is in review. */
  Check = 2,
}
