import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { NavigationStack } from '../nav/NavigationStack';
import { useNavigation, useRoute } from '../nav/Navigator';
import { usePlatform } from '../ui/PlatformContext';
import { backArrow, ScreenFrame } from '../ui/ScreenFrame';
import type { ColourScheme } from '../play/palette';
import { useLook } from '../theme';
import { feedbackSubject, sendFeedbackEmail } from '../util';
import { helpNavigation } from './helpNavigation';

export const HELP_PAGE = 'assets/help.html';

/**
 * The help page marked with the app's colour scheme (`<html data-scheme="dark">`), which its
 * styles follow: a frame's page cannot see the player's choice of theme, only the system's.
 */
export function withColourScheme(html: string, scheme: ColourScheme): string {
  return html.replace(/<html\b/i, `<html data-scheme="${scheme}"`);
}

/**
 * The help screen: the packaged help page in an embedded view whose scripts cannot run. Links
 * beginning "https://feedback" open the feedback mail and close the screen; other links load in
 * the view.
 */
export function HelpPage(): ReactNode {
  const platform = usePlatform();
  const nav = useNavigation();
  const { route } = useRoute();
  const { scheme } = useLook();
  // The handle of the embedded view, set once it exists.
  const _controller = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const frame = _controller.current;
    if (!frame) return;
    let live = true;

    // Every link the player follows passes through here before the view may navigate.
    const onNavigation = (event: MouseEvent) => {
      const anchor = (event.target as Element | null)?.closest?.(
        'a[href]',
      ) as HTMLAnchorElement | null;
      if (!anchor) return;
      // A link within the page scrolls it in place, as the view itself does.
      if (anchor.getAttribute('href')?.startsWith('#')) return;
      const url = anchor.href;
      event.preventDefault();
      if (helpNavigation(url) === 'navigate') {
        frame.removeAttribute('srcdoc');
        frame.src = url;
        return;
      }
      platform.appInfo.getInfo().then(
        (info) => {
          sendFeedbackEmail(platform.links, feedbackSubject(info)).catch((error: unknown) => {
            console.log(`XXX HelpPage: ${String(error)}`);
          });
          nav.close(route);
        },
        (error: unknown) => console.log(`XXX HelpPage: no version information: ${String(error)}`),
      );
    };

    // Keys typed in the view stay in its document; Escape there goes back, as everywhere.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') nav.close(route);
    };

    const attach = () => {
      // Pages other than the help page itself are out of reach (another origin): they navigate.
      try {
        frame.contentDocument?.addEventListener('click', onNavigation);
        frame.contentDocument?.addEventListener('keydown', onKeyDown);
      } catch {
        /* another origin */
      }
    };
    frame.addEventListener('load', attach);

    const _loadHtmlFromAssets = async () => {
      try {
        const html = await platform.files.readText(HELP_PAGE);
        if (live) frame.srcdoc = withColourScheme(html, scheme);
      } catch (error) {
        console.log(`XXX HelpPage: could not read ${HELP_PAGE}: ${String(error)}`);
      }
    };
    void _loadHtmlFromAssets();
    return () => {
      live = false;
      frame.removeEventListener('load', attach);
    };
  }, [platform, nav, route, scheme]);

  return (
    <ScreenFrame leading={backArrow(() => nav.close(route))} title="Help">
      <Box
        component="iframe"
        ref={_controller}
        title="Help"
        src="about:blank"
        // Scripts never run in the help view; the page shares our origin only so that its link
        // clicks can be routed through the navigation handler.
        sandbox="allow-same-origin"
        sx={{
          flex: 1,
          border: 0,
          width: '100%',
          bgcolor: 'background.paper',
        }}
      />
    </ScreenFrame>
  );
}

/** Opens the help screen over the current screen; settles when it has closed. */
export function openHelpPage(nav: NavigationStack): Promise<unknown> {
  return nav.pushScreen(() => <HelpPage />, { name: 'HelpPage' });
}
