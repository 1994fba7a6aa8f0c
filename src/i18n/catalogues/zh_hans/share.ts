/** The share card screen. */
export const ZH_HANS_SHARE = {
  title: '分享',
  saveToGallery: '保存到相册',
  shareHint: '保存二维码并发布至朋友圈，朋友可以扫码查看',
  appLine: '使用 {app} 查看文档',
  footer: 'Nimbra 一起办公才高效',
  sharerLine: '{name} 分享给你一个文件',
  saved: '保存成功',
  saveFailed: '保存失败',
  qrCode: 'qr code',
} as const;
