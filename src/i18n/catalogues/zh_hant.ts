import type { EngineCatalogue, ScreenCatalogue } from './zh_hans';

// Traditional characters and the words of Taiwan and Hong Kong.

export const ZH_HANT_SCREEN: ScreenCatalogue = {
  frame: {
    back: '返回',
  },
  fileInfo: {
    title: '檔案資訊',
    accessData: '瀏覽資料',
    viewCount: '檢視次數',
    viewerCount: '檢視人數',
    todayCount: '今日 {count}',
    dataHelp: '資料說明',
    fileName: '檔案名稱',
    creator: '建立者',
    createdAt: '建立時間',
    kind: '類型',
    location: '位置',
    receivedFiles: '收到的檔案',
    documentKind: '文件',
  },
  fileInfoHelp: {
    helpViewCount: '檢視次數：成功開啟文件的總次數',
    helpViewerCount: '檢視人數：成功開啟文件的總人數',
    helpNote: '編輯人數從{date}開始統計',
    helpNoteDate: '2022年3月5日',
    confirm: '確認',
  },
  share: {
    title: '分享',
    saveToGallery: '儲存到相簿',
    shareHint: '儲存 QR 碼並分享給朋友，朋友掃描即可檢視',
    appLine: '使用 {app} 檢視文件',
    footer: 'Nimbra 一起辦公更有效率',
    sharerLine: '{name} 與你分享了一個檔案',
    saved: '儲存成功',
    saveFailed: '儲存失敗',
    qrCode: 'QR 碼',
  },
};

export const ZH_HANT_ENGINE: EngineCatalogue = {
  engineTooOld: '系統瀏覽器元件版本過舊',
  loadFailed: '頁面載入失敗',
  androidHelp:
    '這個頁面需要 Android System WebView 83 或更新版本。請在應用程式商店中更新「Android System WebView」（或「Chrome」），然後重新開啟這個頁面。',
  iosHelp: '這個頁面需要 iOS 14 或更新版本。請在「設定 > 一般 > 軟體更新」中更新系統，然後重新開啟這個頁面。',
  retry: '重試',
};
