import { KeyLetter } from './KeyFace';
import { showKeyPreview } from './overlayEntries';
import { BlankKey, PressableKey } from './PressableKey';

interface TextKeyProps {
  /** The key's capital letter, "A" to "Z"; also its name in the preview register. */
  letter: string;
  /** The keyboard's letter handler, called with `letter` when a tap completes. */
  onTextInput: (text: string) => void;
  /** Whether the key shows its letter and takes touches. */
  visible: boolean;
  /** Whether Tab stops on this key. */
  tabStop?: boolean;
}

/** A letter key; a key that is not visible keeps its place as a blank face. */
export function TextKey({ letter, onTextInput, visible, tabStop }: TextKeyProps) {
  if (!visible) return <BlankKey name={letter} />;
  return (
    <PressableKey
      name={letter}
      label={letter}
      showOverlay={(view, x, y) => TextKey.showOverlay(view, letter, x, y)}
      action={() => onTextInput(letter)}
      tabStop={tabStop}
    >
      <KeyLetter letter={letter} />
    </PressableKey>
  );
}

/** Shows the preview of a held letter key, filed under its letter. */
TextKey.showOverlay = (keyView: HTMLElement, letter: string, x: number, y: number): void => {
  showKeyPreview(keyView, letter, { kind: 'letter', letter }, x, y);
};
