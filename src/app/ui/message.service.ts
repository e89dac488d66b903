import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { LogService } from '../device/log.service';
import { OFFLINE_MESSAGE, NOT_LOADED_MESSAGE } from './chunk-error-handler';
import { NoticeService } from './notice.service';

/** A dialog message: plain text, or pieces of which some are bold. Line breaks are kept. */
export type RichText = string | readonly (string | { bold: string })[];

export interface DialogButton {
  text: string;
  role?: 'cancel';
  /** Runs after the dialog has closed. */
  handler?: () => void;
}

/**
 * The two kinds of message the user ever sees: a message box (one text, one
 * button) and a modal dialog (optional header, message, labelled buttons).
 * Tapping outside closes either.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly injector = inject(Injector);
  private readonly notice = inject(NoticeService);
  private readonly log = inject(LogService);
  private controller?: Promise<AlertController>;

  /**
   * Ionic's alert loads with the first message, not with the start-up code. When its code
   * cannot be fetched (offline before it was copied) the shell's own box says the text instead,
   * and the next message tries again.
   */
  private alerts(): Promise<AlertController> {
    this.controller ??= import('@ionic/angular/standalone/providers/alert-controller')
      .then((m) => this.injector.get(m.AlertController))
      .catch((e: unknown) => {
        this.controller = undefined;
        throw e;
      });
    return this.controller;
  }

  /** The alert's code, or undefined once `text` has gone to the shell's own box instead. */
  private async alertsOr(text: string | null): Promise<AlertController | undefined> {
    try {
      return await this.alerts();
    } catch (e) {
      this.log.write('message box not loaded', e);
      this.notice.show(text ?? (navigator.onLine ? NOT_LOADED_MESSAGE : OFFLINE_MESSAGE));
      return undefined;
    }
  }

  /**
   * Closes the dialog on top, if any, as a tap outside would; tells whether
   * there was one. Covers a dialog still appearing, which the platform's own
   * back-button rule does not see yet.
   */
  async closeTop(): Promise<boolean> {
    if (this.notice.text() !== null) {
      this.notice.close();
      return true;
    }
    // Nothing to close when the alert's code is not there.
    const top = await (await this.alerts().catch(() => undefined))?.getTop();
    if (!top) return false;
    await top.dismiss(undefined, 'backdrop');
    return true;
  }

  /** Whether a dialog or message box is open. */
  async hasOpen(): Promise<boolean> {
    if (this.notice.text() !== null) return true;
    return (await (await this.alerts().catch(() => undefined))?.getTop()) !== undefined;
  }

  /** Message box: resolves when it has been closed. */
  async messageBox(text: string): Promise<void> {
    const alerts = await this.alertsOr(text);
    if (!alerts) return;
    const alert = await alerts.create({
      message: text,
      buttons: ['OK'],
      cssClass: 'vx-message-box',
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Modal dialog; resolves with the text of the chosen button, or null when dismissed. */
  async dialog(options: {
    header?: string;
    message: RichText;
    buttons: DialogButton[];
  }): Promise<string | null> {
    const alerts = await this.alertsOr(null);
    if (!alerts) return null;
    const alert = await alerts.create({
      header: options.header,
      message: plainText(options.message),
      buttons: options.buttons.map((b) => ({ text: b.text, role: b.role ?? b.text })),
    });
    writeRichText(alert.querySelector('.alert-message'), options.message);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    const chosen = options.buttons.find((b) => (b.role ?? b.text) === role);
    if (!chosen) return null;
    chosen.handler?.();
    return chosen.text;
  }

  /**
   * Dialog with one text field; resolves with the chosen button's text and the
   * field's value, or null when dismissed.
   */
  async prompt(options: {
    header?: string;
    message: string;
    input: {
      name: string;
      placeholder?: string;
      /** Accessible name of the field, when the placeholder is not enough. */
      label?: string;
      inputmode?: 'text' | 'numeric' | 'decimal';
    };
    buttons: string[];
  }): Promise<{ button: string; value: string } | null> {
    const alerts = await this.alertsOr(null);
    if (!alerts) return null;
    const alert = await alerts.create({
      header: options.header,
      message: options.message,
      inputs: [
        {
          name: options.input.name,
          placeholder: options.input.placeholder,
          type: 'text',
          attributes: {
            inputmode: options.input.inputmode ?? 'text',
            ...(options.input.label ? { 'aria-label': options.input.label } : {}),
          },
        },
      ],
      buttons: options.buttons.map((text) => ({ text, role: text })),
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: Record<string, string> }>();
    if (!role || !options.buttons.includes(role)) return null;
    return { button: role, value: String(data?.values?.[options.input.name] ?? '') };
  }
}

function plainText(message: RichText): string {
  return typeof message === 'string'
    ? message
    : message.map((p) => (typeof p === 'string' ? p : p.bold)).join('');
}

/**
 * Bold pieces and line breaks built as DOM nodes: the dialogs never parse a
 * message as HTML.
 */
export function writeRichText(box: Element | null, message: RichText): void {
  if (box === null || (typeof message === 'string' && !message.includes('\n'))) return;
  const lines = (text: string): Node[] =>
    text.split('\n').flatMap((line, i) => {
      const nodes: Node[] = i > 0 ? [document.createElement('br')] : [];
      if (line !== '') nodes.push(document.createTextNode(line));
      return nodes;
    });
  const pieces = typeof message === 'string' ? [message] : message;
  box.replaceChildren(
    ...pieces.flatMap((p) => {
      if (typeof p === 'string') return lines(p);
      const b = document.createElement('b');
      b.append(...lines(p.bold));
      return [b];
    }),
  );
}
