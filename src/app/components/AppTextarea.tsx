/*
 * Draws a text area whose text is managed by `useTextField` through a ref and an input handler,
 * not by a React `value` prop.
 */
import { du } from '../utils/du';
import { inputModeOf, type KeyboardType } from './AppInput';
import type { InputFormatter } from './inputFilters';
import { useTextField } from './useTextField';
import './components.css';

export interface AppTextareaProps {
  hint?: string;
  inputFormatters?: InputFormatter[];
  onChanged: (text: string) => void;
  type?: KeyboardType;
  /**
   * In design units, converted by `du` for the outer box.
   */
  height: number;
  testId?: string;
}

/** A white multi-line text area of the whole width; it starts empty each time it is drawn anew. */
export function AppTextarea({
  hint,
  inputFormatters = [],
  onChanged,
  type = 'multiline',
  height,
  testId,
}: AppTextareaProps) {
  // The starting value is fixed here, so a parent can follow the text through `onChanged` but
  // cannot set it.
  const field = useTextField<HTMLTextAreaElement>({
    value: '',
    formatters: inputFormatters,
    onChanged,
  });
  return (
    <div className="app-textarea" style={{ height: du(height) }}>
      <textarea
        ref={field.ref}
        data-testid={testId}
        className="app-textarea-field"
        inputMode={inputModeOf(type)}
        placeholder={hint}
        onInput={field.onInput}
      />
    </div>
  );
}
