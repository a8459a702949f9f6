// The app's error log: the browser console (and the native log on the phone).
export function logError(context: string, error: unknown): void {
  console.error(`[Kelmarin] ${context}`, error);
}
