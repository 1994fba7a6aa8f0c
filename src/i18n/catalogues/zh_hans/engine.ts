/** The page shown where the engine is too old or the module did not load. */
export const ZH_HANS_ENGINE = {
  engineTooOld: '系统浏览器组件版本过低',
  loadFailed: '页面加载失败',
  androidHelp:
    '这个页面需要 Android System WebView 83 或更高版本。请在应用商店中更新“Android System WebView”（或“Chrome”），然后重新打开这个页面。',
  iosHelp: '这个页面需要 iOS 14 或更高版本。请在“设置 > 通用 > 软件更新”中更新系统，然后重新打开这个页面。',
  retry: '重试',
} as const;
