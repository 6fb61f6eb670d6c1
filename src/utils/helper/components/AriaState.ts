// A control's state for screen readers. Written as aria-* properties, which both the phones and the
// browser build read (the browser build ignores `accessibilityState`).
export type ControlState = {
  readonly selected?: boolean;
  readonly checked?: boolean;
  readonly disabled?: boolean;
  readonly busy?: boolean;
  readonly expanded?: boolean;
};

export type AriaStateProps = {
  readonly 'aria-selected'?: boolean;
  readonly 'aria-checked'?: boolean;
  readonly 'aria-disabled'?: boolean;
  readonly 'aria-busy'?: boolean;
  readonly 'aria-expanded'?: boolean;
};

export function ariaState(state: ControlState | undefined): AriaStateProps {
  if (state === undefined) return {};
  return {
    'aria-selected': state.selected,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  };
}
