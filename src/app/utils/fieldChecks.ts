import { tr } from '../lang/locale';
import { App } from './App';

/** One check of a form: whether it holds, and the translation key of the toast when it does not. */
export type FieldCheck = readonly [holds: boolean, message: string];

/** The message of the first check that fails, in the order given; undefined when all hold. */
export function firstFailure(checks: readonly FieldCheck[]): string | undefined {
  return checks.find(([holds]) => !holds)?.[1];
}

/** Toasts the first failing check, translated; true when the form may be sent. */
export function passesChecks(checks: readonly FieldCheck[]): boolean {
  const message = firstFailure(checks);
  if (message !== undefined) App.toast(tr(message));
  return message === undefined;
}
