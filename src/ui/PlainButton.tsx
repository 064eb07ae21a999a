import {
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type PointerEvent,
  type ReactNode,
} from 'react';

/** One ripple circle: where it is centred, how wide, and whether it is fading out. */
interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
  /** The keyboard-focus ripple, centred and breathing until the focus leaves. */
  pulsate: boolean;
  leaving: boolean;
}

/**
 * The circle a press at (x, y) inside a `width` × `height` button grows to: wide enough to cover
 * the button from there; centred ones (icon buttons, keyboard focus) a little smaller.
 */
export function rippleCircle(
  width: number,
  height: number,
  at: { x: number; y: number } | 'centre',
): { x: number; y: number; size: number } {
  if (at === 'centre') {
    let size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
    if (size % 2 === 0) size += 1;
    return { x: Math.round(width / 2), y: Math.round(height / 2), size };
  }
  const sizeX = Math.max(Math.abs(width - at.x), at.x) * 2 + 2;
  const sizeY = Math.max(Math.abs(height - at.y), at.y) * 2 + 2;
  return { x: at.x, y: at.y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

export interface PlainButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Presses ripple from the centre, not from the touch (icon buttons). */
  centerRipple?: boolean;
  children: ReactNode;
  [data: `data-${string}`]: string | undefined;
}

/**
 * A button with the Material press ripple and keyboard-focus pulse, in plain React and CSS
 * (`tv-base` and the ripple rules of firstScreen.css): the first screens' buttons.
 */
export function PlainButton({
  centerRipple = false,
  className,
  children,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  onFocus,
  onBlur,
  ...props
}: PlainButtonProps): ReactNode {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const serial = useRef(0);
  // The ripples' frame: the button inside its border, where presses are measured from.
  const frame = useRef<HTMLSpanElement>(null);

  const start = (at: { clientX: number; clientY: number } | 'centre', pulsate = false) => {
    const rect = frame.current?.getBoundingClientRect();
    if (!rect) return;
    const circle = rippleCircle(
      rect.width,
      rect.height,
      at === 'centre'
        ? at
        : { x: Math.round(at.clientX - rect.left), y: Math.round(at.clientY - rect.top) },
    );
    const ripple = { id: ++serial.current, ...circle, pulsate, leaving: false };
    setRipples((all) => [...all, ripple]);
  };
  // Every ripple of this kind still shown starts fading out.
  const stop = (pulsate: boolean) =>
    setRipples((all) =>
      all.some((r) => r.pulsate === pulsate && !r.leaving)
        ? all.map((r) => (r.pulsate === pulsate ? { ...r, leaving: true } : r))
        : all,
    );
  const gone = (id: number) => setRipples((all) => all.filter((r) => r.id !== id));

  const press = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    if (event.button !== 0) return;
    start(centerRipple ? 'centre' : event);
  };

  return (
    <button
      type="button"
      className={className ? `tv-base ${className}` : 'tv-base'}
      onPointerDown={press}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        stop(false);
      }}
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        stop(false);
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        stop(false);
      }}
      onFocus={(event) => {
        onFocus?.(event);
        if (event.currentTarget.matches(':focus-visible')) start('centre', true);
      }}
      onBlur={(event) => {
        onBlur?.(event);
        stop(true);
      }}
      {...props}
    >
      {children}
      <span className="tv-ripples" ref={frame}>
        {ripples.map((r) => (
          <span
            key={r.id}
            className={`tv-ripple${r.pulsate ? ' tv-pulsate' : ''}${r.leaving ? ' tv-leaving' : ''}`}
            style={{ width: r.size, height: r.size, top: r.y - r.size / 2, left: r.x - r.size / 2 }}
          >
            <span
              onAnimationEnd={(event) => {
                if (r.leaving && event.animationName === 'tv-ripple-exit') gone(r.id);
              }}
            />
          </span>
        ))}
      </span>
    </button>
  );
}
