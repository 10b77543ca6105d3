/*
 * Checks what the screen can show before any request: a fresh container is read without calling
 * `load`, so the state is exactly what the controller's `build` returns. The texts are written out
 * here, not imported, so an accidental edit of the defaults is caught.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '@/core/providers/container';
import { dietDocumentsControllerProvider } from './diet-documents-controller';

/**
 * Removes zero-width non-joiners from both sides, because the expected texts spell some verbs
 * without the joiner that the defaults contain; only the visible letters have to agree.
 */
const withoutZwnj = (text: string) => text.replaceAll('\u200c', '');

describe('the diet documents state before its first load', () => {
  it('already carries the dietitian introduction and the empty-state text', () => {
    const state = createContainer().read(dietDocumentsControllerProvider);
    expect(state.months).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(state.errorText).toBeNull();
    const intro = state.intro;
    expect(intro.specialistName).toBe('ساریکا موروست');
    expect(intro.specialistLicense).toBe('');
    expect(intro.generalVoiceGuideUrl).toBeNull();
    expect(withoutZwnj(intro.welcomeMessage)).toBe(
      withoutZwnj(
        'سلام عزیزم 💗 من ساریکا موروست هستم. تمام برنامه‌های رژیم ماهانه‌ای که برات طراحی کردم اینجا نگهداری میشه. ویس راهنما رو حتماً گوش بده تا با هر فایل آشنا بشی.',
      ),
    );
    expect(withoutZwnj(intro.emptyStateMessage)).toBe(
      withoutZwnj(
        'هنوز فایل رژیم قابل دانلودی برات ثبت نشده. برنامهٔ غذایی روزانه‌ات داخل خودِ اپ فعاله. از صفحهٔ اصلی وعده‌هات رو ببین و دنبال کن. به‌محض آماده‌شدن فایل ماهانه، همین‌جا برات نمایش داده میشه.',
      ),
    );
  });
});
