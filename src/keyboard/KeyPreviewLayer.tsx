import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useTheme } from '@mui/material/styles';
import BackspaceIcon from '@mui/icons-material/Backspace';
import SpaceBarIcon from '@mui/icons-material/SpaceBar';
import { cssColour } from '../play/palette';
import { useLook } from '../theme';
import { keyFaceBackground } from './KeyFace';
import { overlayEntries, previewBox } from './overlayEntries';
import type { KeyPreview } from './overlayEntries';

/** Above MUI's app bar (1100), drawer (1200), modal (1300), snackbar (1400) and tooltip (1500). */
export const KEY_PREVIEW_Z_INDEX = 1600;

// Without a preview the layer has no size, so nothing stands over the screen beneath (contrast
// checkers judge what lies under a layer as hidden by it); with one it covers the screen.
const idle = { width: '0px', height: '0px' } as const;
const covering = { width: '100%', height: '100%' } as const;

const layerStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  top: 0,
  ...idle,
  zIndex: KEY_PREVIEW_Z_INDEX,
  pointerEvents: 'none',
  overflow: 'hidden',
};

/** How a preview looks, from the theme of the layer's last render. */
interface PreviewLook {
  /** The theme's font, as on the keys. */
  fontFamily: string;
  /** The key face image, as on the keys. */
  image: string;
  /** The letter's colour, as on the keys. */
  letterColour: string;
  /** The icons' colour, as on the keys: the theme's primary text colour. */
  iconColour: string;
}

/** The icons the space and backspace previews show, drawn once by React and copied from. */
interface Icons {
  space: Element | null;
  backspace: Element | null;
}

/** The element of one preview: the key face stretched over its box, its content at top centre. */
function previewElement(preview: KeyPreview, look: PreviewLook, icons: Icons): HTMLElement {
  const box = previewBox(preview);
  const element = document.createElement('div');
  element.dataset.keyPreview = preview.name;
  Object.assign(element.style, {
    ...keyFaceBackground(look.image),
    position: 'absolute',
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    boxSizing: 'border-box',
    paddingTop: '10px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-start',
    color: look.iconColour,
  });
  const { content } = preview;
  if (content.kind === 'letter') {
    const letter = document.createElement('span');
    Object.assign(letter.style, {
      color: look.letterColour,
      fontSize: '30px',
      fontWeight: '400',
      lineHeight: '1',
      textDecoration: 'none',
      fontFamily: look.fontFamily,
    });
    letter.textContent = content.letter;
    element.append(letter);
  } else {
    const icon = content.kind === 'space' ? icons.space : icons.backspace;
    if (icon) element.append(icon.cloneNode(true));
  }
  return element;
}

/**
 * The layer above every screen and dialog where the previews of held keys are drawn. The app root
 * mounts it once; it follows the preview register alone, putting each preview on the page and
 * taking it off at once, in the touch's own handler, so nothing else redraws for a preview.
 */
export function KeyPreviewLayer() {
  const theme = useTheme();
  const { keyboardFace } = useLook();
  const look = useRef<PreviewLook | undefined>(undefined);
  look.current = {
    fontFamily: theme.typography.fontFamily ?? 'inherit',
    image: keyboardFace.image,
    letterColour: cssColour(keyboardFace.letter),
    iconColour: theme.palette.text.primary,
  };
  const layerRef = useRef<HTMLDivElement>(null);
  const spaceRef = useRef<HTMLSpanElement>(null);
  const backspaceRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    const register = overlayEntries();
    // The elements on the page by preview serial: {17 → div}.
    const shown = new Map<number, HTMLElement>();
    const follow = () => {
      const previews = register.snapshot();
      const serials = new Set(previews.map((preview) => preview.serial));
      for (const [serial, element] of shown) {
        if (serials.has(serial)) continue;
        element.remove();
        shown.delete(serial);
      }
      const icons = {
        space: spaceRef.current?.firstElementChild ?? null,
        backspace: backspaceRef.current?.firstElementChild ?? null,
      };
      // Filing order: a later preview is drawn above the earlier ones.
      for (const preview of previews) {
        if (shown.has(preview.serial)) continue;
        const element = previewElement(preview, look.current as PreviewLook, icons);
        layer.append(element);
        shown.set(preview.serial, element);
      }
      Object.assign(layer.style, shown.size > 0 ? covering : idle);
    };
    follow();
    const stop = register.subscribe(follow);
    return () => {
      stop();
      for (const element of shown.values()) element.remove();
    };
  }, []);

  return createPortal(
    <div data-key-preview-layer="" style={layerStyle} ref={layerRef}>
      <span hidden ref={spaceRef}>
        <SpaceBarIcon />
      </span>
      <span hidden ref={backspaceRef}>
        <BackspaceIcon />
      </span>
    </div>,
    document.body,
  );
}
