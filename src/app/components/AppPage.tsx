/*
 * Lays loading and error overlays over a page body, both driven by the fields of one `PageDef`.
 * Each overlay is an observer that reads those fields itself, so a changed flag redraws the
 * overlay without redrawing the body. When an overlay has finished hiding, `Fade` calls back into
 * the page through `endLoadingFade` or `endErrorFade`. The reload button hands control to
 * `page.reload`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../lang/locale';
import type { PageDef } from '../mixins/PageDef';
import { du } from '../utils/du';
import { Fade } from './Fade';
import { ProgressRing } from './ProgressRing';
import './AppPage.css';

/**
 * The small box uses one time for both directions, while the full view and the error each have
 * separate in and out times.
 */
const smallFadeMs = 150;
const fullFadeInMs = 60;
const fullFadeOutMs = 200;
const errorFadeInMs = 60;
const errorFadeOutMs = 150;

const LoadingOverlay = observer(function LoadingOverlay({ page }: { page: PageDef }) {
  const { isLoading, loadType, loadingText, loadWidth } = page;
  // Type 2 takes the full view and type 0 is kept hidden by `visible` below; other types show the
  // small box. Type 0 therefore also counts as small, which only affects its fade times.
  const isSmall = loadType !== 2;
  return (
    <Fade
      visible={isLoading && loadType !== 0}
      inMs={isSmall ? smallFadeMs : fullFadeInMs}
      outMs={isSmall ? smallFadeMs : fullFadeOutMs}
      onHidden={page.endLoadingFade}
      content={`${loadType}|${loadingText}`}
      className="app-page-overlay"
      testId="page-loading"
    >
      {isSmall ? (
        <div className="app-page-scrim">
          <div className="app-page-loading-box" style={{ width: du(loadWidth) }}>
            <div className="app-page-loading-ring">
              <ProgressRing size={64} stroke={3} />
            </div>
            <div className="app-page-loading-text">{loadingText}</div>
          </div>
        </div>
      ) : (
        <div className="app-page-loading-full">
          <div className="app-page-loading-caption">{loadingText}</div>
          <div className="app-page-loading-room" />
        </div>
      )}
    </Fade>
  );
});

const ErrorOverlay = observer(function ErrorOverlay({ page }: { page: PageDef }) {
  // An error flag with an empty message draws nothing, so both must be set before the overlay
  // appears.
  const { errorVisible, errorMsg } = page;
  return (
    <Fade
      visible={errorVisible && errorMsg !== ''}
      inMs={errorFadeInMs}
      outMs={errorFadeOutMs}
      onHidden={page.endErrorFade}
      content={errorMsg}
      className="app-page-overlay"
      testId="page-error"
    >
      <div className="app-page-error">
        <div className="app-page-error-msg">{errorMsg}</div>
        <div className="app-page-error-gap" />
        <button type="button" className="app-page-reload" onClick={page.reload}>
          {tr('Reload')}
        </button>
        <div className="app-page-error-room" />
      </div>
    </Fade>
  );
});

/**
 * The body of a page with its loading and error overlays. The app bar stays outside it:
 * `<IonPage><MyAppBar .../><AppPage page={c.page}>{body}</AppPage></IonPage>`.
 * `extra` views lie above the body and below the overlays.
 */
export function AppPage({
  page,
  extra = [],
  children,
}: {
  page: PageDef;
  /**
   * Views are keyed by their position, so reordering or inserting entries hands the state of one
   * view to another of the same type.
   */
  extra?: ReactNode[];
  children?: ReactNode;
}) {
  return (
    <div className="app-page">
      {children}
      {extra.map((view, index) => (
        <div key={index} className="app-page-extra">
          {view}
        </div>
      ))}
      <LoadingOverlay page={page} />
      <ErrorOverlay page={page} />
    </div>
  );
}
