import { chatLink } from './global.service';

describe('chat link', () => {
  it('opens a conversation with the number, with no text unless one is given', () => {
    expect(chatLink('+22997000001')).toBe('https://api.whatsapp.com/send?phone=%2B22997000001');
  });

  it('URL-encodes the prefilled text', () => {
    const url = new URL(
      chatLink('+22997000001', 'Bonjour Volarix, je souhaite avoir un partenariat avec vous.'),
    );
    expect(url.pathname).toBe('/send');
    expect(url.searchParams.get('phone')).toBe('+22997000001');
    expect(url.searchParams.get('text')).toBe(
      'Bonjour Volarix, je souhaite avoir un partenariat avec vous.',
    );
    expect(url.search).toContain('text=Bonjour%20Volarix%2C%20je');
  });
});
