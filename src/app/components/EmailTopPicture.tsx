import { imagePath } from '../utils/imagePath';
import './components.css';

/** The envelope at the top of the e-mail pages. */
export function EmailTopPicture() {
  return <img src={imagePath('icon-email-top.png')} alt="" className="email-top-picture" />;
}
