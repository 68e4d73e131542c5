/*
 * Runs the form POST helper and the login and signup calls against a stubbed global `fetch`, so no
 * request goes out. Each test that posts installs its stub first, then looks at the settled
 * promise or at the calls the stub recorded. The stub is global state, so a hook removes it after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from './NetworkUtil';
import { RestDatasource } from './RestDatasource';

/**
 * The `Response` is built inside the mock because a body can be read only once, and the signup and
 * login test posts twice. The returned mock keeps the address and init of each call.
 */
function answer(status: number, body: string) {
  const fetchMock = vi.fn((_url: URL, _init: RequestInit) => Promise.resolve(new Response(body, { status })));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('NetworkUtil.post', () => {
  it.each([
    [200, '{"status":"ok"}', { status: 'ok' }],
    [400, '{"error":"bad"}', { error: 'bad' }],
    [200, 'null', null],
    [201, '[1,"a"]', [1, 'a']],
  ])('status %i decodes the body', async (status, body, value) => {
    answer(status, body);
    await expect(new NetworkUtil().post('http://127.0.0.1/x', {})).resolves.toEqual(value);
  });

  // The body is valid JSON, so only the status check can cause the failure; 401 is the first
  // status above the accepted range.
  it.each([[401], [500], [404]])(
    'status %i fails with "Error while fetching data" whatever its body',
    async (status) => {
      answer(status, '{"ok":true}');
      await expect(new NetworkUtil().post('http://127.0.0.1/x', {})).rejects.toThrow('Error while fetching data');
    },
  );

  it('fails when a successful body is not JSON, empty included', async () => {
    answer(200, '');
    await expect(new NetworkUtil().post('http://127.0.0.1/x', {})).rejects.toThrow(SyntaxError);
  });

  // `toBe` compares identity, so wrapping or copying the error would fail here.
  it('passes a transport failure on unchanged', async () => {
    const failure = new TypeError('Failed to fetch');
    vi.stubGlobal('fetch', () => Promise.reject(failure));
    await expect(new NetworkUtil().post('http://127.0.0.1/x', {})).rejects.toBe(failure);
  });

  it('is one instance for the whole process', () => {
    expect(new NetworkUtil()).toBe(NetworkUtil.instance);
    expect(new RestDatasource().netUtil).toBe(new RestDatasource().netUtil);
  });
});

describe('login and signup', () => {
  it('post form-encoded fields in order to the service addresses, the name unchanged', async () => {
    const fetchMock = answer(200, '{}');
    const api = new RestDatasource();
    await api.signup('Ana  María ', 'ana@example.com', 'p&ss=1');
    await api.login('ana@example.com', 'secret');
    const [signupUrl, signupInit] = fetchMock.mock.calls[0];
    expect(String(signupUrl)).toBe(`${window.location.origin}/dolsa_api/webservice/signup`);
    expect(signupInit.method).toBe('POST');
    // Both inner spaces and the trailing one survive as plus signs, which shows the name is not
    // trimmed; `&` and `=` inside the password are escaped so they cannot split the field.
    expect((signupInit.body as URLSearchParams).toString()).toBe(
      'first_name=Ana++Mar%C3%ADa+&email=ana%40example.com&password=p%26ss%3D1',
    );
    expect(String(fetchMock.mock.calls[1][0])).toBe(RestDatasource.LOGIN_URL);
    expect((fetchMock.mock.calls[1][1].body as URLSearchParams).toString()).toBe(
      'email=ana%40example.com&password=secret',
    );
  });
});
