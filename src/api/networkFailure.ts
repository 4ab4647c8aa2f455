// The record lives in core, so that the view-model base can tell a lost connection from a crash.
export { isNetworkFailure, noteNetworkFailure } from '../core/errorReporting';
