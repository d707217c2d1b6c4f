import { AfficheModel, DecodeError, JsonReader } from '../../models';
import { HttpUtils } from '../../network/HttpUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import type { ListPage } from './AffichePager';
import type { AfficheParams } from './afficheRoutes';

/** The list's "AfficheType" as a number, when it holds one; rows without a type take it. */
export function listAfficheType(params: AfficheParams): number | null {
  const value = params.AfficheType;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * Reads one page of a list answer. Both keys are required: without the page count the
 * list could not tell whether to ask for more, so such an answer fails like any other
 * record that does not decode.
 */
export function decodeAffichePage(data: unknown, fallbackType: number | null): ListPage<AfficheModel> {
  const r = JsonReader.of(data, 'AffichePage');
  const records = r.list('records', AfficheModel.fromJson);
  const totalPages = r.integer('totalPages');
  if (totalPages === null) throw new DecodeError('AffichePage', 'totalPages', 'missing');
  for (const row of records) row.afficheType ??= fallbackType;
  return { records, totalPages };
}

/**
 * Asks `path` for one page. The client has already shown the failure toast when the call
 * fails; an answer without data fails too, since it holds no page to show.
 */
export async function fetchAffichePage(
  path: string,
  params: AfficheParams,
): Promise<ListPage<AfficheModel> | null> {
  const fallbackType = listAfficheType(params);
  const result = await HttpUtils.get<ListPage<AfficheModel>>(path, undefined, {
    params,
    decode: (data) => decodeAffichePage(data, fallbackType),
  });
  if (result.responseCode !== 100) return null;
  if (!result.data) {
    ToastUtils.showError(null);
    return null;
  }
  ToastUtils.dismissLoading();
  return result.data;
}
