/** Sound files of the music sub-package. */
export enum SoundName {
  Bgm = 'music/bgm.mp3',
  Button = 'music/button.mp3',
  Upgrade = 'music/upgrade.mp3',
  Success = 'music/success.mp3',
  Baby = 'music/baby.mp3',
}
