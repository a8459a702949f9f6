/** The top of the screen below the status bar. */
export const topInset = 'env(safe-area-inset-top, 0px)';
