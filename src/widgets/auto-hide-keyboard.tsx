import type { MouseEvent, ReactNode } from "react";

const CONTROLS = "input, textarea, select, button, a[href], label, [contenteditable='true'], [role='button'], [role='combobox'], [role='option'], [role='slider'], [tabindex]:not([tabindex='-1'])";

/** Takes no box of its own: the page lays out as if the wrapper were not there. */
const NO_BOX = { display: "contents" } as const;

interface AutoHideKeyboardProps {
  readonly children: ReactNode;
}

/**
 * Wraps a page: a tap anywhere that no control takes moves the focus out of
 * the focused field, so the on-screen keyboard closes.
 */
export function AutoHideKeyboard({ children }: AutoHideKeyboardProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
  };
  return (
    <div onClick={onClick} style={NO_BOX}>
      {children}
    </div>
  );
}
