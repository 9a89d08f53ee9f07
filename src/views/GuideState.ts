/** Whether a tutorial overlay is on screen; shared by the tutorial's manager and its overlay. */
export const GuideState = { isShow: false };
