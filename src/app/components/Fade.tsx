import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Draws `children` at full opacity while `visible` and fades linearly between shown and hidden.
 * `onHidden` runs when a fade-out ends, and at once when the content changes while nothing is
 * drawn (shown and hidden again before it was ever drawn). While drawn it takes every touch.
 */
export function Fade({
  visible,
  inMs,
  outMs,
  onHidden,
  content,
  className,
  testId,
  children,
}: {
  visible: boolean;
  inMs: number;
  outMs: number;
  onHidden: () => void;
  /** Changes of this value while hidden ask for the reset at once. */
  content: unknown;
  className?: string;
  testId?: string;
  children: ReactNode;
}) {
  const [isDrawn, setDrawn] = useState(visible);
  const [isOpaque, setOpaque] = useState(false);
  if (visible && !isDrawn) setDrawn(true);
  const ref = useRef<HTMLDivElement>(null);
  const hidden = useRef(onHidden);
  useLayoutEffect(() => {
    hidden.current = onHidden;
  });

  useLayoutEffect(() => {
    if (!visible || !isDrawn) return;
    // Lay the transparent start out first, so that the fade-in runs.
    ref.current?.getBoundingClientRect();
    setOpaque(true);
  }, [visible, isDrawn]);

  useEffect(() => {
    if (visible) return;
    setOpaque(false);
    if (!isDrawn) {
      hidden.current();
      return;
    }
    const id = setTimeout(() => {
      setDrawn(false);
      hidden.current();
    }, outMs);
    return () => clearTimeout(id);
  }, [visible, isDrawn, outMs, content]);

  if (!isDrawn) return null;
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      style={{
        opacity: isOpaque ? 1 : 0,
        transition: `opacity ${isOpaque ? inMs : outMs}ms linear`,
      }}
    >
      {children}
    </div>
  );
}
