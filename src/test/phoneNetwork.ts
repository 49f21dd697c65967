/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { NativeModules } from 'react-native';

/**
 * A phone's network stack under Jest: React Native's own XMLHttpRequest and FormData
 * (with the patch Expo installs on phones), over a stand-in for the native
 * networking module. The stand-in does what iOS and Android do with a form: it
 * reads every file part from its `uri`, writes the multipart body with a boundary
 * and sends it, here through Node's fetch so that msw handlers answer it.
 */

type Header = [string, string];
type NativePart = {
  fieldName: string;
  headers: Record<string, string> | Header[];
  string?: string;
  uri?: string;
};
type NativeBody = { string?: string; formData?: NativePart[] };

type Networking = {
  sendRequest: jest.Mock;
  abortRequest: jest.Mock;
};

const RCTDeviceEventEmitter = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter')
  .default as { emit(event: string, args: unknown[]): void };
const PhoneXMLHttpRequest = require('react-native/Libraries/Network/XMLHttpRequest').default;
const PhoneFormData = require('react-native/Libraries/Network/FormData').default;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(PhoneFormData);

/** A request as the native side saw it. */
type PhoneRequest = {
  id: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Set for multipart bodies: the encoded bytes and their boundary. */
  body: Uint8Array | string | undefined;
  boundary: string | undefined;
  aborted: boolean;
};

function headerMap(headers: Record<string, string> | Header[]): Record<string, string> {
  const entries = Array.isArray(headers) ? headers : Object.entries(headers);
  return Object.fromEntries(entries.map(([name, value]) => [name.toLowerCase(), value]));
}

function readPart(part: NativePart, headers: Record<string, string>): Uint8Array {
  if (part.string !== undefined) return new TextEncoder().encode(part.string);
  if (part.uri === undefined) throw new Error('Unsupported FormData part');
  // Android refuses a file part that does not name its type.
  if (headers['content-type'] === undefined) {
    throw new Error('Binary FormData part needs a content-type header.');
  }
  return new Uint8Array(readFileSync(fileURLToPath(part.uri)));
}

function encode(parts: NativePart[], boundary: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  const text = (value: string) => chunks.push(new TextEncoder().encode(value));
  for (const part of parts) {
    const headers = headerMap(part.headers);
    text(`--${boundary}\r\n`);
    for (const [name, value] of Object.entries(headers)) text(`${name}: ${value}\r\n`);
    text('\r\n');
    chunks.push(readPart(part, headers));
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

const emit = (event: string, ...args: unknown[]) => RCTDeviceEventEmitter.emit(event, args);

export function usePhoneNetwork() {
  const networking = NativeModules.Networking as Networking;
  const requests: PhoneRequest[] = [];
  let holding = false;
  let nextId = 1;
  const saved = { XMLHttpRequest: undefined as unknown, FormData: undefined as unknown };

  async function forward(request: PhoneRequest) {
    const total = request.body?.length ?? 0;
    emit('didSendNetworkData', request.id, Math.floor(total / 2), total);
    emit('didSendNetworkData', request.id, total, total);
    try {
      const headers = { ...request.headers };
      if (request.boundary !== undefined) {
        headers['content-type'] = `multipart/form-data; boundary=${request.boundary}`;
      }
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body as BodyInit | undefined,
      });
      const text = await response.text();
      answer(request, response.status, text);
    } catch (error) {
      drop(request, String(error));
    }
  }

  function answer(request: PhoneRequest, status: number, text: string) {
    emit('didReceiveNetworkResponse', request.id, status, {}, request.url);
    emit('didReceiveNetworkData', request.id, text);
    emit('didCompleteNetworkResponse', request.id, '', false);
  }

  function drop(request: PhoneRequest, error = 'The network connection was lost.') {
    emit('didCompleteNetworkResponse', request.id, error, false);
  }

  function start(
    method: string,
    url: string,
    id: number,
    headers: Record<string, string> | Header[],
    data: NativeBody,
  ) {
    const boundary = data.formData ? `PhoneBoundary${id}` : undefined;
    const request: PhoneRequest = {
      id,
      method,
      url,
      headers: headerMap(headers),
      body: data.formData && boundary ? encode(data.formData, boundary) : data.string,
      boundary,
      aborted: false,
    };
    requests.push(request);
    // The native side answers on a later turn, never inside send().
    if (!holding) setTimeout(() => void forward(request), 0);
  }

  beforeEach(() => {
    holding = false;
    requests.length = 0;
    saved.XMLHttpRequest = (globalThis as Record<string, unknown>).XMLHttpRequest;
    saved.FormData = globalThis.FormData;
    Object.assign(globalThis, { XMLHttpRequest: PhoneXMLHttpRequest, FormData: PhoneFormData });
    networking.sendRequest.mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'object') {
        // iOS: one query object, and the native side hands the request id back.
        const query = args[0] as {
          method: string;
          url: string;
          headers: Record<string, string>;
          data: NativeBody;
        };
        const id = nextId++;
        (args[1] as (requestId: number) => void)(id);
        start(query.method, query.url, id, query.headers, query.data);
      } else {
        // Android: positional arguments, the request id chosen in JavaScript.
        const [method, url, id, headers, data] = args as [
          string,
          string,
          number,
          Header[],
          NativeBody,
        ];
        start(method, url, id, headers, data);
      }
    });
    networking.abortRequest.mockImplementation((id: number) => {
      const request = requests.find((entry) => entry.id === id);
      if (request) request.aborted = true;
    });
  });

  afterEach(() => {
    Object.assign(globalThis, saved);
    networking.sendRequest.mockReset();
    networking.abortRequest.mockReset();
  });

  const last = (): PhoneRequest => {
    const request = requests[requests.length - 1];
    if (!request) throw new Error('No request reached the native side');
    return request;
  };

  return {
    requests,
    /** From now on requests wait for the test to report progress and answer them. */
    hold() {
      holding = true;
    },
    progress(sent: number, total: number) {
      emit('didSendNetworkData', last().id, sent, total);
    },
    answer(status: number, text: string) {
      answer(last(), status, text);
    },
    drop() {
      drop(last());
    },
  };
}
