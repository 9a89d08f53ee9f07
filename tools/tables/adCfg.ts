import type { BannerCfg, SignCfgEntry, VideoCfg } from '../../src/core/GameTables';

const VIDEO_NAMES = ['菜单分享', '升级视频', '奖励翻倍', '领取奖励', '转盘次数', '转盘翻倍', '签到翻倍'];

/** One entry per ad place 0..6 (VideoAdPos); type 2 plays a rewarded video. */
export const videoCfg: VideoCfg[] = VIDEO_NAMES.map((name, pos) => ({
  pos,
  type: pos === 0 ? 1 : 2,
  name,
  adunit: `video_${pos}`,
  touTiaoAdunit: `tt_video_${pos}`,
  qqAdunit: `qq_video_${pos}`,
  videoExtra: null,
  useScreenshot: 0,
  imgUrl: 'res/share/share_1.png',
  shareContent: '一起来孕育可爱的宝宝吧！',
}));

/** Banners by view id; views without an entry show none. */
export const bannerCfg: BannerCfg[] = [2, 3, 4, 5, 6, 7, 8, 9, 10].map((pos) => ({
  pos,
  adunit: `banner_${pos}`,
  touTiaoAdunit: `tt_banner_${pos}`,
  qqAdunit: `qq_banner_${pos}`,
  hAlign: 'center',
  vAlign: 'bottom',
  w: 300,
  xOffset: 0,
  yOffset: 0,
}));

/** Stored as read; the sign-in dialog's rewards are fixed in its own code. */
export const signCfg: { list: SignCfgEntry[] } = {
  list: [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, type: day === 7 ? 2 : 1, value: day * 1000 })),
};
