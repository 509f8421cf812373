import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** Extra request setting read by the adapter below. */
export interface ConnectAwareConfig extends InternalAxiosRequestConfig {
  /** Called once the backend is known to be reached: first upload progress or the headers. */
  _onConnected?: () => void;
}

const HEADERS_RECEIVED = 2;

/**
 * The client's transport on the web and on devices (both have XMLHttpRequest):
 * axios's own XHR adapter cannot report the moment the answer's headers arrive,
 * which is where the connection time-out has to end. Bodies go out as prepared
 * by the client (JSON text) and come back as text for the client's transform.
 */
export function connectAwareXhrAdapter(fullUrl: (config: InternalAxiosRequestConfig) => string) {
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const { _onConnected: onConnected, signal } = config as ConnectAwareConfig;
      let connected = false;
      const connect = () => {
        if (connected) return;
        connected = true;
        onConnected?.();
      };
      const xhr = new XMLHttpRequest();
      let settled = false;
      const cleanup = () => {
        settled = true;
        signal?.removeEventListener?.('abort', onAbort);
      };
      const fail = (error: Error) => {
        if (settled) return;
        cleanup();
        reject(error);
      };
      function onAbort() {
        if (settled) return;
        xhr.abort();
        fail(new CanceledError(undefined, config, xhr));
      }
      if (signal?.aborted) {
        fail(new CanceledError(undefined, config));
        return;
      }
      signal?.addEventListener?.('abort', onAbort);

      xhr.open((config.method ?? 'get').toUpperCase(), fullUrl(config), true);
      xhr.timeout = 0;
      xhr.responseType = 'text';
      const headers = AxiosHeaders.from(config.headers).normalize(true);
      for (const [name, value] of Object.entries(headers.toJSON())) {
        if (value === undefined || value === null) continue;
        if (config.data === undefined && name.toLowerCase() === 'content-type') continue;
        xhr.setRequestHeader(name, Array.isArray(value) ? value.join(', ') : String(value));
      }
      const onUploadProgress = config.onUploadProgress;
      xhr.upload?.addEventListener?.('progress', (event: ProgressEvent) => {
        connect();
        if (!onUploadProgress) return;
        const total = event.lengthComputable ? event.total : undefined;
        onUploadProgress({
          loaded: event.loaded,
          total,
          progress: total ? Math.min(1, event.loaded / total) : undefined,
          bytes: event.loaded,
          upload: true,
          lengthComputable: event.lengthComputable,
          event,
        });
      });
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= HEADERS_RECEIVED && xhr.status !== 0) connect();
        if (xhr.readyState !== 4 || settled) return;
        // Status 0: no answer at all (refused, unreachable, aborted); onerror reports it.
        if (xhr.status === 0) return;
        cleanup();
        const response: AxiosResponse = {
          data: xhr.responseText,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
          config,
          request: xhr,
        };
        const validate = config.validateStatus;
        if (!validate || validate(xhr.status)) {
          resolve(response);
          return;
        }
        reject(
          new AxiosError(
            `Request failed with status code ${xhr.status}`,
            xhr.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
            config,
            xhr,
            response,
          ),
        );
      };
      xhr.onerror = () =>
        fail(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr));
      xhr.send(typeof config.data === 'string' ? config.data : null);
    });
  return adapter;
}
