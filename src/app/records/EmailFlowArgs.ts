import type { RouteArgs } from '../routes/PageEntry';
import { stringOrEmpty } from '../utils/readers';

/** Handed from "/email-before" to "/email" and "/email-after" unchanged. */
export interface EmailFlowArgs extends RouteArgs {
  /** The account's e-mail as the settings tab knows it; "" when it has none. */
  email: string;
  /** 1: the user sets the e-mail; 2: a password change needs it first. */
  type: number;
}

export function flowEmail(args: RouteArgs): string {
  return stringOrEmpty(args.email);
}

export function flowType(args: RouteArgs): number {
  return Number(args.type);
}
