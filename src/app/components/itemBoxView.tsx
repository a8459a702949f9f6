import type { ReactNode } from 'react';
import './components.css';

/** The white settings card around a column of rows. */
export function itemBoxView(rows: ReactNode[], { testId }: { testId?: string } = {}) {
  return (
    <div className="item-box" data-testid={testId}>
      {rows
        .filter((row) => row !== null && row !== undefined && row !== false)
        .map((row, index) => (
          <div key={index}>{row}</div>
        ))}
    </div>
  );
}
