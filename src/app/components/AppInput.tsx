import type { CSSProperties, ReactNode } from 'react';
import { du } from '../utils/du';
import { cssColor, cssLength, type Color, type Length } from './color';
import { defaultInputFormatters, type InputFormatter } from './inputFilters';
import { useTextField } from './useTextField';
import './components.css';

export type KeyboardType = 'text' | 'email' | 'number' | 'multiline';

export function inputModeOf(type: KeyboardType): 'text' | 'email' | 'numeric' {
  if (type === 'email') return 'email';
  if (type === 'number') return 'numeric';
  return 'text';
}

export interface AppInputProps {
  rightWidget?: ReactNode;
  leftWidget?: ReactNode;
  /** The text the field shows when it starts; a new value starts it afresh. */
  value?: string;
  obscure?: boolean;
  hint?: string;
  /** Replaces the default 100-character limit. */
  inputFormatters?: InputFormatter[];
  onChanged?: (text: string) => void;
  /** A tap outside the focused field: its focus goes first, then this runs. */
  onBlur?: (text: string) => void;
  onTap?: () => void;
  type?: KeyboardType;
  radius?: number;
  height?: number;
  /** Design units, or a CSS length; the whole width when absent. */
  width?: Length;
  style?: CSSProperties;
  /** More classes of the text field, beside `style`. */
  className?: string;
  /** A CSS border. */
  border?: string;
  onSubmitted?: (text: string) => void;
  background?: Color;
  testId?: string;
}

/** A one-line text field in a framed box; the page keeps the text through `onChanged`. */
export function AppInput({
  rightWidget,
  leftWidget,
  value = '',
  obscure = false,
  hint,
  inputFormatters = defaultInputFormatters,
  onChanged,
  onBlur,
  onTap,
  type = 'text',
  radius = 25,
  height = 90,
  width = '100%',
  style,
  className,
  border = '1px solid #adadad',
  onSubmitted,
  background,
  testId,
}: AppInputProps) {
  const field = useTextField<HTMLInputElement>({
    value,
    formatters: inputFormatters,
    onChanged,
    onTapOutside: onBlur,
  });
  const spacer = <div className="app-input-spacer" />;
  return (
    <div
      className="app-input"
      style={{
        width: cssLength(width, du),
        height: du(height),
        borderRadius: du(radius),
        border,
        background: background === undefined ? 'transparent' : cssColor(background),
      }}
    >
      {leftWidget ?? spacer}
      <input
        ref={field.ref}
        data-testid={testId}
        className={className ? `app-input-field ${className}` : 'app-input-field'}
        type={obscure ? 'password' : 'text'}
        inputMode={inputModeOf(type)}
        defaultValue={field.defaultValue}
        placeholder={hint}
        autoCorrect={obscure ? 'off' : 'on'}
        autoCapitalize="off"
        spellCheck={!obscure}
        enterKeyHint="done"
        style={style}
        onInput={field.onInput}
        onClick={() => onTap?.()}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmitted?.(event.currentTarget.value);
        }}
      />
      {rightWidget ?? spacer}
    </div>
  );
}
