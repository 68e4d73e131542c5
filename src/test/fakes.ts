import { afterEach, beforeEach, vi } from 'vitest';
import type { ImagePicker, ImagePickerSource } from '../platform/imagePicker';
// Only the type: the fakes below stand in for the module in `vi.mock` factories.
import type * as Pages from '../UI/pages';

/** A picker that answers each pick with the next queued file (null: the user cancelled). */
export class FakePicker implements ImagePicker {
  readonly asked: ImagePickerSource[] = [];
  constructor(private readonly answers: (File | null)[]) {}
  pickImage(source: ImagePickerSource): Promise<File | null> {
    this.asked.push(source);
    return Promise.resolve(this.answers.shift() ?? null);
  }
}

/**
 * The pages module for `vi.mock('./pages', ...)`, with `pushPage` a spy that opens every screen except the
 * product details, which is another part of the app: tests check the product it would get instead.
 */
export function pagesWithoutProductDetails(actual: typeof Pages) {
  const pushPage = (...args: Parameters<typeof actual.pushPage>) =>
    args[0] === 'ProductDetailsPage' ? Promise.resolve(undefined) : actual.pushPage(...args);
  return { ...actual, pushPage: vi.fn(pushPage as typeof actual.pushPage) };
}

/** In the calling suite, "today" is the given moment; only dates are faked, timers run as usual. */
export function withToday(today: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export interface SentForm {
  url: string;
  fields: Record<string, string>;
}

export interface FakeWebService {
  /** The forms posted so far, in order. */
  readonly sent: SentForm[];
  /** The answer to the next posts; replace it to answer otherwise. */
  answer: () => Promise<Response>;
}

/**
 * In the calling suite, the web service records each posted form and answers with `answer()`, at first
 * `{"status":"ok"}` with the given status.
 */
export function fakeWebService(okStatus: number): FakeWebService {
  const service: FakeWebService = { sent: [], answer: () => Promise.reject(new Error('No answer yet')) };
  beforeEach(() => {
    service.sent.length = 0;
    service.answer = () => Promise.resolve(new Response('{"status":"ok"}', { status: okStatus }));
    vi.stubGlobal('fetch', (url: URL | string, init?: RequestInit) => {
      service.sent.push({
        url: String(url),
        fields: Object.fromEntries(new URLSearchParams(init?.body as URLSearchParams)),
      });
      return service.answer();
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return service;
}
