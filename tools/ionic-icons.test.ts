import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TARGET, iconFiles, usedIcons } from './ionic-icons';

describe('icon modules', () => {
  it('are exactly the icons the app imports, as the installed Ionicons draws them (npm run ionic:icons)', () => {
    const expected = iconFiles(usedIcons());
    expect(readdirSync(TARGET).sort()).toEqual([...expected.keys()].sort());
    for (const [name, text] of expected)
      expect(readFileSync(join(TARGET, name), 'utf8')).toBe(text);
  });

  it('says so when Ionicons has no such icon', () => {
    expect(() => iconFiles(['no-such-icon'])).toThrow('Ionicons has no icon "no-such-icon"');
  });
});
