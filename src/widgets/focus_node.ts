import { useEffect, useRef } from 'react';
import { ChangeNotifier } from '../platform/change_notifier';
import type { TextInputHandle } from '../platform/text_input';

interface Focusable {
  focus(): void;
  blur(): void;
}

/** Whether one input field has the keyboard focus; owned by its page, which may listen to it and move the focus. */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private _input: Focusable | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._input?.focus();
  }

  unfocus(): void {
    this._input?.blur();
  }

  /** The field lends its input while it is on screen. */
  attach(input: Focusable | null): void {
    this._input = input;
  }

  /** The field reports every gain and loss of the focus. */
  focusChanged(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    this.notifyListeners();
  }
}

/** The ref for an input field that lends itself to the focus node while it is on screen. */
export function useFocusedInput(focusNode: FocusNode): React.RefObject<TextInputHandle | null> {
  const input = useRef<TextInputHandle>(null);
  useEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  return input;
}
