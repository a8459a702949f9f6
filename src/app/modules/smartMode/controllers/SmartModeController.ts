/** The page shows fixed texts only. */
export class SmartModeController {}
