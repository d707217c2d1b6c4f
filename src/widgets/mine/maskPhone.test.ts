/*
 * Pins maskPhone around its length limit: nine characters are masked with nothing after the
 * asterisks, eight stay unchanged.
 */
import { maskPhone } from './maskPhone';

describe('maskPhone', () => {
  it.each([
    ['13900000001', '139******01'],
    ['1390000000', '139******0'],
    ['139000000', '139******'],
    ['13900000', '13900000'],
    ['139', '139'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
