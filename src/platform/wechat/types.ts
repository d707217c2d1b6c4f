/** Where a WeChat share lands. */
export type WeChatScene = 'session' | 'timeline';

/** A web page handed to WeChat as a share card. */
export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** Address of the card's picture inside the app's bundle; its type follows from the file name. */
  thumbnailUrl: string;
  scene: WeChatScene;
}

/** The fields WeChat Pay needs, taken from the server's payment string. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** What WeChat reports back once the user returns from it; `errCode` 0 is success. */
export interface WeChatResponse {
  kind: 'pay' | 'share';
  errCode: number;
  errStr: string | null;
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

/**
 * The WeChat SDK as the app uses it. Every call answers with a value: a refusal, a missing
 * app or a broken bridge all come back as `false`, never as an exception.
 */
export interface WeChat {
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Whether WeChat accepted the request; what the user then does inside WeChat is not known here. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  /** Whether WeChat accepted the request; the outcome arrives later as a 'pay' response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Subscribes to the responses; returns the unsubscribe. */
  onResponse(listener: WeChatResponseListener): () => void;
}
