/**
 * The envelope every API answer comes in: success is responseCode 100. A refusal by the
 * server is an envelope with another code inside an ordinary 2xx answer.
 */
export class ResultData<T = unknown> {
  constructor(
    public data: T | null = null,
    public errorInfo: string | null = null,
    public responseCode: number | null = null,
  ) {}

  /** Reads an answer body; throws `EnvelopeError` when it is not an envelope. */
  static fromJson(json: unknown): ResultData<unknown> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new EnvelopeError('the answer is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const errorInfo = map.errorInfo ?? null;
    const responseCode = map.responseCode ?? null;
    if (errorInfo !== null && typeof errorInfo !== 'string') {
      throw new EnvelopeError('"errorInfo" is neither a text nor null');
    }
    if (responseCode !== null && !Number.isInteger(responseCode)) {
      throw new EnvelopeError('"responseCode" is neither an integer nor null');
    }
    return new ResultData<unknown>(map.data ?? null, errorInfo, responseCode as number | null);
  }
}

export const SUCCESS_CODE = 100;

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}
