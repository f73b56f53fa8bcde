// Minimal.
export interface RequestConfig {
  path: string;
  method?: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string>;
  baseUrl?: string;
  showLoading?: boolean;
  errorToast?: boolean;
}

export interface ResponseModel<T = unknown> {
  code: number;
  msg: string;
  data: T;
  isSuccess: boolean;
  isCache: boolean;
}

export interface NetworkConfig {
  baseUrl: string;
  successCode: number;
  timeout: number;
  responseType?: string;
  headers?: Record<string, string>;
  requestInterceptors?: unknown[];
  isPrintLog?: boolean;
}

export abstract class BaseHttp {}
