// A bare page around the keyboard for the Chromium test: the keyboard at the bottom of a block of
// screen content, the preview layer, and a log of what the callbacks received.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomKeyboard } from './CustomKeyboard';
import { KeyPreviewLayer } from './KeyPreviewLayer';
import { useHardwareKeys } from './useHardwareKeys';

/** What the test reads and calls on the page; kept off the app's own Window type. */
export interface HarnessWindow {
  /** What the callbacks received, in order: ["E", "space", "backspace"]. */
  keyLog: string[];
  /** Redraws the keyboard with other visible letters, as the hint does. */
  showLetters: (letters: string) => void;
}

const page = window as unknown as HarnessWindow;

function Harness({ isTablet }: { isTablet: boolean }) {
  const [visibleLetters, setVisibleLetters] = useState('');
  page.showLetters = setVisibleLetters;
  const callbacks = {
    onTextInput: (text: string) => page.keyLog.push(text),
    onBackspace: () => page.keyLog.push('backspace'),
    onSpace: () => page.keyLog.push('space'),
  };
  useHardwareKeys({ ...callbacks, visibleLetters, enabled: true });
  return (
    <>
      <div style={{ height: 400, background: '#e0eeff' }}>screen content</div>
      <CustomKeyboard visibleLetters={visibleLetters} isTablet={isTablet} {...callbacks} />
      <KeyPreviewLayer />
    </>
  );
}

page.keyLog = [];
const isTablet = new URLSearchParams(location.search).get('tablet') === '1';
createRoot(document.getElementById('root')!).render(<Harness isTablet={isTablet} />);
