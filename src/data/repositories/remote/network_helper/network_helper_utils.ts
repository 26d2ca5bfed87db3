// How the REST client is meant to use this:
//   - each operation decodes the reply body inside its own promise, with
//     `decodeBaseResponse(body, SomeRecord.codec)` (or `listDecoder(...)`, or
//     `decodeBaseResponseWithoutData(body)` for calls without a payload type), and lets the
//     `DecodeError` it may throw reject that promise;
//   - a reply outside 200..299 rejects as the axios error, carrying `response.status` and the raw
//     JSON body in `response.data`; a connection time-out rejects with code "ETIMEDOUT" (an
//     aborted request rejects with "ECONNABORTED" or "ERR_CANCELED" and is a transport error);
//   - repositories pass the operation as `NetworkHelperUtils.wrapResponse(() => api.op(...))`.
// `wrapResponse` never throws: every outcome becomes a `DataWrapper`.
import { isAxiosError, type AxiosError } from 'axios';

import { isConnectionTimeout } from '@/config/network_interceptor/connection_timeout';

import { Localization } from '@/localization/localization';
import { serviceLocator } from '@/config/service_locator';
import { debugLog, errorText } from '@/utils/logger';
import { isJsonObject } from '@/data/json_codec';
import type { BaseResponse } from '../models/base_response';
import { Meta } from '../models/meta';
import { DataWrapper } from './data_wrapper';
import { SessionExpiry } from './session_expiry';

const sessionExpiredStatus = 4010101;

/** The "meta" of a failed reply's body; throws when there is none that reads. */
function metaOfErrorReply(error: AxiosError): Meta {
  const response = error.response;
  if (!response) throw new Error('the transport error carries no reply');
  let body: unknown = response.data;
  if (typeof body === 'string' && body !== '') body = JSON.parse(body);
  if (!isJsonObject(body)) throw new Error('the reply body is not a JSON object');
  if (!isJsonObject(body.meta)) throw new Error('the reply body has no "meta" object');
  return Meta.fromJson(body.meta);
}

function fromTransportError<T>(error: AxiosError): DataWrapper<T> {
  if (isConnectionTimeout(error)) return DataWrapper.error(Localization.translate('connection_timeout'), -1);
  let meta: Meta;
  try {
    meta = metaOfErrorReply(error);
  } catch (second) {
    debugLog(`wrapResponse: unreadable error reply: ${errorText(second)}`);
    return DataWrapper.error(errorText(error), -1);
  }
  if (meta.status === sessionExpiredStatus) {
    if (serviceLocator.isRegistered(SessionExpiry)) serviceLocator.get(SessionExpiry).report();
    return DataWrapper.error(Localization.translate('session_expired'), sessionExpiredStatus);
  }
  const message = meta.message !== null && meta.message !== '' ? meta.message : error.message;
  return DataWrapper.error(message, meta.status ?? -1);
}

export const NetworkHelperUtils = {
  /**
   * Runs one REST-client call and turns whatever happens to it into a `DataWrapper`.
   * `nullable`: whether a success may come without payload.
   */
  async wrapResponse<T>(
    call: () => Promise<BaseResponse<T> | null | undefined>,
    { nullable = false }: { nullable?: boolean } = {},
  ): Promise<DataWrapper<T>> {
    let response: BaseResponse<T> | null | undefined;
    try {
      response = await call();
    } catch (error) {
      try {
        if (isAxiosError(error)) return fromTransportError<T>(error);
        return DataWrapper.error(errorText(error), -1);
      } catch (unexpected) {
        return DataWrapper.error(errorText(unexpected), -1);
      }
    }
    try {
      if (response === null || response === undefined) {
        return DataWrapper.error(Localization.translate('no_data_found'), -1);
      }
      const status = response.meta?.status ?? -1;
      if (response.hasError) return DataWrapper.error(response.meta?.message, status);
      if (response.data !== null || nullable) {
        return DataWrapper.success(response.data, response.meta?.message ?? '', status);
      }
      return DataWrapper.error(Localization.translate('no_data_found'), status);
    } catch (unexpected) {
      return DataWrapper.error(errorText(unexpected), -1);
    }
  },
};
