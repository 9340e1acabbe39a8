// Transport over fetch. One axios time-out cannot tell "no reply headers in time" (connect) from
// "the body stalled" (receive), so this adapter times the two phases itself.
import { AxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { CONNECT_TIMEOUT as CONNECT, RECEIVE_TIMEOUT as RECEIVE } from './types';

/** Stall allowed between two body chunks when a request sets none. */
const DEFAULT_RECEIVE_TIMEOUT_MS = 30_000;

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = (config.headers?.toJSON?.() ?? config.headers ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(raw)) {
    // These values stand for a header that is not set; without the skip, String would send words
    // such as "null" or "false". An empty string or 0 is still sent.
    if (value === undefined || value === null || value === false) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function replyHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  let size = 0;
  for (const c of chunks) size += c.byteLength;
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return all;
}

/**
 * Sends one axios request through fetch and answers in axios's shape. One AbortController ends the
 * request both for the caller's abort and for an expired timer, so `phase` and `timedOut` are what
 * lets the catch block tell the causes apart.
 */
export const fetchAdapter: AxiosAdapter = async (config) => {
  const url = String(config.url ?? '');
  const method = (config.method ?? 'get').toUpperCase();
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  const onOuterAbort = () => controller.abort();
  // A signal that is already aborted fires no further event, so the listener alone would miss it.
  if (outer?.aborted) controller.abort();
  outer?.addEventListener?.('abort', onOuterAbort);
  const request = { url, method };

  let phase: 'connect' | 'receive' | 'done' = 'connect';
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Replaces the running timer, so at most one is pending. With undefined, 0 or a negative number
  // it only clears, which means no limit.
  const arm = (ms: number | undefined) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (ms && ms > 0) {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    }
  };
  const receiveMs = config.receiveTimeout ?? DEFAULT_RECEIVE_TIMEOUT_MS;
  let response: AxiosResponse | undefined;

  try {
    arm(config.connectTimeout);
    const reply = await fetch(url, {
      method,
      headers: requestHeaders(config),
      body: method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | undefined),
      signal: controller.signal,
      redirect: 'follow',
    });
    phase = 'receive';
    // Built before the body is read, so that a receive time-out can carry the status and headers
    // that did arrive.
    response = {
      data: undefined,
      status: reply.status,
      statusText: reply.statusText,
      headers: replyHeaders(reply.headers),
      config,
      request,
    };
    const chunks: Uint8Array[] = [];
    if (reply.body) {
      const reader = reply.body.getReader();
      for (;;) {
        // Armed anew before each read, so the limit applies to the gap between chunks and not to
        // the whole body: at 30000 ms, chunks arriving 20 seconds apart never time out, however
        // many there are.
        arm(receiveMs);
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
      }
    }
    arm(undefined);
    phase = 'done';
    // Decoding waits for the joined bytes, since a character of several bytes may be split between
    // two chunks.
    const bytes = concat(chunks);
    response.data =
      config.responseType === 'arraybuffer'
        ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
        : new TextDecoder().decode(bytes);
  } catch (err) {
    arm(undefined);
    // The time-outs are tested first because fetch and read report them merely as an abort.
    if (timedOut && phase === 'connect') {
      throw new AxiosError(`Connecting timed out after ${config.connectTimeout} ms`, CONNECT, config, request);
    }
    if (timedOut && phase === 'receive') {
      throw new AxiosError(`Receiving timed out after ${receiveMs} ms`, RECEIVE, config, request, response);
    }
    if (outer?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config, request);
    const message = err instanceof Error && err.message ? err.message : 'Network Error';
    throw new AxiosError(message, AxiosError.ERR_NETWORK, config, request);
  } finally {
    // The caller's signal may outlive this request, so the listener is taken off on success and
    // failure alike.
    outer?.removeEventListener?.('abort', onOuterAbort);
  }

  // Without a validateStatus every status is a success. Otherwise a refused 404 gives
  // ERR_BAD_REQUEST and a refused 503 gives ERR_BAD_RESPONSE, both with the full response
  // attached.
  const valid = config.validateStatus;
  if (!valid || valid(response.status)) return response;
  throw new AxiosError(
    'Request failed with status code ' + response.status,
    response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    request,
    response,
  );
};
