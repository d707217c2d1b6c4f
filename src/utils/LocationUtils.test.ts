/*
 * Exercises the place look-up against fake platform services, so no device or real permission is
 * involved. The joining of names is checked first as a plain function, then the asynchronous path
 * from permission through fix to text. Each look-up test sets the fake's answers before calling,
 * and afterwards compares the text, the toast or the recorded fix requests. A look-up must resolve
 * in every case here, never reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import type { FixResult } from '../platform/location';
import { FakeLocation } from '../platform/location/fake';
import { installFakePlatform, resetFakePlatform } from '../test/fakePlatform';
import { LOCATION_FIX_TIMEOUT_MS, LocationUtils, placeText } from './LocationUtils';
import { ToastUtils } from './ToastUtils';

describe('placeText', () => {
  // The blank after the city stays even without a district, so the second row ends in one. Once
  // the province or city is missing, only the names present are joined, and no stray blank is
  // left.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '浙江省 杭州市 西湖区'],
    [['北京市', '北京市', null], '北京市 北京市 '],
    [['浙江省', null, '西湖区'], '浙江省 西湖区'],
    [[null, '杭州市', null], '杭州市'],
    [[null, null, null], ''],
  ])('%j gives %j', ([province, city, district], expected) => {
    expect(placeText({ province, city, district })).toBe(expected);
  });
});

describe('LocationUtils.getCurrentCity', () => {
  let fake: FakeLocation;
  let showError: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    fake = (await installFakePlatform()).location;
    showError = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
  });

  afterEach(() => {
    resetFakePlatform();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('gives the place of a granted fix with a low-accuracy request', async () => {
    fake.fixAnswer = { ok: true, fix: FakeLocation.place('浙江省', '杭州市', null) };
    await expect(LocationUtils.getCurrentCity()).resolves.toBe('浙江省 杭州市 ');
    expect(fake.fixRequests).toHaveLength(1);
    expect(showError).not.toHaveBeenCalled();
  });

  it('without the permission shows the two-line toast, gives an empty text and asks for no fix', async () => {
    fake.permission = false;
    await expect(LocationUtils.getCurrentCity()).resolves.toBe('');
    expect(showError).toHaveBeenCalledWith('定位失败\n请打开定位权限');
    expect(fake.fixRequests).toHaveLength(0);
  });

  it.each<[string, FixResult]>([
    ['a failed fix', { ok: false, reason: 'unavailable' }],
    ['a fix without names', { ok: true, fix: FakeLocation.place(null, null, null) }],
  ])('completes with an empty text after %s', async (_case, answer) => {
    fake.fixAnswer = answer;
    await expect(LocationUtils.getCurrentCity()).resolves.toBe('');
  });

  it('completes with an empty text when the fix never comes', async () => {
    // The fake clock must be in place before the look-up starts, or its time limit would run on
    // real time. The asynchronous advance also lets the permission answer settle first, so the
    // timer exists before the clock moves.
    vi.useFakeTimers();
    fake.fixAnswer = new Promise<FixResult>(() => undefined);
    const place = LocationUtils.getCurrentCity();
    await vi.advanceTimersByTimeAsync(LOCATION_FIX_TIMEOUT_MS);
    await expect(place).resolves.toBe('');
  });

  it('starts the service with the configured key', async () => {
    await LocationUtils.initAmap();
    expect(fake.started).toEqual([config.amapKey]);
  });
});
