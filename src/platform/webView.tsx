import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { debugLog } from './debugLog';
import { followColorScheme } from './colorScheme';

/** Builds a data address of a text ("data:text/html;charset=utf-8,..."), the text percent-encoded. */
export function dataUrlOf(text: string, mimeType = 'text/html', charset = 'utf-8'): string {
  return `data:${mimeType};charset=${charset},${encodeURIComponent(text)}`;
}

function percentDecodeToBytes(data: string): Uint8Array {
  const encoder = new TextEncoder();
  const bytes: number[] = [];
  for (let i = 0; i < data.length;) {
    if (data[i] === '%' && /^[0-9a-fA-F]{2}$/.test(data.slice(i + 1, i + 3))) {
      bytes.push(parseInt(data.slice(i + 1, i + 3), 16));
      i += 3;
    } else {
      const codePoint = data.codePointAt(i) ?? 0;
      const char = String.fromCodePoint(codePoint);
      for (const byte of encoder.encode(char)) bytes.push(byte);
      i += char.length;
    }
  }
  return Uint8Array.from(bytes);
}

function decoderFor(charset: string): TextDecoder {
  try {
    return new TextDecoder(charset);
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** The media type and the text of a data address, or null when the address is not a data address. */
export function textOfDataUrl(url: string): { mimeType: string; text: string } | null {
  if (!/^data:/i.test(url)) return null;
  const comma = url.indexOf(',');
  if (comma < 0) return null;
  const params = url
    .slice(5, comma)
    .split(';')
    .map((part) => part.trim());
  const isBase64 = params.length > 1 && params[params.length - 1].toLowerCase() === 'base64';
  if (isBase64) params.pop();
  const mimeType = (params[0] || 'text/plain').toLowerCase();
  const charset =
    params
      .slice(1)
      .find((p) => p.toLowerCase().startsWith('charset='))
      ?.slice(8) ?? 'utf-8';
  let bytes = percentDecodeToBytes(url.slice(comma + 1));
  if (isBase64) {
    try {
      bytes = Uint8Array.from(atob(new TextDecoder('latin1').decode(bytes).replace(/\s+/g, '')), (c) =>
        c.charCodeAt(0),
      );
    } catch {
      return null;
    }
  }
  return { mimeType, text: decoderFor(charset).decode(bytes) };
}

/** Drives a web view once it has been created. */
export interface WebViewController {
  /**
   * Shows an address: "about:blank", or a data address of an HTML text. Other addresses are refused
   * (the view only shows what the app hands it; everything the page asks to open goes to
   * `onNavigationRequest`).
   */
  loadUrl(url: string): boolean;
}

export interface WebViewProps {
  /** The accessible name of the view. */
  title: string;
  initialUrl?: string;
  /** Called once, when the view exists, with its controller. */
  onWebViewCreated?: (controller: WebViewController) => void;
  /**
   * Every address the shown page asks to open (a tapped link, a submitted form). The view never
   * follows it: it always stays on the page it was given.
   */
  onNavigationRequest: (url: string) => void;
  style?: CSSProperties;
}

const BLANK = 'about:blank';
const SRCDOC = 'about:srcdoc';

interface Shown {
  /** The HTML text on show, or null for a blank view. */
  html: string | null;
  /** Bumped to put the given page back when the frame has somehow left it. */
  generation: number;
}

interface Link {
  /** The address as the page wrote it. */
  raw: string;
  /** The address resolved against the document. */
  href: string;
}

function linkOf(target: EventTarget | null): Link | null {
  // Nodes of the frame's document come from another realm, so `instanceof Element` cannot be used.
  let node = target as (Node & { closest?: (selector: string) => Element | null }) | null;
  if (node && node.nodeType !== 1) node = node.parentElement;
  const link: (Element & { href?: unknown }) | null | undefined = node?.closest?.('a[href], area[href]');
  if (!link) return null;
  const raw = (link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '').trim();
  if (typeof link.href === 'string') return { raw, href: link.href };
  // An SVG link: resolve its address against the document.
  try {
    return { raw, href: new URL(raw, link.baseURI).href };
  } catch {
    return { raw, href: raw };
  }
}

/** An address with a scheme ("https:", "mailto:") or a host ("//host/..."), as opposed to one relative to the page. */
export function isAbsoluteAddress(raw: string): boolean {
  return /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(raw);
}

/**
 * The address a link or form of the shown page asks for. The page is the app's own text, so its base is
 * the app's address: a relative address would resolve to the app itself. It is handed on as written.
 */
function requestedAddress(raw: string, resolved: string): string {
  return isAbsoluteAddress(raw) ? resolved : raw;
}

/** A "#" link scrolls inside the page: to the element of that id or name, or to the top for "#" and "#top". */
function scrollToFragment(doc: Document, fragment: string): void {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // Kept as written.
  }
  const target = (name && (doc.getElementById(name) ?? doc.getElementsByName(name)[0])) || null;
  if (target) target.scrollIntoView?.({ block: 'start' });
  else if (name === '' || name.toLowerCase() === 'top') doc.defaultView?.scrollTo?.(0, 0);
}

/**
 * The policy every shown page carries: none of its scripts run (no script element, no inline handler, no
 * javascript: address), and nothing it embeds can run any (plugins, frames, workers); it cannot move its
 * base address or send a form anywhere.
 */
export const PAGE_POLICY =
  "script-src 'none'; object-src 'none'; frame-src 'none'; child-src 'none'; worker-src 'none'; base-uri 'none'; form-action 'none'";

const ON_ATTRIBUTE = /^on/i;
const SCRIPT_ADDRESS = /^\s*javascript:/i;

/**
 * The page as the view shows it: parsed without running anything (a parsed document has scripting off),
 * its script elements, inline handlers, script addresses of what it loads or sends, and timed refreshes
 * taken out, "noscript" content shown as the page meant it for a browser without scripts, and
 * `PAGE_POLICY` as the first thing in its head, so that the engine itself refuses any script left.
 */
export function pageWithoutScripts(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const element of doc.querySelectorAll('script')) element.remove();
  for (const element of doc.querySelectorAll('meta[http-equiv]')) {
    if (/^\s*refresh\s*$/i.test(element.getAttribute('http-equiv') ?? '')) element.remove();
  }
  for (const element of doc.querySelectorAll('noscript')) element.replaceWith(...element.childNodes);
  for (const element of doc.querySelectorAll('*')) {
    for (const { name, value } of [...element.attributes]) {
      if (ON_ATTRIBUTE.test(name)) element.removeAttribute(name);
      else if (/^(src|action|formaction|data)$/i.test(name) && SCRIPT_ADDRESS.test(value))
        element.removeAttribute(name);
    }
  }
  const policy = doc.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = PAGE_POLICY;
  doc.head.prepend(policy);
  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '';
  return doctype + doc.documentElement.outerHTML;
}

