// The error log lives with the device services; this old address stays until its last callers move.
export { describeFailure, logError } from '../../platform/errorLog';
