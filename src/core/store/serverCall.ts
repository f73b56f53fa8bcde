import type { ApiReply } from '../http/ApiReply';
import { fetchData } from '../http/fetchData';
import type { AppThunk } from './store';

export type FetchRequest = Parameters<typeof fetchData>[0];

/** A GET never carries a body. */
export function withoutGetBody(request: FetchRequest): FetchRequest {
  if (request.method !== 'get') return request;
  const { body: _body, ...rest } = request;
  return rest;
}

/** One server call of a slice through the request layer. */
export function serverCall(request: FetchRequest): AppThunk<Promise<ApiReply>> {
  return fetchData(withoutGetBody(request)) as unknown as AppThunk<Promise<ApiReply>>;
}