/**
 * A web view: an iframe showing a page that the app supplies as text, with no script of its own.
 *
 * The app must see every tap on the page's links, and the page must run nothing. A data: address cannot
 * serve: its document has an opaque origin, so the app could not listen to it. The page is therefore shown
 * through `srcdoc` (the app's own origin) after `pageWithoutScripts` has taken its scripts out and given it
 * a policy that refuses any script (`PAGE_POLICY`). The frame's sandbox lets scripts run (allow-scripts) so
 * that the app's own listeners run in its document: WebKit runs no listener at all, not even one the app
 * added from outside, in a document whose sandbox switches scripts off. What keeps the page's scripts off
 * is the policy, which the engine applies before anything of the page runs, and which no script of the
 * page can lift as none runs. The sandbox still refuses forms, pop-ups and moving the app
 * (no allow-forms / allow-popups / allow-top-navigation), and autoplay, camera, microphone and location
 * are refused too. Every tap on a link (and every form submission) is stopped and handed to
 * `onNavigationRequest`, except a "#" link, which scrolls inside the page; a relative address is handed on
 * as written (resolved, it would be the app's own address). Should the frame still end up on another
 * document, it is reported and the page is put back.
 */
export function WebView({ title, initialUrl = BLANK, onWebViewCreated, onNavigationRequest, style }: WebViewProps) {
  const [shown, setShown] = useState<Shown>(() => ({ html: htmlOf(initialUrl) ?? null, generation: 0 }));
  const frameRef = useRef<HTMLIFrameElement>(null);
  const onRequest = useRef(onNavigationRequest);
  const onCreated = useRef(onWebViewCreated);
  const detach = useRef<(() => void) | null>(null);

  useEffect(() => {
    onRequest.current = onNavigationRequest;
    onCreated.current = onWebViewCreated;
  });

  useEffect(() => {
    const controller: WebViewController = {
      loadUrl(url) {
        const html = htmlOf(url);
        if (html === undefined) {
          debugLog(`The web view shows only pages given by the app, not ${url}`);
          return false;
        }
        setShown((previous) => ({ html, generation: previous.generation }));
        return true;
      },
    };
    onCreated.current?.(controller);
  }, []);

  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
    },
    [],
  );

  function onLoad(): void {
    detach.current?.();
    detach.current = null;
    const frame = frameRef.current;
    if (!frame) return;
    let doc: Document | null = null;
    let href: string | null = null;
    try {
      doc = frame.contentDocument;
      href = frame.contentWindow?.location.href ?? null;
    } catch {
      // Another origin: the frame has left the page it was given.
    }
    if (!doc || (href !== null && href !== BLANK && href !== SRCDOC)) {
      if (href) onRequest.current(href);
      setShown((previous) => ({ html: previous.html, generation: previous.generation + 1 }));
      return;
    }
    const onClick = (event: MouseEvent) => {
      const link = linkOf(event.target);
      if (!link) return;
      event.preventDefault();
      if (event.type !== 'click') return;
      if (link.raw.startsWith('#')) scrollToFragment(doc, link.raw.slice(1));
      else onRequest.current(requestedAddress(link.raw, link.href));
    };
    const onSubmit = (event: SubmitEvent) => {
      event.preventDefault();
      const form = event.target as HTMLFormElement | null;
      const raw = (form?.getAttribute('action') ?? '').trim();
      onRequest.current(requestedAddress(raw, form?.action ?? raw));
    };
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('auxclick', onClick, true);
    doc.addEventListener('submit', onSubmit, true);
    const unfollow = followColorScheme(doc);
    detach.current = () => {
      unfollow();
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('auxclick', onClick, true);
      doc.removeEventListener('submit', onSubmit, true);
    };
  }

  return (
    <iframe
      key={shown.generation}
      ref={frameRef}
      title={title}
      sandbox="allow-same-origin allow-scripts"
      allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
      referrerPolicy="no-referrer"
      {...(shown.html === null ? { src: BLANK } : { srcDoc: shown.html })}
      onLoad={onLoad}
      style={{
        border: 0,
        display: 'block',
        width: '100%',
        height: '100%',
        background: 'var(--mui-palette-background-default)',
        ...style,
      }}
    />
  );
}

/** The HTML text of an address the view can show (null: blank), or undefined when it cannot. */
function htmlOf(url: string): string | null | undefined {
  if (url === BLANK) return null;
  const data = textOfDataUrl(url);
  if (data && data.mimeType === 'text/html') return pageWithoutScripts(data.text);
  return undefined;
}
