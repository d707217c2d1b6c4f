/** The share targets, in the order the sheet shows them. */
export const ShareType = {
  WeChat: 'WeChat',
  TimeLine: 'TimeLine',
  QQ: 'QQ',
  Copy: 'Copy',
} as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];
