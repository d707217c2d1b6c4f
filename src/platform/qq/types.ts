/** The QQ chat scene of a share; the only one the app shares to. */
export const QQ_CHAT_SCENE = 0;

export interface QQWebPageShare {
  scene: number;
  title: string;
  targetUrl: string;
  summary?: string;
}

/** QQ's report on a share once the user comes back; `code` 0 is success. */
export interface QQShareResponse {
  code: number;
  message: string;
}

export type QQShareListener = (response: QQShareResponse) => void;

/** The QQ SDK as the app uses it. Failures come back as `false`, never as exceptions. */
export interface QQ {
  register(appId: string): Promise<boolean>;
  isQQInstalled(): Promise<boolean>;
  /** TIM is QQ's office edition; it takes QQ shares as well. */
  isTIMInstalled(): Promise<boolean>;
  shareWebPage(share: QQWebPageShare): Promise<boolean>;
  onShareResponse(listener: QQShareListener): () => void;
}
