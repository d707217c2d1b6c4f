import { AfficheModel } from './AfficheModel';
import { JsonReader } from './decode';

/** A banner or the advertisement of the home tab. */
export class HomeBannerModel {
  /** The image's path below the server's web root. */
  url: string | null = null;
  type: number | null = null;
  targetUrl: string | null = null;

  static fromJson(json: unknown): HomeBannerModel {
    const r = JsonReader.of(json, 'HomeBannerModel');
    const m = new HomeBannerModel();
    m.url = r.text('url');
    m.type = r.integer('type');
    m.targetUrl = r.text('targetUrl');
    return m;
  }
}

/** The home tab's content; a new record is the empty content shown before the first load. */
export class HomeDataModel {
  recentBiddingAffiches: AfficheModel[] = [];
  bannerInfos: HomeBannerModel[] = [];
  /**
   * Optional: the home tab simply draws no advertisement when the server has none, so an answer
   * without one must not cost the user the banners and announcements too.
   */
  advertisement: HomeBannerModel | null = null;

  static fromJson(json: unknown): HomeDataModel {
    const r = JsonReader.of(json, 'HomeDataModel');
    const m = new HomeDataModel();
    m.recentBiddingAffiches = r.list('recentBiddingAffiches', AfficheModel.fromJson);
    m.bannerInfos = r.list('bannerInfos', HomeBannerModel.fromJson);
    m.advertisement = r.optional('advertisement', HomeBannerModel.fromJson);
    return m;
  }
}
