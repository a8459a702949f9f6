import { du } from '../utils/du';
import { imagePath } from '../utils/imagePath';

/** The envelope at the top of the e-mail pages. */
export function EmailTopPicture() {
  return (
    <img
      src={imagePath('icon-email-top.png')}
      alt=""
      style={{ width: du(300), marginBottom: du(40) }}
    />
  );
}
