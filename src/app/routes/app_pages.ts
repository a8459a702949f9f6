/**
 * Describes the app's named pages and finds one by its route name. Each entry is plain data: the
 * module folder plus the names of the view and the binding, which the route loader turns into file
 * paths and export names. The list is built on first access and then shared, so callers should
 * treat it as read-only.
 */
export interface RouteEntry {
  name: string;
  /** Folder under app/modules. */
  module: string;
  view: string;
  binding: string;
  children?: RouteEntry[];
}

/**
 * `base` yields both names: 'WifiAdd' gives 'WifiAddView' and 'WifiAddBinding'. The folder is
 * passed separately because its spelling follows no single pattern: 'bindList', 'wifi-add' and
 * 'EmailBefore' all occur.
 */
function route(name: string, module: string, base: string, children?: RouteEntry[]): RouteEntry {
  return { name, module, view: `${base}View`, binding: `${base}Binding`, children };
}

let routes: RouteEntry[] | undefined;

function buildRoutes(): RouteEntry[] {
  // Login and bind-list each appear as a page and again as that page's child. Spreading makes
  // separate objects, so the child has no `children` and the entry doesn't contain itself.
  const login = route('/login', 'login', 'Login');
  const bindList = route('/bind-list', 'bindList', 'BindList');
  return [
    route('/tabs', 'tabs', 'Tabs'),
    route('/more', 'more', 'More'),
    { ...login, children: [{ ...login }] },
    route('/chat', 'chat', 'Chat'),
    route('/add-tracker', 'addTracker', 'AddTracker'),
    route('/scan-tracker', 'scanTracker', 'ScanTracker'),
    route('/scan-view', 'scanView', 'ScanView'),
    route('/renew', 'renew', 'Renew'),
    route('/add-fence', 'addFence', 'AddFence'),
    route('/password', 'password', 'Password'),
    route('/account', 'account', 'Account'),
    route('/logout', 'logout', 'Logout'),
    route('/clear', 'clear', 'Clear'),
    route('/news', 'news', 'News'),
    route('/version', 'version', 'Version'),
    route('/language', 'language', 'Language'),
    route('/record', 'record', 'Record'),
    route('/feedback', 'feedback', 'Feedback'),
    route('/measures', 'measures', 'Measures'),
    route('/history', 'history', 'History'),
    route('/setting', 'setting', 'Setting'),
    route('/wifi', 'wifi', 'Wifi'),
    route('/pay', 'pay', 'Pay'),
    route('/pay-result', 'payResult', 'PayResult'),
    route('/device-code', 'device-code', 'DeviceCode'),
    route('/user-fence', 'userFence', 'UserFence'),
    route('/battery', 'battery', 'Battery'),
    route('/wifi-add', 'wifi-add', 'WifiAdd'),
    route('/wifi-list', 'wifi-list', 'WifiList'),
    route('/description', 'description', 'Description'),
    route('/online', 'online', 'Online'),
    route('/scan-tips', 'scanTips', 'ScanTips'),
    route('/work', 'work', 'Work'),
    route('/smart-mode', 'smartMode', 'SmartMode'),
    route('/interval-mode', 'intervalMode', 'IntervalMode'),
    { ...bindList, children: [{ ...bindList }] },
    route('/email-before', 'EmailBefore', 'EmailBefore'),
    route('/email', 'Email', 'Email'),
    route('/email-after', 'EmailAfter', 'EmailAfter'),
    route('/overspeed', 'overspeed', 'Overspeed'),
    route('/obd-history', 'obdHistory', 'ObdHistory'),
    route('/invite', 'invite', 'Invite'),
    route('/invite-list', 'inviteList', 'InviteList'),
  ];
}

export const AppPages = {
  /** The 43 named pages, built once when first used. */
  get routes(): RouteEntry[] {
    routes ??= buildRoutes();
    return routes;
  },

  find(name: string): RouteEntry | undefined {
    // Matches the whole name, slash included, among top-level entries; children aren't searched,
    // so '/login' gives the parent entry. An unknown name gives undefined.
    return AppPages.routes.find((entry) => entry.name === name);
  },
};
