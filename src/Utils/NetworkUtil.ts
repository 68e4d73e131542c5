/** Posts form fields to the web service and decodes its JSON answer. One instance per process. */
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  /** The JSON decoder for response bodies. */
  private readonly decoder: { parse(text: string): unknown } = JSON;

  constructor() {
    if (NetworkUtil._instance) return NetworkUtil._instance;
    NetworkUtil._instance = this;
  }

  static get instance(): NetworkUtil {
    return new NetworkUtil();
  }

  /**
   * One POST with the fields form-encoded in UTF-8. A status from 200 to 400 inclusive gives the decoded
   * body (any JSON value); another status fails with "Error while fetching data"; a body that is no JSON
   * fails with the decoder's error; a transport failure is passed on.
   */
  async post(url: string, fields: Record<string, string>): Promise<unknown> {
    const address = new URL(url);
    const response = await fetch(address, {
      method: 'POST',
      body: new URLSearchParams(Object.entries(fields)),
      cache: 'no-store',
    });
    const body = await response.text();
    if (response.status < 200 || response.status > 400) {
      throw new NetworkError('Error while fetching data', response.status, body);
    }
    return this.decoder.parse(body);
  }
}

/** A web service answer outside 200 to 400. `body` is kept so a page can say why, when the service says so. */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: string,
  ) {
    super(message);
    this.name = 'NetworkError';
  }
}
