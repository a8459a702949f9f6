import { AppLocation } from '../../../utils/AppLocation';
import { AppSocket } from '../../../utils/AppSocket';

// Browser-test builds only: lets a test call the shell's services as a tab page would.
Object.assign(window, { __kelmarinTabs: { AppLocation, AppSocket } });
