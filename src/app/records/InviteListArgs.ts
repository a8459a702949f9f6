/** The arguments of the referral history: the detail's count, none while it has not loaded. */
export interface InviteListArgs {
  [key: string]: unknown;
  recommendNum?: number | string;
}
