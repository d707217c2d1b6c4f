/** The three calls the customer-service SDK takes over its channel. */
export type CustomerServiceMethod = 'register' | 'setUserInfo' | 'openServiceWindow';

/** The channel's standard values: maps, lists, texts, numbers, booleans and null. */
export type ChannelValue =
  string | number | boolean | null | ChannelValue[] | { [key: string]: ChannelValue };
export type ChannelArguments = { [key: string]: ChannelValue };

/** The native side's reply; a call it does not handle or answers with an error is not `ok`. */
export type ChannelReply = { ok: true; value: unknown } | { ok: false; error: string };

/** The customer-service SDK's channel. It only passes values through; it never throws. */
export interface CustomerServiceChannel {
  readonly name: string;
  invoke(method: CustomerServiceMethod, args: ChannelArguments): Promise<ChannelReply>;
}
