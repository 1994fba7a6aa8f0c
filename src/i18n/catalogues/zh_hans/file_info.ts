/** The file information screen. */
export const ZH_HANS_FILE_INFO = {
  title: '文件信息',
  accessData: '访问数据',
  viewCount: '查看次数',
  viewerCount: '查看人数',
  todayCount: '今日 {count}',
  dataHelp: '数据说明',
  fileName: '文件名',
  creator: '创建者',
  createdAt: '创建时间',
  kind: '类型',
  location: '位置',
  receivedFiles: '收到的文件',
  documentKind: '文档',
} as const;
