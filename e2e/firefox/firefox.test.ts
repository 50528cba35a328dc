/*
 * Checks the lookup by changing the environment it reads. FIREFOX_PATH is returned as it is, even
 * for a file that does not exist, and a PATH that leads nowhere ends in the install hint.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firefoxPath } from './firefox.ts';

// CI must fail, not skip, where Firefox is missing: the lookup names what to install.
describe('Finding Firefox', () => {
  const saved = { path: process.env.PATH, firefox: process.env.FIREFOX_PATH };
  afterEach(() => {
    process.env.PATH = saved.path;
    // Assigning undefined would store the text 'undefined', so an unset variable is deleted
    // instead.
    if (saved.firefox === undefined) delete process.env.FIREFOX_PATH;
    else process.env.FIREFOX_PATH = saved.firefox;
  });

  it('takes FIREFOX_PATH first, and without it and without a firefox on the path says what to install', () => {
    process.env.FIREFOX_PATH = '/opt/somewhere/firefox';
    expect(firefoxPath()).toBe('/opt/somewhere/firefox');
    delete process.env.FIREFOX_PATH;
    process.env.PATH = '/nonexistent';
    expect(() => firefoxPath()).toThrow(/Firefox not found: install it \(apt-get install firefox-esr\)/);
  });
});
