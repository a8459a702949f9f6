import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../lang/locale';
import type { PageDef } from '../mixins/PageDef';
import { du } from '../utils/du';
import { Fade } from './Fade';
import { ProgressRing } from './ProgressRing';
import './AppPage.css';

const smallFadeMs = 150;
const fullFadeInMs = 60;
const fullFadeOutMs = 200;
const errorFadeInMs = 60;
const errorFadeOutMs = 150;

const LoadingOverlay = observer(function LoadingOverlay({ page }: { page: PageDef }) {
  const { isLoading, loadType, loadingText, loadWidth } = page;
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
          <div
            className="app-page-loading-box"
            style={{
              width: du(loadWidth),
              minHeight: du(240),
              borderRadius: du(12),
              paddingBottom: du(20),
            }}
          >
            <div style={{ marginTop: du(30), marginBottom: du(40) }}>
              <ProgressRing size={64} stroke={3} />
            </div>
            <div className="app-page-loading-text" style={{ fontSize: du(32) }}>
              {loadingText}
            </div>
          </div>
        </div>
      ) : (
        <div className="app-page-loading-full">
          <div className="app-page-loading-caption" style={{ fontSize: du(60) }}>
            {loadingText}
          </div>
          <div style={{ height: du(300) }} />
        </div>
      )}
    </Fade>
  );
});

const ErrorOverlay = observer(function ErrorOverlay({ page }: { page: PageDef }) {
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
        <div className="app-page-error-msg" style={{ fontSize: du(32) }}>
          {errorMsg}
        </div>
        <div style={{ height: du(60) }} />
        <button
          type="button"
          className="app-page-reload"
          style={{
            height: du(64),
            borderRadius: du(32),
            padding: `0 ${du(40)}`,
            fontSize: du(28),
          }}
          onClick={page.reload}
        >
          {tr('Reload')}
        </button>
        <div style={{ height: du(200) }} />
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
