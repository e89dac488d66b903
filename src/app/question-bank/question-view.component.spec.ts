import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Question } from './content.types';
import { QuestionViewComponent, QuestionViewPart } from './question-view.component';
import { record } from './testing/fixture';

@Component({
  imports: [QuestionViewComponent],
  template: `<app-question-view
    [question]="q()"
    [part]="part()"
    [selection]="selection()"
    [hideText]="hideText()"
    [correction]="correction()"
    (toggle)="toggled.push($event)"
  />`,
})
class HostComponent {
  readonly q = signal<Question>(
    record(
      15,
      'Que signifie ce panneau ?',
      ['Virage à droite', 'Virage à gauche', 'Cassis'],
      'a-c',
      {
        question: [
          { type: 'text', values: 'Que signifie ce panneau ?' },
          { type: 'image', values: '15.jpeg' },
          { type: 'text', values: 'Vous roulez de nuit.' },
        ],
      },
    ),
  );
  readonly part = signal<QuestionViewPart>('all');
  readonly selection = signal<ReadonlySet<string>>(new Set());
  readonly hideText = signal(false);
  readonly correction = signal(false);
  readonly toggled: string[] = [];
}

describe('QuestionViewComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const boxes = () => Array.from(el.querySelectorAll('ion-checkbox')) as HTMLIonCheckboxElement[];
    return { fixture, host: fixture.componentInstance, el, boxes };
  }

  it('shows the statement parts in order, a picture part as a lazy picture from the folder', () => {
    const { el } = render();
    const parts = Array.from(el.querySelectorAll('.vx-statement > *'));
    expect(parts.map((p) => p.textContent?.trim())).toEqual([
      'Que signifie ce panneau ?',
      '',
      'Vous roulez de nuit.',
    ]);
    const img = parts[1].querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/img/img_question/15.jpeg');
    expect(img.getAttribute('loading')).toBe('lazy');
  });

  it('leaves the part of a missing picture empty, and the next question shows its own', () => {
    const { fixture, host, el } = render();
    el.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.vx-text')?.textContent).toBe('Que signifie ce panneau ?');

    host.q.set(
      record(16, 'Ce panneau indique :', ['Un danger', 'Une obligation'], 'a', {
        question: [
          { type: 'text', values: 'Ce panneau indique :' },
          { type: 'image', values: '16.jpeg' },
        ],
      }),
    );
    fixture.detectChanges();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/img/img_question/16.jpeg');
  });

  it('ticks exactly the selected letters, clears them with the selection, reports toggles', () => {
    const { fixture, host, boxes } = render();
    expect(boxes().map((b) => b.textContent?.trim())).toEqual([
      'a.) Virage à droite',
      'b.) Virage à gauche',
      'c.) Cassis',
    ]);
    boxes()[2].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    boxes()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(host.toggled).toEqual(['c', 'a']);

    host.selection.set(new Set(['a', 'c']));
    fixture.detectChanges();
    expect(boxes().map((b) => b.checked)).toEqual([true, false, true]);
    host.selection.set(new Set());
    fixture.detectChanges();
    expect(boxes().map((b) => b.checked)).toEqual([false, false, false]);
  });

  it('exam view shows only pictures; a part option shows one piece; correction marks the key', () => {
    const { fixture, host, el, boxes } = render();
    host.hideText.set(true);
    fixture.detectChanges();
    expect(el.querySelectorAll('.vx-text')).toHaveLength(0);
    expect(el.querySelectorAll('img')).toHaveLength(1);

    host.part.set('statement');
    fixture.detectChanges();
    expect(boxes()).toHaveLength(0);
    host.part.set('propositions');
    fixture.detectChanges();
    expect(el.querySelector('.vx-statement')).toBeNull();

    host.correction.set(true);
    fixture.detectChanges();
    expect(boxes()).toHaveLength(0);
    const right = Array.from(el.querySelectorAll('.vx-proposition.vx-right'));
    expect(right.map((r) => r.textContent?.trim())).toEqual(['a.) Virage à droite', 'c.) Cassis']);
  });
});
