/*
 * Supplies the fixed text that DoAjax alerts or logs once its retries run out.
 */
import { Kxa } from '../Kxa.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    GetNetworkErrorMsg: typeof GetNetworkErrorMsg;
  }
}

export function GetNetworkErrorMsg(): string {
  return 'Network error, please try again';
}

Kxa.GetNetworkErrorMsg = GetNetworkErrorMsg;
