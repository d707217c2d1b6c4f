import { tenderTypeOf } from '../fixtures/classification';

/** What an account subscribes to: what its daily recommendation is built from. */
export interface SubscriptionSettings {
  autoMatchAptitude: boolean;
  /** Area names. */
  focusAreas: string[];
  focusTenderTypes: { tenderTypeCode: number; bidClassCode: number; description: string }[];
  focusTenderers: { tendererId: string; tendererName: string }[];
  focusKeyWords: string[];
}

/** The settings the seeded accounts start with, by account id; an account not listed has none. */
export function seedSubscriptions(): Map<string, SubscriptionSettings> {
  return new Map([
    [
      // demo: a Nanjing building contractor.
      '3f6c1a52-8d0e-4b7a-9c11-5e2f7a9b0d01',
      {
        autoMatchAptitude: true,
        focusAreas: ['南京市'],
        focusTenderTypes: [{ tenderTypeCode: 1, bidClassCode: 101, description: '工程>房屋建筑工程' }],
        focusTenderers: [],
        focusKeyWords: ['改造'],
      },
    ],
  ]);
}

/**
 * Whether a tender belongs in a subscriber's recommendation: its area is one of the
 * subscribed areas, its type one of the subscribed types and its name holds one of the
 * keywords. A group left empty does not narrow the choice.
 */
export function matchesSubscription(
  settings: SubscriptionSettings,
  tender: { name: string; areaName: string },
): boolean {
  if (settings.focusAreas.length > 0 && !settings.focusAreas.includes(tender.areaName)) return false;
  if (settings.focusTenderTypes.length > 0) {
    const type = tenderTypeOf(tender.name);
    const wanted = settings.focusTenderTypes.some(
      (t) =>
        type !== undefined &&
        t.tenderTypeCode === type.tenderTypeCode &&
        t.bidClassCode === type.bidClassCode,
    );
    if (!wanted) return false;
  }
  if (
    settings.focusKeyWords.length > 0 &&
    !settings.focusKeyWords.some((k) => k !== '' && tender.name.includes(k))
  )
    return false;
  return true;
}
