export { DecodeError, JsonReader } from './decode';
export type { JsonObject, RecordDecoder } from './decode';
export { AfficheGroupModel, AfficheModel, AfficheStateModel, AreaModel, StateModel } from './AfficheModel';
export { HomeBannerModel, HomeDataModel } from './HomeDataModel';
export { UpdateModel, VersionModel } from './UpdateModel';
export { UserInfo } from './UserInfo';
