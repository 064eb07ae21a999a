import { memo, type CSSProperties, type ReactNode } from 'react';
import { cssColour } from '../play/palette';
import { BACKGROUND_TIMING } from '../startupTiming';
import { useLook } from '../theme';
import { ArrowBackIcon } from './icons';
import { PlainButton } from './PlainButton';

export interface ScreenFrameProps {
  /** The control at the bar's leading end: its accessible name, icon and action. */
  leading: { label: string; icon: ReactNode; onClick: () => void };
  /** Centred in the bar: a title text, or the play screen's clock. */
  title: ReactNode;
  /** Controls at the bar's trailing end. */
  actions?: ReactNode;
  /** The packaged picture that covers the body, chosen by orientation; none when left out. */
  background?: { landscape: boolean };
  /** Extra style of the body, which lies inside the safe area. */
  bodyStyle?: CSSProperties;
  /** Marks the body, e.g. with its layout for tests and styles. */
  bodyProps?: Record<`data-${string}`, string>;
  children: ReactNode;
}

/** The standard back arrow at the bar's leading end. */
export function backArrow(onClick: () => void): ScreenFrameProps['leading'] {
  return { label: 'Back', icon: <ArrowBackIcon />, onClick };
}

/** The screens' common frame: a title bar over a body on the screen colour and picture. */
export function ScreenFrame({
  leading,
  title,
  actions,
  background,
  bodyStyle,
  bodyProps,
  children,
}: ScreenFrameProps): ReactNode {
  const look = useLook();
  const picture =
    background &&
    (background.landscape ? look.pageBackground.landscape : look.pageBackground.portrait);
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        backgroundColor: cssColour(look.palette.bgColour),
      }}
    >
      <TitleBar leading={leading} title={title} actions={actions} />
      <div
        {...bodyProps}
        // Start-up waits for this picture before its heavy downloads.
        data-page-background={picture || undefined}
        {...(picture ? { elementtiming: BACKGROUND_TIMING } : {})}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          backgroundImage: picture ? `url(${picture})` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          ...bodyStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The title bar (styles in firstScreen.css); drawn again only when what it shows changes. */
const TitleBar = memo(function TitleBar({
  leading,
  title,
  actions,
}: Pick<ScreenFrameProps, 'leading' | 'title' | 'actions'>): ReactNode {
  return (
    <header className="tv-app-bar">
      <div className="tv-toolbar">
        <PlainButton
          className="tv-icon-button tv-edge-start"
          centerRipple
          aria-label={leading.label}
          onClick={leading.onClick}
        >
          {leading.icon}
        </PlainButton>
        {/* Without trailing controls, the title stays centred on the screen. */}
        <h1 className="tv-title" style={{ marginRight: actions ? 0 : '40px' }}>
          {title}
        </h1>
        {actions}
      </div>
    </header>
  );
});
