/*
 * Runs the HTTP engine end to end against a local server that records what it receives. A small
 * concrete engine supplies the hooks: its error hook answers from a scripted list and its overlay
 * hook throws, so the tests can steer resends and show that hook failures are contained. Server
 * and request list are shared by the tests, so the list is emptied before each one, and each test
 * that sends sets its own reply first. The last test builds the same engine over a freshly loaded
 * module.
 */
import { envelope, startRecordingServer, type RecordingServer } from '../../src/testing/recordingServer';
import { BaseHttp, type CacheStore, type NetworkConfig, type RequestConfig } from './BaseHttp';

class MapStore implements CacheStore {
  values = new Map<string, string>();
  getString(key: string, def?: string): string {
    // A missing key ends as '', which the engine's cache read takes as nothing cached.
    return this.values.get(key) ?? def ?? '';
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
}

/** An engine whose error hook answers from a list, then false, over the given engine module's class. */
const testEngine = (Base: typeof BaseHttp) =>
  class extends Base<string> {
    resendAnswers: boolean[] = [];
    errors: [number, string][] = [];
    readonly store = new MapStore();
    /**
     * Called from the base constructor, before the fields above are initialised, so it may use
     * only its argument.
     */
    protected _initBaseConfig(baseUrl: string): NetworkConfig {
      return { baseUrl, successCode: 0, isPrintLog: false };
    }
    protected _responseData(body: Record<string, unknown>) {
      return body.data;
    }
    protected _responseCode(body: Record<string, unknown>) {
      return body.code;
    }
    protected _responseMsg(body: Record<string, unknown>) {
      return body.message;
    }
    protected _showLoading(): void {
      throw new Error('no overlay drawn yet');
    }
    protected _dismissLoading(): void {}
    protected _onErrorHandler(code: number, msg: string, _request: RequestConfig): boolean {
      this.errors.push([code, msg]);
      // Each failure uses up one answer; an empty list means no resend.
      return this.resendAnswers.shift() ?? false;
    }
    protected _getStorage(): CacheStore {
      return this.store;
    }
  };

class TestHttp extends testEngine(BaseHttp) {}

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server keeps recording into the same array.
  server.requests.length = 0;
});

describe('sending again when the error hook asks', () => {
  test('an envelope failure is sent again, unchanged, until it succeeds', async () => {
    let n = 0;
    // The first reply has n = 1 and fails with code 9; the second has n = 2 and succeeds, so the
    // hook is asked just once.
    server.respond('*', () => ({ body: ++n === 1 ? envelope(9, null, 'busy') : envelope(0, 'ok') }));
    const http = new TestHttp(server.host);
    http.resendAnswers = [true];
    const res = await http.requestAsync({ path: 'p', method: 'POST', data: { a: 1 } });
    expect(res).toMatchObject({ isSuccess: true, data: 'ok' });
    expect(server.requests.map((r) => r.body)).toEqual([{ a: 1 }, { a: 1 }]);
  });

  test('a hook that always asks cannot loop forever', async () => {
    server.respond('*', () => ({ body: envelope(9, null, 'busy') }));
    const http = new TestHttp(server.host);
    http.resendAnswers = Array(50).fill(true);
    const res = await http.requestAsync({ path: 'p', method: 'GET' });
    expect(res).toEqual({ code: 9, msg: 'busy', isSuccess: false, isCache: false });
    // With maxResend at 3, sends 0, 1 and 2 are each followed by another and send 3 returns the
    // failure: four requests. The hook is asked before the limit is checked, so it uses four of
    // the 50 answers.
    expect(server.requests).toHaveLength(4);
  });

  test('a transport failure is reported to the hook but never sent again', async () => {
    server.respond('*', () => ({ status: 503 }));
    const http = new TestHttp(server.host);
    // The engine ignores the hook's answer for a transport failure, so the second true is never
    // used.
    http.resendAnswers = [true, true];
    const res = await http.requestAsync({ path: 'p', method: 'GET' });
    expect(res.code).toBe(503);
    expect(http.errors).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
  });
});

describe('the reply cache', () => {
  test('key: the path, a dash and the JSON text of the query, else of the body, else of ""', () => {
    const http = new TestHttp(server.host);
    expect(http.getCacheKey({ path: 'x', params: { a: 1 } })).toBe('x-{"a":1}');
    expect(http.getCacheKey({ path: 'x', data: { b: [2] } })).toBe('x-{"b":[2]}');
    expect(http.getCacheKey({ path: 'x' })).toBe('x-""');
  });

  test('requestStream gives the cached value first, then the fresh one; failures are not cached', async () => {
    const http = new TestHttp(server.host);
    const request: RequestConfig = { path: 'list', method: 'GET', params: { page: 1 } };
    const collect = async () => {
      const out = [];
      for await (const r of http.requestStream(request)) out.push(r);
      return out;
    };
    server.respond('*', () => ({ body: envelope(0, ['a']) }));
    expect(await collect()).toEqual([{ code: 0, msg: '', data: ['a'], isSuccess: true, isCache: false }]);

    server.respond('*', () => ({ body: envelope(3, null, 'down') }));
    expect(await collect()).toEqual([
      { code: 0, msg: '', data: ['a'], isSuccess: true, isCache: true },
      { code: 3, msg: 'down', isSuccess: false, isCache: false },
    ]);
    // The failed second run left the text of the first in place.
    expect(http.store.values.get('list-{"page":1}')).toBe('["a"]');
  });

  test('an unreadable cached text is skipped', async () => {
    const http = new TestHttp(server.host);
    // The key must match what getCacheKey builds for a request with neither params nor data.
    http.store.setString('c-""', '{broken');
    server.respond('*', () => ({ body: envelope(0, 1) }));
    const out = [];
    for await (const r of http.requestStream({ path: 'c', method: 'GET' })) out.push(r.isCache);
    expect(out).toEqual([false]);
  });
});

test('neither a throwing overlay hook nor a throwing callback turns a request into an exception', async () => {
  server.respond('*', () => ({ body: envelope(0, 1) }));
  const http = new TestHttp(server.host);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const done = new Promise<void>((resolve) =>
    http.requestCallback({ path: 'p', method: 'POST' }, () => {
      // Resolve comes before the throw; otherwise `done` would never settle. The engine logs the
      // error in the same turn, before the await below resumes.
      resolve();
      throw new Error('screen bug');
    }),
  );
  await done;
  expect(error).toHaveBeenCalled();
  warn.mockRestore();
  error.mockRestore();
});

test('when the HTTP code cannot be loaded the request fails as a network failure, and the next one loads it', async () => {
  server.respond('*', () => ({ body: envelope(0, 'ok') }));
  // The engine module keeps its loaded axios in a module variable, so only a fresh copy is sure to
  // load it again.
  await jest.isolateModulesAsync(async () => {
    let loads = 0;
    jest.doMock('axios', () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk failed');
      return jest.requireActual('axios');
    });
    const { BaseHttp: FreshBase } = await import('./BaseHttp');
    const http = new (testEngine(FreshBase))(server.host);
    const first = await http.requestAsync({ path: 'p', method: 'GET' });
    expect(first).toMatchObject({ isSuccess: false, code: -1 });
    // The failed load also clears the stored promises, which lets the next request import axios
    // again.
    expect(http.errors).toEqual([[-1, 'chunk failed']]);
    expect(await http.requestAsync({ path: 'p', method: 'GET' })).toMatchObject({
      isSuccess: true,
      data: 'ok',
    });
    expect(loads).toBe(2);
  });
  jest.dontMock('axios');
});
