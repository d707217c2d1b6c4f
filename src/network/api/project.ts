import { ProjectDetailModel } from '../../models';
import { request, type ApiResult } from './request';

/** A followed project with its five stages. */
export function getProjectDetail(tenderId: string): Promise<ApiResult<ProjectDetailModel>> {
  return request('get', 'Tender/GetAttentionDetail', {
    params: { data: tenderId },
    decode: ProjectDetailModel.fromJson,
  });
}
