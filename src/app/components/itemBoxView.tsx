import type { ReactNode } from 'react';
import { du } from '../utils/du';
import './components.css';

/** The white settings card around a column of rows. */
export function itemBoxView(rows: ReactNode[], { testId }: { testId?: string } = {}) {
  return (
    <div
      className="item-box"
      data-testid={testId}
      style={{
        borderRadius: du(20),
        padding: `0 ${du(20)}`,
        boxShadow: `0 ${du(4)} ${du(3)} #c8e1ef`,
      }}
    >
      {rows
        .filter((row) => row !== null && row !== undefined && row !== false)
        .map((row, index) => (
          <div key={index}>{row}</div>
        ))}
    </div>
  );
}
