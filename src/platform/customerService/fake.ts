import type { ChannelArguments, ChannelReply, CustomerServiceChannel, CustomerServiceMethod } from './types';

/** Records every call in order and answers what the test sets. */
export class FakeCustomerService implements CustomerServiceChannel {
  readonly name = 'fake';
  readonly calls: Array<{ method: CustomerServiceMethod; args: ChannelArguments }> = [];

  constructor(public reply: ChannelReply = { ok: true, value: null }) {}

  async invoke(method: CustomerServiceMethod, args: ChannelArguments): Promise<ChannelReply> {
    this.calls.push({ method, args });
    return this.reply;
  }
}
