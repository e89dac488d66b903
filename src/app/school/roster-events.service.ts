import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Tells the candidate roster that the backend's list has changed (a candidate was archived). */
@Injectable({ providedIn: 'root' })
export class RosterEvents {
  readonly changed = new Subject<void>();
}
