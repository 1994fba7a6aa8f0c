// The design's texts, exactly as it gives them; every other language has the same keys.

export const ZH_HANS_SCREEN = {
  fileInfoTitle: '文件信息',
  shareTitle: '分享',
  back: '返回',
  accessData: '访问数据',
  viewCount: '查看次数',
  viewerCount: '查看人数',
  todayCount: '今日 {count}',
  dataHelp: '数据说明',
  helpViewCount: '查看次数：成功打开文档的总次数',
  helpViewerCount: '查看人数：成功打开文档的总人数',
  helpNote: '编辑人数从2022年3月5日开始统计',
  confirm: '确认',
  fileName: '文件名',
  creator: '创建者',
  createdAt: '创建时间',
  kind: '类型',
  location: '位置',
  receivedFiles: '收到的文件',
  documentKind: '文档',
  saveToGallery: '保存到相册',
  shareHint: '保存二维码并发布至朋友圈，朋友可以扫码查看',
  appLine: '使用 {app} 查看文档',
  footer: 'Nimbra 一起办公才高效',
  sharerLine: '{name} 分享给你一个文件',
  saved: '保存成功',
  qrCode: 'qr code',
} as const;

export type ScreenTextKey = keyof typeof ZH_HANS_SCREEN;
/** A language's texts of the screens, by key; `{name}` marks where a value goes. */
export type ScreenCatalogue = Readonly<Record<ScreenTextKey, string>>;

/** The texts of the page shown where the engine is too old or the module did not load. */
export const ZH_HANS_ENGINE = {
  engineTooOld: '系统浏览器组件版本过低',
  loadFailed: '页面加载失败',
  androidHelp:
    '这个页面需要 Android System WebView 83 或更高版本。请在应用商店中更新“Android System WebView”（或“Chrome”），然后重新打开这个页面。',
  iosHelp: '这个页面需要 iOS 14 或更高版本。请在“设置 > 通用 > 软件更新”中更新系统，然后重新打开这个页面。',
  retry: '重试',
} as const;

export type EngineCatalogue = Readonly<Record<keyof typeof ZH_HANS_ENGINE, string>>;
