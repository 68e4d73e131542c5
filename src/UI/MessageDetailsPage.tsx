import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { assetBundle } from '../platform/assetBundle';
import { debugLog } from '../platform/debugLog';
import { Navigator } from '../platform/navigator';
import { canLaunch, launch } from '../platform/urlLauncher';
import { dataUrlOf, isAbsoluteAddress, WebView, type WebViewController } from '../platform/webView';

export const MAIL_PAGE = 'lib/mail.html';

/**
 * The address the message page links to when it wants to go back. It leads nowhere; it is only a
 * signal, and lib/mail.html uses the same value.
 */
export const BACK_ADDRESS = 'http://pelora.back/';

/** What the message page asks to open: back to the inbox, or out to the system; the view stays put. */
export async function navigationRule(url: string): Promise<void> {
  debugLog(url);
  if (url === BACK_ADDRESS) {
    Navigator.pop();
    return;
  }
  let opened = false;
  try {
    // An address relative to the page names nothing the system could open.
    if (isAbsoluteAddress(url) && (await canLaunch(url))) opened = await launch(url);
  } catch {
    opened = false;
  }
  if (!opened) debugLog('Could not launch url: ' + url);
}

/** The body of a message: the message page shipped with the app, in a web view without scripts. */
export function MessageDetailsPage() {
  const [webController, setWebController] = useState<WebViewController | null>(null);

  useEffect(() => {
    if (!webController) return;
    let current = true;
    assetBundle.loadString(MAIL_PAGE).then(
      (text) => {
        // The page's own load, not one it asked for: it does not go through the navigation rule.
        if (current) webController.loadUrl(dataUrlOf(text, 'text/html', 'utf-8'));
      },
      // An unreadable page leaves the view blank.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [webController]);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <WebView
        title="Message"
        initialUrl="about:blank"
        onWebViewCreated={setWebController}
        onNavigationRequest={(url) => void navigationRule(url)}
        style={{ flex: 1, minHeight: 0 }}
      />
    </Box>
  );
}
