/*
 * Wraps a posted body so that handlers read required fields by name and type. The constructor
 * refuses anything but an object, and each reader goes through present before checking its own
 * type, so the first bad field read decides the error.
 */
import { badRequest } from './envelope';

/** A JSON body read field by field, each refusal naming the field the way the service does. */
export class Body {
  private readonly fields: Record<string, unknown>;

  constructor(body: unknown) {
    if (body === undefined || body === null) throw badRequest('请求参数不能为空');
    if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('请求参数格式不正确');
    this.fields = body as Record<string, unknown>;
  }

  private present(key: string): unknown {
    const value = this.fields[key];
    if (value === undefined || value === null) throw badRequest(`缺少参数${key}`);
    return value;
  }

  int(key: string): number {
    const value = this.present(key);
    // Numbers in text form are not converted: '1' is refused, as is 1.5.
    if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`参数${key}必须是整数`);
    return value;
  }

  text(key: string, { allowEmpty = false }: { allowEmpty?: boolean } = {}): string {
    const value = this.present(key);
    if (typeof value !== 'string') throw badRequest(`参数${key}必须是字符串`);
    if (!allowEmpty && value.trim() === '') throw badRequest(`参数${key}不能为空`);
    // Trimming serves only the blank check; the value is returned with its spaces.
    return value;
  }
}
