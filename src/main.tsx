import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
import { AppRoot } from './app/AppRoot';
import { AppConfig } from './app/config';
import { fallbackLocale, updateLocale } from './app/lang/locale';
import { AppPages } from './app/routes/app_pages';
import { installBackKey } from './app/routes/backKey';
import { Nav } from './app/routes/Nav';
import { loadRoute } from './app/routes/routeModules';
import { App } from './app/utils/App';
import { EventBus } from './app/utils/EventBus';
import { overlays } from './app/utils/Overlay';
import { Request, type ApiResponse } from './app/utils/Request';
import { Storage } from './app/utils/Storage';
import { setTransparentStatusBar } from './platform/statusBar';

function onReLogin(reply: ApiResponse): void {
  if (Nav.currentRoute === '/login') return;
  // The dialogs and sheets belong to the pages that are closing: their buttons would act for
  // controllers that are gone. Toasts may stay.
  overlays.closeLayer('dialog');
  App.toast(reply.msg);
  void Nav.offAllNamed('/login');
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'ios' });
  EventBus.on('reLogin', onReLogin);
  void setTransparentStatusBar();
  let firstRoute = '/login';
  if ((await Storage.getData('__token')) !== undefined) firstRoute = '/tabs';
  // The first page's code loads while the language is read and the app shell renders.
  const firstPage = AppPages.find(firstRoute);
  if (firstPage) void loadRoute(firstPage);
  const lang = (await Storage.getData<string>('lang')) ?? fallbackLocale;
  // The first page renders in its language: its table is loaded before the first render.
  if (!(await updateLocale(lang))) await updateLocale(fallbackLocale);
  document.title = 'Kelmarin';
  installBackKey();
  if (AppConfig.testHooks) {
    Object.assign(window, { __kelmarin: { Nav, EventBus, Storage, App, Request, updateLocale } });
  }
  createRoot(document.getElementById('root')!).render(<AppRoot firstRoute={firstRoute} />);
}

void main();

// Browser-test builds only: lets a test mount a shared component alone.
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./app/components/testing/harness');
