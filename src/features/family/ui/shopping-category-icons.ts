import { ShoppingIconCode } from '@/ui/icons/shopping-family-icons';

/** The icon of each category, by its name as the server writes it (non-joiners aside). */
const categoryIcons: Record<string, number> = {
  لبنیات: 0xf86a,
  'ادویهها و گیاهان': 0xf7be,
  'چربیها و روغنها': 0xf0030,
  'مرغ و طیور': 0xf0108,
  'گوشت قرمز': 0xf89a,
  'گوشت بره، گوساله و شکار': 0xf89a,
  ماهی: 0xf0153,
  'غذای دریایی': 0xf0153,
  'غلات و حبوبات': 0xf7bc,
  میوهها: 0xf02d8,
  سبزیجات: 0xf6f2,
  'میوهجات و آبمیوهها': 0xf865,
  'آجیل و دانهها': 0xf012a,
  نوشیدنیها: 0xf866,
  شیرینی: 0xf5fc,
  پاستا: 0xf6ac,
  برنج: 0xf010d,
  'نان و محصولات آردی': 0xf5a6,
  فستفود: 0xf736,
  میانوعدهها: 0xf02f2,
  'چاشنیها و سسها': 0xf0381,
  'تخممرغ و جایگزینهای لبنی': 0xf0311,
  سایر: 0xf822,
};

/** The category's icon; names are compared without their zero-width non-joiners. */
export function shoppingCategoryIcon(name: string | null): number {
  return categoryIcons[(name ?? '').replace(/\u200c/g, '')] ?? ShoppingIconCode.otherCategory;
}
