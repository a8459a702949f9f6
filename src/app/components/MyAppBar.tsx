import { observer } from 'mobx-react-lite';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../lang/locale';
import { Nav } from '../routes/Nav';
import { PageEntryContext } from '../routes/pageContext';
import { cssColor, type Color } from './color';
import './components.css';
import { imagePath } from '../utils/imagePath';

export const backArrowPicture = imagePath('icon-arrow-back.png');

export interface MyAppBarProps {
  /** Translation key of the page title. */
  title: string;
  action: ReactNode;
  titleStyle?: CSSProperties;
  color?: Color;
  showBack: boolean;
}

/** The page's top bar; its back arrow closes the page with the result `true`. */
export const MyAppBar = observer(function MyAppBar({
  title,
  action,
  titleStyle,
  color = 0xffffffff,
  showBack,
}: MyAppBarProps) {
  const entry = useContext(PageEntryContext);
  const goBack = () => {
    // Only the page that holds this bar is closed, and only while it is on top.
    if (entry && Nav.current !== entry) return;
    Nav.back(true);
  };
  return (
    <header className="app-bar" style={{ background: cssColor(color) }}>
      <div className="app-bar-row">
        <div className="app-bar-leading">
          {showBack && (
            <button
              type="button"
              className="app-bar-back"
              aria-label={tr('Back')}
              data-testid="app-bar-back"
              onClick={goBack}
            >
              <img src={backArrowPicture} alt="" />
            </button>
          )}
        </div>
        <h1 className="app-bar-title" style={titleStyle}>
          {tr(title)}
        </h1>
        <div className="app-bar-actions">{action}</div>
      </div>
    </header>
  );
});
