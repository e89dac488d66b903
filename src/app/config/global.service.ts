import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { version as APP_VERSION } from '../../../package.json';

/** Application-wide settings, fixed when the application is built. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  /** Backend base address: scheme and host, no trailing slash. */
  readonly urlAPI: string = resolveUrlAPI(environment.urlAPI);
  /** Support numbers, international form with "+", no blanks. */
  readonly numeroSupport: string = environment.numeroSupport;
  readonly numeroSupport2: string = environment.numeroSupport2;
  /** The app's version, sent with error reports. */
  readonly version: string = APP_VERSION;
  /** Donation beneficiary's national mobile number, digits only (it goes into a dial code). */
  readonly numeroBeneficiaire: string = environment.numeroBeneficiaire;
}

function resolveUrlAPI(configured: string): string {
  if (configured !== '') return configured.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}

const CHAT_BASE = 'https://api.whatsapp.com/send';

/** WhatsApp click-to-chat address to `phone`, with an optional prefilled message. */
export function chatLink(phone: string, text?: string): string {
  let url = `${CHAT_BASE}?phone=${encodeURIComponent(phone)}`;
  if (text !== undefined && text !== '') url += `&text=${encodeURIComponent(text)}`;
  return url;
}
