import "./button-reset.css";
import "./plain-button-base.css";
import TouchRippleRender, { type TouchRippleActions, type TouchRippleProps } from "@mui/material/ButtonBase/TouchRipple";
import { useEffect, useRef, useState, type ButtonHTMLAttributes, type ComponentType, type FocusEvent, type RefAttributes, type RefObject, type SyntheticEvent } from "react";

// Declared as a render function, exported as the component the base itself mounts.
const TouchRipple = TouchRippleRender as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

export interface PlainButtonBaseProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> {
  /** The ripple starts from the centre, wherever the press (icon buttons). */
  readonly centerRipple?: boolean;
  /** A pulsating ripple while the button has the keyboard's focus. */
  readonly focusRipple?: boolean;
}

interface LazyRipple {
  readonly ref: RefObject<TouchRippleActions | null>;
  readonly shouldMount: boolean;
  start(event?: SyntheticEvent): void;
  stop(event?: SyntheticEvent, callback?: () => void): void;
  pulsate(event?: SyntheticEvent): void;
}

/** The ripple mounted at its first use, as Material's base mounts it: what is asked before it is there runs once it is. */
function useLazyRipple(): LazyRipple {
  const ref = useRef<TouchRippleActions>(null);
  const queued = useRef<((ripple: TouchRippleActions) => void)[]>([]);
  const [shouldMount, setShouldMount] = useState(false);
  useEffect(() => {
    const ripple = ref.current;
    if (!shouldMount || ripple === null) return;
    for (const action of queued.current.splice(0)) action(ripple);
  }, [shouldMount]);
  const run = (action: (ripple: TouchRippleActions) => void) => {
    if (ref.current !== null) {
      action(ref.current);
      return;
    }
    queued.current.push(action);
    setShouldMount(true);
  };
  return {
    ref,
    shouldMount,
    start: (event) => {
      run((ripple) => {
        ripple.start(event);
      });
    },
    stop: (event, callback) => {
      run((ripple) => {
        ripple.stop(event, callback);
      });
    },
    pulsate: (event) => {
      run((ripple) => {
        ripple.pulsate(event);
      });
    },
  };
}

const isFocusVisible = (element: Element) => {
  try {
    return element.matches(":focus-visible");
  } catch {
    return false;
  }
};

/**
 * Material's button base as a plain button under a stylesheet: the same
 * classes (focus-visible and disabled among them), the same ripple on press
 * and, with `focusRipple`, on keyboard focus, mounted at the first press as
 * the base mounts it. Without the base's styled root and its dozen handlers,
 * for the buttons a screen's first frame draws by the dozen (a list's rows,
 * the page menu).
 */
export function PlainButtonBase({ centerRipple = false, focusRipple = false, className, disabled = false, tabIndex = 0, children, onFocus, onBlur, onKeyDown, onKeyUp, onMouseDown, onMouseUp, onMouseLeave, onContextMenu, onDragLeave, onTouchStart, onTouchEnd, onTouchMove, ...button }: PlainButtonBaseProps) {
  const ripple = useLazyRipple();
  const { ref: rippleRef, shouldMount: hasRipple } = ripple;
  const [focusVisible, setFocusVisible] = useState(false);
  if (disabled && focusVisible) setFocusVisible(false);
  useEffect(() => {
    if (focusVisible && focusRipple) ripple.pulsate();
    // The ripple's actions are made anew each render; the pulse belongs to the focus alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusRipple, focusVisible]);
  const classes = ["MuiButtonBase-root", "plain-button-base", disabled ? "Mui-disabled" : null, focusVisible ? "Mui-focusVisible" : null, className].filter(Boolean).join(" ");
  return (
    <button
      {...button}
      type="button"
      className={classes}
      disabled={disabled}
      tabIndex={disabled ? -1 : tabIndex}
      onFocus={(event) => {
        if (isFocusVisible(event.target)) setFocusVisible(true);
        onFocus?.(event);
      }}
      onBlur={(event: FocusEvent<HTMLButtonElement>) => {
        ripple.stop(event);
        if (!isFocusVisible(event.target)) setFocusVisible(false);
        onBlur?.(event);
      }}
      onKeyDown={(event) => {
        // A held key repeats: one ripple per press.
        if (focusRipple && !event.repeat && focusVisible && event.key === " ") ripple.stop(event, () => { ripple.start(event); });
        onKeyDown?.(event);
      }}
      onKeyUp={(event) => {
        if (focusRipple && event.key === " " && focusVisible && !event.defaultPrevented) ripple.stop(event, () => { ripple.pulsate(event); });
        onKeyUp?.(event);
      }}
      onMouseDown={(event) => {
        onMouseDown?.(event);
        ripple.start(event);
      }}
      onMouseUp={(event) => {
        onMouseUp?.(event);
        ripple.stop(event);
      }}
      onMouseLeave={(event) => {
        // The focus ripple of a focused button goes on pulsating when the pointer leaves.
        if (focusVisible) event.preventDefault();
        onMouseLeave?.(event);
        ripple.stop(event);
      }}
      onContextMenu={(event) => {
        onContextMenu?.(event);
        ripple.stop(event);
      }}
      onDragLeave={(event) => {
        onDragLeave?.(event);
        ripple.stop(event);
      }}
      onTouchStart={(event) => {
        onTouchStart?.(event);
        ripple.start(event);
      }}
      onTouchEnd={(event) => {
        onTouchEnd?.(event);
        ripple.stop(event);
      }}
      onTouchMove={(event) => {
        onTouchMove?.(event);
        ripple.stop(event);
      }}
    >
      {children}
      {hasRipple && !disabled ? <TouchRipple ref={rippleRef} center={centerRipple} /> : null}
    </button>
  );
}
