import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useTheme } from '@mui/material/styles';
import BackspaceIcon from '@mui/icons-material/Backspace';
import SpaceBarIcon from '@mui/icons-material/SpaceBar';
import { keyFaceBackground } from './KeyFace';
import { overlayEntries, previewBox } from './overlayEntries';
import type { KeyPreview } from './overlayEntries';

/** Above MUI's app bar (1100), drawer (1200), modal (1300), snackbar (1400) and tooltip (1500). */
export const KEY_PREVIEW_Z_INDEX = 1600;

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: KEY_PREVIEW_Z_INDEX,
  pointerEvents: 'none',
  overflow: 'hidden',
};

function PreviewContent({ preview, fontFamily }: { preview: KeyPreview; fontFamily: string }) {
  const { content } = preview;
  if (content.kind === 'space') return <SpaceBarIcon />;
  if (content.kind === 'backspace') return <BackspaceIcon />;
  return (
    <span
      style={{
        color: '#000000',
        fontSize: 30,
        fontWeight: 400,
        lineHeight: 1,
        textDecoration: 'none',
        fontFamily,
      }}
    >
      {content.letter}
    </span>
  );
}

interface PreviewLook {
  /** The theme's font, as on the keys. */
  fontFamily: string;
  /** The icons' colour, as on the keys: the theme's primary text colour. */
  iconColour: string;
}

function PreviewBoxView({ preview, look }: { preview: KeyPreview; look: PreviewLook }) {
  const box = previewBox(preview);
  return (
    <div
      data-key-preview={preview.name}
      style={{
        ...keyFaceBackground,
        position: 'absolute',
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        boxSizing: 'border-box',
        paddingTop: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        color: look.iconColour,
      }}
    >
      <PreviewContent preview={preview} fontFamily={look.fontFamily} />
    </div>
  );
}

/**
 * The layer above every screen and dialog where the previews of held keys are drawn. The app root
 * mounts it once; it follows the preview register alone, so nothing else redraws for a preview.
 */
export function KeyPreviewLayer() {
  const register = overlayEntries();
  const previews = useSyncExternalStore(register.subscribe, register.snapshot, register.snapshot);
  const theme = useTheme();
  const look: PreviewLook = {
    fontFamily: theme.typography.fontFamily ?? 'inherit',
    iconColour: theme.palette.text.primary,
  };
  return createPortal(
    <div data-key-preview-layer="" style={layerStyle}>
      {/* Filing order: a later preview is drawn above the earlier ones. */}
      {previews.map((preview) => (
        <PreviewBoxView key={preview.serial} preview={preview} look={look} />
      ))}
    </div>,
    document.body,
  );
}
