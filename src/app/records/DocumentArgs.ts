import type { RouteArgs } from '../routes/PageEntry';

export const privacyTitle = 'Privacy Protection Policy';
export const termsTitle = 'Terms of use';

/** The arguments of "/news": the title names the document and is the page's heading. */
export interface DocumentArgs extends RouteArgs {
  title: string;
}
