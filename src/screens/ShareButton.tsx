/*
 * Asks for the text only when the button is pressed, waits for it if it is a promise, and reports
 * the outcome in a status element beside the button. Outcomes other than "copied" and "failed"
 * show nothing.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { textSharer } from '../platform/share';

/** "Share": hands `text()` to the platform's sharing; says "Copied" when it went to the clipboard. */
export function ShareButton({ text }: { text: () => string | Promise<string> }): ReactNode {
  const [notice, setNotice] = useState('');
  const share = async () => {
    // Emptied first, so that a second "Copied" is a fresh change for screen readers to announce.
    setNotice('');
    const outcome = await textSharer().share(await text());
    if (outcome === 'copied') setNotice('Copied');
    else if (outcome === 'failed') setNotice('Could not share');
  };
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <Button variant="contained" startIcon={<ShareOutlined />} onClick={() => void share()}>
        Share
      </Button>
      <span role="status" data-share-notice="">
        {notice}
      </span>
    </Box>
  );
}
