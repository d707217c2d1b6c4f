import { AfficheEventBus, AfficheParamsEvent } from '../../event/AfficheEventBus';
import type { ListParams } from '../../models';
import { requestDateText } from '../../widgets/affiche/dateRange';

/**
 * The keys a published filter hands to the other open lists. The rest of a published map
 * (its "AfficheType", its paging keys) belongs to the page that published it: a tender
 * list under an award list stays a tender list.
 */
export const PUBLISHED_FILTER_KEYS = ['Area', 'StartTime', 'EndTime', 'SearchKey'] as const;

export interface FilterChoice {
  /** -1 none, 0 "全部", n the n-th area of the server's list. */
  addressIndex: number;
  dateIndex: number;
  startDate: Date | null;
  endDate: Date | null;
}

/**
 * The request map of an announcement list and everything that changes it: a confirmed panel
 * choice, a filter published by another page, and publishing this one. The list pages over
 * this very map object, so a change here is what its next request asks.
 */
export class AfficheFilter {
  constructor(readonly params: ListParams = {}) {}

  /**
   * Puts a confirmed panel choice into the map. Only this map loses the keys cleared here;
   * the other lists keep theirs when it is published.
   */
  apply(choice: FilterChoice, areas: readonly { areaName: string | null }[]): this {
    const { params } = this;
    if (!choice.startDate || !choice.endDate) {
      delete params.StartTime;
      delete params.EndTime;
    } else {
      params.StartTime = requestDateText(choice.startDate);
      params.EndTime = requestDateText(choice.endDate);
    }
    const area = choice.addressIndex > 0 ? areas[choice.addressIndex]?.areaName : null;
    if (area) params.Area = area;
    else delete params.Area;
    return this;
  }

  /** Takes the filter keys a published map holds; a key it lacks stays as it was. */
  merge(published: Readonly<ListParams>): this {
    if (published === this.params) return this;
    for (const key of PUBLISHED_FILTER_KEYS) {
      if (key in published) this.params[key] = published[key];
    }
    return this;
  }

  /** Tells every listening list (this page's own one included) about this map. */
  publish(): void {
    AfficheEventBus.fire(new AfficheParamsEvent(this.params));
  }

  /** Merges every published filter into the map, then calls `onChange`; returns the unsubscribe. */
  listen(onChange: () => void): () => void {
    return AfficheEventBus.on(AfficheParamsEvent, (event) => {
      this.merge(event.params);
      onChange();
    });
  }
}
