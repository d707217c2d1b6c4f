import { customerService } from '../platform/customerService';
import type { ChannelArguments, ChannelReply, CustomerServiceChannel } from '../platform/customerService';

/** Where a chat was started from, shown to the service staff. */
export class QYSource {
  constructor(
    public sourceTitle: string,
    public sourceUrl: string,
    public sourceCustomInfo: string,
  ) {}

  toMap(): ChannelArguments {
    return {
      sourceTitle: this.sourceTitle,
      sourceUrl: this.sourceUrl,
      sourceCustomInfo: this.sourceCustomInfo,
    };
  }
}

/** The chat window's settings. */
export class QYSessionConfig {
  constructor(
    public sessionTitle: string,
    public vipLevel: number,
    public groupId: number,
    public staffId: number,
    public robotId: number,
    public commonQuestionTemplateId: number,
    public titleCenter: boolean,
    public robotFirst: boolean,
    public showQuitQueue: boolean,
    public showCloseSessionEntry: boolean,
    public source: QYSource,
  ) {}

  toMap(): ChannelArguments {
    return {
      source: this.source.toMap(),
      sessionTitle: this.sessionTitle,
      groupId: this.groupId,
      staffId: this.staffId,
      robotId: this.robotId,
      robotFirst: this.robotFirst,
      titleCenter: this.titleCenter,
      vipLevel: this.vipLevel,
      commonQuestionTemplateId: this.commonQuestionTemplateId,
      showQuitQueue: this.showQuitQueue,
      showCloseSessionEntry: this.showCloseSessionEntry,
    };
  }
}

/** The user's rows as the service staff see them. */
export class QYUserInfoData {
  constructor(
    public realName: string | null | undefined,
    public mobilePhone: string | null | undefined,
    public hidden: boolean = false,
  ) {}

  /** Three rows in this order; no e-mail is ever handed over. */
  toRows(): Array<Record<string, string | boolean>> {
    return [
      { key: 'real_name', value: this.realName ?? '' },
      { key: 'mobile_phone', value: this.mobilePhone ?? '', hidden: this.hidden },
      { key: 'email', value: '' },
    ];
  }
}

export class QYUserInfo {
  constructor(
    public userId: string,
    public data: QYUserInfoData,
  ) {}

  /** The SDK takes the rows as one compact JSON text, not as a list. */
  toMap(): ChannelArguments {
    return { userId: this.userId, data: JSON.stringify(this.data.toRows()) };
  }
}

/**
 * The customer-service SDK's bridge. It only passes values through and never looks at the
 * replies; callers do not wait for them, so a failed call changes nothing on screen.
 */
export class QiyuBridge {
  private static instance: QiyuBridge | null = null;

  /** The method channel; its event stream is not listened to by the app. */
  readonly channel: CustomerServiceChannel;

  private constructor(channel: CustomerServiceChannel) {
    this.channel = channel;
  }

  static getInstance(): QiyuBridge {
    QiyuBridge.instance ??= new QiyuBridge(customerService.current);
    return QiyuBridge.instance;
  }

  /** Drops the instance, so a test's fake channel is picked up by the next `getInstance`. */
  static resetForTesting(): void {
    QiyuBridge.instance = null;
  }

  static register(appKey: string, appName: string): Promise<ChannelReply> {
    return QiyuBridge.getInstance().register(appKey, appName);
  }

  static setUserInfo(info: QYUserInfo | ChannelArguments): Promise<ChannelReply> {
    return QiyuBridge.getInstance().setUserInfo(info);
  }

  static openServiceWindow(config: QYSessionConfig | ChannelArguments): Promise<ChannelReply> {
    return QiyuBridge.getInstance().openServiceWindow(config);
  }

  register(appKey: string, appName: string): Promise<ChannelReply> {
    return this.channel.invoke('register', { appKey, appName });
  }

  setUserInfo(info: QYUserInfo | ChannelArguments): Promise<ChannelReply> {
    return this.channel.invoke('setUserInfo', info instanceof QYUserInfo ? info.toMap() : info);
  }

  openServiceWindow(config: QYSessionConfig | ChannelArguments): Promise<ChannelReply> {
    return this.channel.invoke(
      'openServiceWindow',
      config instanceof QYSessionConfig ? config.toMap() : config,
    );
  }
}
