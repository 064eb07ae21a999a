/** Where a link of the help page leads: a feedback mail, or a page shown in the help view. */
export type HelpNavigation = 'feedback' | 'navigate';

/** Links whose address begins with "https://feedback" (exactly, case-sensitive) ask for a mail. */
export function helpNavigation(url: string): HelpNavigation {
  return url.startsWith('https://feedback') ? 'feedback' : 'navigate';
}
