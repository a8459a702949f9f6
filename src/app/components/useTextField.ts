import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { applyFormatters, type InputFormatter } from './inputFilters';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * The shared behaviour of the app's text fields: filters on every edit, `onChanged` only when the
 * kept text changes, and a tap outside the focused field that removes its focus first (so its
 * blur runs before whatever the tap reaches).
 */
export function useTextField<T extends Field>({
  value,
  formatters,
  onChanged,
  onTapOutside,
}: {
  value: string;
  formatters: InputFormatter[];
  onChanged?: (text: string) => void;
  onTapOutside?: (text: string) => void;
}) {
  const ref = useRef<T>(null);
  const kept = useRef(value);
  const hadSelection = useRef(false);
  const latest = useRef({ formatters, onChanged, onTapOutside });
  useLayoutEffect(() => {
    latest.current = { formatters, onChanged, onTapOutside };
  });

  // A new `value` from the page starts the field afresh, unless it is what the field holds.
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field || value === kept.current) return;
    kept.current = value;
    field.value = value;
    if (document.activeElement === field) field.blur();
  }, [value]);

  useEffect(() => {
    const field = ref.current;
    if (!field) return;
    const onPointerDown = (event: PointerEvent) => {
      if (document.activeElement !== field) return;
      if (event.target instanceof Node && field.contains(event.target)) return;
      field.blur();
      latest.current.onTapOutside?.(field.value);
    };
    const noteSelection = () => {
      hadSelection.current = field.selectionStart !== field.selectionEnd;
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    field.addEventListener('beforeinput', noteSelection);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      field.removeEventListener('beforeinput', noteSelection);
    };
  }, []);

  const onInput = useCallback(() => {
    const field = ref.current;
    if (!field) return;
    const previous = kept.current;
    const text = applyFormatters(latest.current.formatters, field.value, previous, {
      hadSelection: hadSelection.current,
    });
    if (text !== field.value) {
      field.value = text;
      field.setSelectionRange(text.length, text.length);
    }
    if (text === previous) return;
    kept.current = text;
    latest.current.onChanged?.(text);
  }, []);

  return { ref, onInput, defaultValue: value };
}
