/*
 * Checks the web view at three levels: how data addresses are read back, how a page's HTML is
 * stripped before display, and how the mounted view reacts to taps and submissions. The pure
 * functions are called directly. The view is mounted through one helper, which loads a page
 * through the controller and collects the requested addresses in an array for the tests to
 * compare.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dataUrlOf, PAGE_POLICY, pageWithoutScripts, textOfDataUrl, WebView, type WebViewController } from './webView';

describe('data addresses', () => {
  // The samples hold characters with a meaning in addresses: "%" must travel as "%25", and a raw
  // "+" must not come back as a space. The last one needs several UTF-8 bytes per character.
  it.each(['<p>plain</p>', '<p>50% off, #1 choice, a+b=c &amp; “quotes”</p>', '<p>Ünïcödé — 昆瓦勒 — 🙂</p>'])(
    'carry an HTML text unchanged: %s',
    (text) => {
      expect(textOfDataUrl(dataUrlOf(text))).toEqual({ mimeType: 'text/html', text });
    },
  );

  it('reads base64 and other character sets', () => {
    expect(textOfDataUrl('data:text/html;base64,PGI+aGk8L2I+')).toEqual({ mimeType: 'text/html', text: '<b>hi</b>' });
    // E9 alone is "é" in iso-8859-1 but an incomplete sequence in UTF-8, so this passes only if
    // the charset parameter picks the decoder.
    expect(textOfDataUrl('data:text/html;charset=iso-8859-1,caf%E9')?.text).toBe('café');
    expect(textOfDataUrl('https://pelora.example/')).toBeNull();
  });
});

function showPage(html: string) {
  const requests: string[] = [];
  let controller: WebViewController | null = null;
  render(
    <WebView
      title="Page"
      onWebViewCreated={(c) => (controller = c)}
      onNavigationRequest={(url) => requests.push(url)}
    />,
  );
  const frame = screen.getByTitle<HTMLIFrameElement>('Page');
  // The controller arrives from an effect, which render has already flushed. Loading sets state,
  // so act applies the new srcdoc before the helper returns. The generation stays the same, so the
  // frame found above remains the mounted element.
  act(() => {
    expect(controller?.loadUrl(dataUrlOf(html))).toBe(true);
  });
  // Handed out as a function because the variable is assigned inside a callback: read directly
  // here, TypeScript would still narrow it to null.
  return { frame, requests, controller: () => controller };
}

describe('WebView', () => {
  it('refuses addresses it is not given as text', () => {
    const { controller } = showPage('<p>x</p>');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(controller()?.loadUrl('https://pelora.example/')).toBe(false);
    log.mockRestore();
  });

  it('stops form submissions and nested link taps and reports their addresses', async () => {
    const { frame, requests } = showPage('<p>x</p>');
    await waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('<p>x</p>'));
    const doc = frame.contentDocument!;
    const win = doc.defaultView as Window & typeof globalThis;
    // Content put in after loading is still covered, since the view listens on the document and
    // not on single links. The span makes the tap's target a child of the link, so the link must
    // be found by walking up.
    doc.body.innerHTML =
      '<a href="https://pelora.example/a"><span id="inner">nested</span></a>' +
      '<form id="f" action="https://pelora.example/send"><button>Send</button></form>';
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const tap = new win.MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById('inner')!.dispatchEvent(tap);
    const submit = new win.Event('submit', { bubbles: true, cancelable: true });
    doc.getElementById('f')!.dispatchEvent(submit);
    expect(tap.defaultPrevented).toBe(true);
    expect(submit.defaultPrevented).toBe(true);
    expect(requests).toEqual(['https://pelora.example/a', 'https://pelora.example/send']);
  });
});

/** The shown page parsed back, to read what is left of it. */
function parsed(html: string): Document {
  return new DOMParser().parseFromString(pageWithoutScripts(html), 'text/html');
}

describe('the page as shown', () => {
  // Each row gives a title, the HTML and a selector that must match nothing afterwards. "
  // JavaScript:x" covers leading space and mixed case; the parser moves the late body tag's onload
  // onto the existing body.
  it.each([
    ['a script element', '<p>x</p><script>parent.document.title = "owned"</script>', 'script'],
    ['a script inside SVG', '<svg><script>alert(1)</script></svg>', 'script'],
    ['an inline handler', '<img src="a.png" onerror="alert(1)"><body onload="alert(2)">', '[onerror], [onload]'],
    [
      'a script address of a frame or form',
      '<iframe src="javascript:alert(1)"></iframe><form action=" JavaScript:x">',
      '[src], [action]',
    ],
    [
      'a timed refresh',
      '<meta http-equiv="Refresh" content="0; url=https://elsewhere.example/">',
      'meta[http-equiv="Refresh"]',
    ],
    ['a noscript wrapper (its content is kept)', '<noscript><p id="kept">No scripts here</p></noscript>', 'noscript'],
  ])('takes out %s', (_name, html, selector) => {
    expect(parsed(html).querySelectorAll(selector)).toHaveLength(0);
  });

  it('carries the policy as the first thing in its head, and keeps the page otherwise as written', () => {
    const html =
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><style>p{color:red}</style></head>' +
      '<body><a class="back" href="http://pelora.back/">&larr; Back</a><noscript><p id="kept">Hi</p></noscript></body></html>';
    const shown = pageWithoutScripts(html);
    // Position matters: a policy in a meta element does not govern what stands before it.
    expect(shown.startsWith('<!DOCTYPE html><html lang="en"><head><meta http-equiv="Content-Security-Policy"')).toBe(
      true,
    );
    const doc = parsed(html);
    const first = doc.head.firstElementChild as HTMLMetaElement;
    expect(first.httpEquiv).toBe('Content-Security-Policy');
    expect(first.content).toBe(PAGE_POLICY);
    expect(PAGE_POLICY).toContain("script-src 'none'");
    expect(doc.querySelector('style')?.textContent).toBe('p{color:red}');
    expect(doc.querySelector('a.back')?.getAttribute('href')).toBe('http://pelora.back/');
    expect(doc.getElementById('kept')?.textContent).toBe('Hi');
  });

  it('keeps a page without a doctype in the mode it was written for', () => {
    // An added doctype would switch the page from quirks mode to standards mode.
    expect(pageWithoutScripts('<p>old</p>').startsWith('<html>')).toBe(true);
  });

  it('is shown in a frame whose own listeners run but whose page gets no other freedom', async () => {
    const { frame } = showPage('<p>x</p><script>window.ran = true</script>');
    await waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('<p>x</p>'));
    // The search includes "<" because the policy text itself contains "script-src".
    expect(frame.getAttribute('srcdoc')).not.toContain('<script');
    expect(frame.getAttribute('srcdoc')).toContain("script-src 'none'");
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts']);
  });
});
