import type { ReactNode } from 'react';

export interface ShowModelOptions {
  title?: string;
  before?: ReactNode[];
  after?: ReactNode[];
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirm?: () => void;
  cancel?: () => void;
  /** Design units. */
  width?: number;
  /** Runs when the app takes the dialog away with no button pressed (an expired sign-in). */
  dismissed?: () => void;
}

export interface ShowModelProps {
  message: string;
  options: ShowModelOptions;
  close: () => void;
}
