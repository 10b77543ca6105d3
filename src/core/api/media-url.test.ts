/*
 * Checks how media references of many shapes become addresses, with the API and media hosts fixed
 * through stubbed environment values. Both tables compare exact strings, so a change in prefix,
 * escaping or letter case shows up. The second function is tested only where it matters which host
 * a relative path gets, or that nothing usable gives null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { normalizeApiMediaUrlOrNull, normalizeMediaUrl } from './media-url';

/**
 * Has to match the API host stubbed below, since the expected addresses are built from it.
 */
const api = 'https://api.example.ir';
/**
 * Includes the `/media` folder, which the stubbed host value does not.
 */
const media = 'https://cdn.example.ir/media';

describe('normalizeMediaUrl', () => {
  // The module under test is imported before these stubs are set, so the expected hosts hold only
  // while it reads them at call time, not on load.
  beforeEach(() => {
    vi.stubEnv('VITE_API_HOST', 'https://api.example.ir');
    vi.stubEnv('VITE_MEDIA_HOST', 'https://cdn.example.ir');
  });

  afterEach(() => vi.unstubAllEnvs());

  // Some rows work in pairs. `/media/avatars/a.png` and `/avatars/a.png` give the same address, so
  // the folder is added only when absent. `my%20photo.png` and `my photo.png` also meet, so
  // existing escapes are not escaped twice. Folder names are case-sensitive: `meals/` goes to the
  // media host, `/Meals/` to the API host, and `Meals/` without a slash stays as it came.
  it.each([
    { ref: null, url: '' },
    { ref: '   ', url: '' },
    { ref: 'assets/images/logo.png', url: 'assets/images/logo.png' },
    { ref: 'data:image/png;base64,AAAA', url: 'data:image/png;base64,AAAA' },
    { ref: 'https:/cdn.example.ir/a.png', url: 'https://cdn.example.ir/a.png' },
    { ref: 'HTTPS:/cdn.example.ir/a.png', url: 'https://cdn.example.ir/a.png' },
    { ref: 'http//cdn.example.ir/a.png', url: 'http://cdn.example.ir/a.png' },
    { ref: 'https://https://cdn.example.ir/a.png', url: 'https://cdn.example.ir/a.png' },
    { ref: 'http://https//cdn.example.ir/a.png', url: 'https://cdn.example.ir/a.png' },
    { ref: '//cdn.example.ir/a.png', url: 'https://cdn.example.ir/a.png' },
    { ref: 'https://cdn.example.ir/my%20photo.png', url: 'https://cdn.example.ir/my%20photo.png' },
    { ref: 'https://cdn.example.ir/my photo.png', url: 'https://cdn.example.ir/my%20photo.png' },
    {
      ref: 'https://cdn.example.ir/%D8%B9%DA%A9%D8%B3.png',
      url: 'https://cdn.example.ir/%D8%B9%DA%A9%D8%B3.png',
    },
    { ref: 'https://cdn.example.ir/عکس.png', url: 'https://cdn.example.ir/%D8%B9%DA%A9%D8%B3.png' },
    { ref: '\\media\\avatars\\a.png', url: `${media}/avatars/a.png` },
    { ref: 'www.example.ir/a.png', url: 'https://www.example.ir/a.png' },
    { ref: 'cdn.example.ir/a.png', url: 'https://cdn.example.ir/a.png' },
    { ref: 'cdn.example.ir:8443/a.png', url: 'https://cdn.example.ir:8443/a.png' },
    { ref: 'cdn.example.ir?x=1', url: 'https://cdn.example.ir/?x=1' },
    { ref: 'avatar.png', url: 'avatar.png' },
    { ref: '/media/avatars/a.png', url: `${media}/avatars/a.png` },
    { ref: 'media/avatars/a.png', url: `${media}/avatars/a.png` },
    { ref: '/avatars/a.png', url: `${media}/avatars/a.png` },
    { ref: 'meals/breakfast 1.jpg', url: `${media}/meals/breakfast%201.jpg` },
    { ref: 'Meals/a.jpg', url: 'Meals/a.jpg' },
    { ref: '/Meals/a.jpg', url: `${api}/Meals/a.jpg` },
    { ref: '/static/icons/x.svg', url: `${api}/static/icons/x.svg` },
    { ref: 'static/icons/x.svg', url: `${api}/static/icons/x.svg` },
    { ref: '/v1/files/7/', url: `${api}/v1/files/7/` },
    { ref: 'javascript:alert(1)', url: '' },
  ])('$ref gives $url', ({ ref, url }) => {
    expect(normalizeMediaUrl(ref)).toBe(url);
  });

  // A bare `avatar.png`, left alone by the other function, gets the API host here, yet `workouts/`
  // still goes to the media host. An empty reference gives null instead of an empty string.
  it.each([
    { ref: 'avatar.png', url: `${api}/avatar.png` },
    { ref: 'videos/w1.mp4', url: `${api}/videos/w1.mp4` },
    { ref: 'workouts/w1.mp4', url: `${media}/workouts/w1.mp4` },
    { ref: '', url: null },
  ])('for the API host, $ref gives $url', ({ ref, url }) => {
    expect(normalizeApiMediaUrlOrNull(ref)).toBe(url);
  });
});
