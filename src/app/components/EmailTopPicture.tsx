import { du } from '../utils/du';

/** The envelope at the top of the e-mail pages. */
export function EmailTopPicture() {
  return (
    <img
      src="assets/images/icon-email-top.png"
      alt=""
      style={{ width: du(300), marginBottom: du(40) }}
    />
  );
}
