/** Tutorial flags by step. */
export class GuideData {
  showGuide: boolean[] = [];
}
