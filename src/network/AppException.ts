import axios from 'axios';

/** How a call failed before an envelope could be read. */
export type FailureKind =
  'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'noAnswer' | 'badEnvelope';

/** A failed call: the HTTP status as `code` (-1 where there is none) and the text the user sees. */
export class AppException extends Error {
  readonly code: number;

  constructor(message: string, code: number) {
    super(message);
    this.name = new.target.name;
    this.code = code;
  }

  override toString(): string {
    return `${this.code}  ${this.message}`;
  }

  /** Maps any failure of a call (an axios error above all) to the exception the user is told about. */
  static create(error: unknown): AppException {
    if (error instanceof AppException) return error;
    if (axios.isAxiosError(error) && error.response) {
      return fromStatus(error.response.status, error.response.statusText);
    }
    return fromKind(failureKindOf(error));
  }
}

export class BadRequestException extends AppException {}
export class UnauthorisedException extends AppException {}

type ExceptionClass = typeof AppException;

const KIND_TABLE: Record<FailureKind, [ExceptionClass, string]> = {
  cancel: [BadRequestException, '请求取消'],
  connectTimeout: [BadRequestException, '连接超时'],
  sendTimeout: [BadRequestException, '请求超时'],
  receiveTimeout: [BadRequestException, '响应超时'],
  noAnswer: [AppException, '网络连接失败'],
  badEnvelope: [AppException, '数据解析失败'],
};

const STATUS_TABLE: Record<number, [ExceptionClass, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '当前用户登录状态已失效'],
  402: [UnauthorisedException, '当前用户登录状态已失效'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器挂了'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
};

export function fromKind(kind: FailureKind): AppException {
  const [Kind, message] = KIND_TABLE[kind];
  return new Kind(message, -1);
}

function fromStatus(status: number, reason: string): AppException {
  const row = STATUS_TABLE[status];
  if (row) return new row[0](row[1], status);
  return new AppException(reason, status);
}

/**
 * axios has one `timeout` for the whole exchange, and a browser cannot tell a slow
 * connect from a slow answer. Its time-out therefore counts as waiting for the answer
 * ("响应超时"). Only a connect time-out the socket reports itself (ETIMEDOUT, outside a
 * browser) is "连接超时"; every other failure without an answer — refused connection,
 * unknown host, TLS, no network — is "网络连接失败". No send time-out is ever set.
 */
function failureKindOf(error: unknown): FailureKind {
  if (axios.isCancel(error)) return 'cancel';
  if (!axios.isAxiosError(error)) return 'noAnswer';
  switch (error.code) {
    case axios.AxiosError.ERR_CANCELED:
      return 'cancel';
    case axios.AxiosError.ECONNABORTED:
      return /timeout/i.test(error.message) ? 'receiveTimeout' : 'cancel';
    case axios.AxiosError.ETIMEDOUT:
      return 'connectTimeout';
    default:
      return 'noAnswer';
  }
}
