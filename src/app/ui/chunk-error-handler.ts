import { ErrorHandler, Injectable, inject } from '@angular/core';
import { LogService } from '../device/log.service';
import { NoticeService } from './notice.service';

export const OFFLINE_MESSAGE = 'Veuillez activer votre connexion internet';
export const NOT_LOADED_MESSAGE = "Cet écran n'a pas pu être chargé. Veuillez réessayer.";

/** Browsers' words for a script of the app that could not be fetched. */
const CHUNK_FAILURE =
  /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module|Loading chunk .* failed/i;

export function isChunkFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return CHUNK_FAILURE.test(message);
}

/**
 * A screen or dialog whose code could not be fetched (the network went before it was
 * copied) is told to the user, who stays where they were; the failure goes to the log.
 * Every other error goes on to Angular's handler.
 */
@Injectable()
export class ChunkErrorHandler extends ErrorHandler {
  private readonly log = inject(LogService);
  private readonly notice = inject(NoticeService);

  override handleError(error: unknown): void {
    const cause = (error as { rejection?: unknown })?.rejection ?? error;
    if (!isChunkFailure(cause)) {
      super.handleError(error);
      return;
    }
    this.log.write('code not loaded', cause);
    // The browser's own view: the network plugin's code may be what could not be fetched.
    this.notice.show(navigator.onLine ? NOT_LOADED_MESSAGE : OFFLINE_MESSAGE);
  }
}
