import { defineConfig } from 'vitest/config';

// Ionic's standalone entry imports a directory, which Node's ESM loader refuses:
// let Vite bundle Ionic, Stencil and the icons instead.
export default defineConfig({
  test: { server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } } },
});
