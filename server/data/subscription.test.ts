// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { projectWorks } from '../fixtures/catalogue';
import { projectClasses, tenderTypeOf } from '../fixtures/classification';
import { matchesSubscription, type SubscriptionSettings } from './subscription';

/**
 * Baseline that narrows nothing: an empty group lets every tender through, so a case can only be
 * rejected by the groups it fills in itself.
 */
const none: SubscriptionSettings = {
  autoMatchAptitude: false,
  focusAreas: [],
  focusTenderTypes: [],
  focusTenderers: [],
  focusKeyWords: [],
};
/**
 * Carries no type codes; the matcher derives the type from the name, so rewording it can change
 * the outcome of the type cases as well as the keyword ones.
 */
const school = { name: '南京第二实验小学新建教学楼施工总承包项目', areaName: '南京市' };
const building = { tenderTypeCode: 1, bidClassCode: 101, description: '工程>房屋建筑工程' };
const devices = { tenderTypeCode: 2, bidClassCode: 201, description: '货物>医疗设备' };

describe('the recommendation of a subscription', () => {
  // Entries within a group are alternatives, while the groups must all agree: 监理 is not in the
  // name but 教学楼 is, so that pair passes, whereas a matching area and type still fail with only 医院
  // as keyword.
  it.each([
    ['nothing subscribed', {}, true],
    ['its area', { focusAreas: ['苏州市', '南京市'] }, true],
    ['only other areas', { focusAreas: ['苏州市'] }, false],
    ['its type', { focusTenderTypes: [devices, building] }, true],
    ['only another type', { focusTenderTypes: [devices] }, false],
    ['a keyword of its name', { focusKeyWords: ['监理', '教学楼'] }, true],
    ['no keyword of its name', { focusKeyWords: ['监理'] }, false],
    [
      'area, type and keyword',
      { focusAreas: ['南京市'], focusTenderTypes: [building], focusKeyWords: ['小学'] },
      true,
    ],
    [
      'area and type but no keyword',
      { focusAreas: ['南京市'], focusTenderTypes: [building], focusKeyWords: ['医院'] },
      false,
    ],
  ])('with %s: %s', (_name, settings, expected) => {
    expect(matchesSubscription({ ...none, ...settings }, school)).toBe(expected);
  });

  it('knows the class and subclass of every kind of seeded work', () => {
    for (const work of projectWorks) {
      const type = tenderTypeOf(`南京滨江公园${work}项目`);
      const klass = projectClasses.find((c) => c.id === type?.tenderTypeCode);
      // An unknown type or class yields undefined here, which fails the assertion with the work's
      // name as its message.
      expect(
        klass?.subclasses.some((s) => s.id === type?.bidClassCode),
        work,
      ).toBe(true);
    }
  });
});
