export { DecodeError, JsonReader } from './decode';
export type { JsonObject, RecordDecoder } from './decode';
export { decodeListPage, rowsOfGroups } from './ListPage';
export type { ListPage, ListParams } from './ListPage';
export { AfficheGroupModel, AfficheModel, AfficheStateModel, AreaModel, StateModel } from './AfficheModel';
export { BidderCheckModel, BidderCheckTipArea, TenderInfoModel } from './BidderCheckModel';
export { PayInfoModel } from './PayInfoModel';
export {
  BidAffiche,
  OpenBidInfo,
  ProjectDetailModel,
  PublishBidInfo,
  WatchLiveBtnInfo,
} from './ProjectDetailModel';
export { UserInfo } from './UserInfo';
export { HomeBannerModel, HomeDataModel } from './HomeDataModel';
export { LiveAreaModel, LiveDetailModel, LiveModel } from './LiveModel';
export { InvoiceBaseModel, InvoiceDetailModel, InvoiceModel } from './InvoiceModel';
export { AttentionModel } from './AttentionModel';
export { MineBidGroupModel, MineBidModel } from './MineBidModel';
export {
  RecommendGroupModel,
  RecommendMenuModel,
  TenderTypeModel,
  TendererModel,
} from './RecommendGroupModel';
export type { RecommendGroupJson, TenderTypeJson, TendererJson } from './RecommendGroupModel';
export { UpdateModel, VersionModel } from './UpdateModel';
