/** How a reward is earned (the type of a video configuration entry). */
export enum RewardWay {
  Share = 1,
  Video = 2,
}
