/** The file information's help dialog, loaded with it. */
export const ZH_HANS_FILE_INFO_HELP = {
  helpViewCount: '查看次数：成功打开文档的总次数',
  helpViewerCount: '查看人数：成功打开文档的总人数',
  helpNote: '编辑人数从{date}开始统计',
  // Kept whole on its line, so large text never breaks the date.
  helpNoteDate: '2022年3月5日',
  confirm: '确认',
} as const;
