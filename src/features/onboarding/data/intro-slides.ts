import { playHaptic } from '@/core/platform/haptics';
import { configBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { ConfigKey } from '@/core/store/storage-keys';
import { translate } from '@/core/strings/translate';

/** One page of the first-start intro. */
export interface IntroSlide {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  /** Logical pixels, from the screen width. */
  readonly imageWidth: number;
}

/** The three intro pages in order; `columnWidth(p)` is p percent of the (capped) screen width. */
export function introSlides(columnWidth: (percent: number) => number): readonly IntroSlide[] {
  return [
    {
      image: 'assets/image/intro_1.svg',
      title: translate('intro_title_1', 'جامع‌ترین اپ سلامتی'),
      description: translate('intro_desc_1', 'با سولوانتریا، بهترین نسخه‌ی خودت رو بساز!'),
      imageWidth: columnWidth(70),
    },
    {
      image: 'assets/image/intro_2.webp',
      title: translate('intro_title_2', 'برنامه ورزشی متناسب با تو'),
      description: translate('intro_desc_2', 'متناسب با شرایط بدنی‌ات، یه برنامه ورزشی اختصاصی بگیر'),
      imageWidth: columnWidth(90),
    },
    {
      image: 'assets/image/intro_3.webp',
      title: translate('intro_title_3', 'رژیم اختصاصی تو'),
      description: translate('intro_desc_3', 'متناسب با شرایط بدنی‌ات، یه رژیم اختصاصی بگیر'),
      imageWidth: columnWidth(75),
    },
  ];
}

/** Remembers that the intro was seen; the write is started, not awaited (a failure is logged by the store). */
export function markIntroSeen(): void {
  safeBoxPut(configBox(), ConfigKey.visitIntro, true);
}

export function vibrateOnPageChange(): void {
  playHaptic('vibrate');
}
