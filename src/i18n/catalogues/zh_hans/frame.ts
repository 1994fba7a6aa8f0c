/** The title bar, on both screens. */
export const ZH_HANS_FRAME = {
  back: '返回',
} as const;
