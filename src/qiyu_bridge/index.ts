export { QiyuBridge, QYSessionConfig, QYSource, QYUserInfo, QYUserInfoData } from './QiyuBridge';
