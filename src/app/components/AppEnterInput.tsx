import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { tr } from '../lang/locale';
import { digitsOnly, lengthLimit } from './inputFilters';
import { useTextField } from './useTextField';
import './components.css';

/**
 * A code entry of `length` cells. The code is the text of one hidden field lying over the cells,
 * with its caret kept at the end: typing fills the next cell, delete clears the last one, and a
 * pasted text keeps its first `length` digits.
 */
export function AppEnterInput({
  length,
  onChanged,
  testId,
  label = 'Please enter the email verification code',
}: {
  length: number;
  onChanged: (text: string) => void;
  testId?: string;
  /** The field's name for a screen reader (a translation key). */
  label?: string;
}) {
  const [code, setCode] = useState('');
  const [hasFocused, setFocused] = useState(false);
  const formatters = useMemo(() => [digitsOnly, lengthLimit(length)], [length]);
  const field = useTextField<HTMLInputElement>({
    value: '',
    formatters,
    onChanged: (text) => {
      const input = field.ref.current;
      input?.setSelectionRange(text.length, text.length);
      onChanged(text);
      if (text.length === length) input?.blur();
      setCode(text);
    },
  });
  const focusOnce = useRef(false);
  useEffect(() => {
    if (focusOnce.current) return;
    focusOnce.current = true;
    field.ref.current?.focus();
  }, [field.ref]);

  // One blink for the whole entry: the caret drawn in another cell goes on where it was.
  const blinkStart = useRef<number | null>(null);
  const caret = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const start = blinkStart.current;
    if (start === null || !caret.current?.getAnimations) return;
    for (const animation of caret.current.getAnimations()) animation.startTime = start;
  }, [code, hasFocused]);

  const digits = Array.from({ length }, (_, index) => code[index] ?? '');
  return (
    <div className="app-enter-input">
      {/* The cells only draw the field's text: a screen reader reads the field itself. */}
      <div className="app-enter-cells" aria-hidden="true">
        {digits.map((digit, index) => (
          <div key={index} className="app-enter-cell" data-testid="code-cell">
            {digit !== '' ? (
              <span className="app-enter-digit">{digit}</span>
            ) : index === code.length ? (
              <span className="app-enter-caret-column" data-testid="code-caret">
                <span ref={caret} className={`app-enter-caret${hasFocused ? ' is-blinking' : ''}`}>
                  |
                </span>
                <span className="app-enter-bar" />
              </span>
            ) : null}
          </div>
        ))}
      </div>
      <input
        ref={field.ref}
        data-testid={testId}
        className="app-enter-field"
        aria-label={tr(label)}
        type="text"
        inputMode="text"
        autoComplete="one-time-code"
        defaultValue=""
        onInput={field.onInput}
        onFocus={() => {
          if (blinkStart.current === null) {
            blinkStart.current = Number(document.timeline.currentTime ?? 0);
          }
          setFocused(true);
        }}
        onSelect={(event) => {
          // The caret stays at the end, so delete always removes the last digit; a selection
          // stays, so that a new code can be pasted over the whole one.
          const input = event.currentTarget;
          const end = input.value.length;
          if (input.selectionStart === input.selectionEnd && input.selectionStart !== end) {
            input.setSelectionRange(end, end);
          }
        }}
      />
    </div>
  );
}
