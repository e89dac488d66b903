import { writeRichText } from './message.service';

describe('dialog messages', () => {
  it('builds bold pieces and line breaks as nodes, never parsing markup', () => {
    const box = document.createElement('div');
    writeRichText(box, ['Message ', { bold: 'Ajouter # à la fin' }, '!!! <i>x</i>']);
    expect(box.innerHTML).toBe('Message <b>Ajouter # à la fin</b>!!! &lt;i&gt;x&lt;/i&gt;');
    writeRichText(box, 'Veuillez vous connecter .\n\n');
    expect(box.innerHTML).toBe('Veuillez vous connecter .<br><br>');
  });

  it('leaves a one-line text as the dialog wrote it', () => {
    const box = document.createElement('div');
    box.textContent = 'Voulez-vous déconnecter ?';
    writeRichText(box, 'autre');
    expect(box.textContent).toBe('Voulez-vous déconnecter ?');
  });
});
