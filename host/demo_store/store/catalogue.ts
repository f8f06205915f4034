/*
 * Holds the store's fixed product list and the two ways to look into it: one product by its
 * address, or several by words in their names. Both scan the list from the start on each call and
 * return its own objects, not copies. The list's order is therefore also the order of search
 * results.
 */
import type { Bilingual } from './language';

/** The two kinds of product page, named by their path segment. */
export type ProductKind = 'products' | 'box-covers';

export interface Product {
  /**
   * Has to be unique within its kind, since findProduct returns the first match and a second entry
   * would never be reached.
   */
  readonly slug: string;
  readonly kind: ProductKind;
  readonly name: Bilingual;
  readonly description: Bilingual;
  /** Price in dirhams. */
  readonly price: number;
  /** The tile colour that stands in for a product photo. */
  readonly tint: string;
  readonly featured: boolean;
}

/**
 * A new entry needs its name and description in both languages; the search reads both names
 * whatever language the visitor uses.
 */
export const CATALOGUE: readonly Product[] = [
  {
    slug: 'rose-box',
    kind: 'products',
    name: { en: 'Rose Box', ar: 'صندوق الورد' },
    description: {
      en: 'Twenty-four long-stem red roses arranged in a round keepsake box.',
      ar: 'أربع وعشرون وردة حمراء طويلة الساق مرتبة في صندوق دائري للذكرى.',
    },
    price: 295,
    tint: '#b5475a',
    featured: true,
  },
  {
    slug: 'oud-gift-set',
    kind: 'products',
    name: { en: 'Oud Gift Set', ar: 'طقم العود الفاخر' },
    description: {
      en: 'Cambodian oud oil, incense chips and a brass burner in a lacquered case.',
      ar: 'دهن عود كمبودي ورقائق بخور ومبخرة نحاسية في علبة مطلية.',
    },
    price: 450,
    tint: '#6b4a2f',
    featured: true,
  },
  {
    slug: 'date-hamper',
    kind: 'products',
    name: { en: 'Date Hamper', ar: 'سلة التمور' },
    description: {
      en: 'Medjool and Khalas dates with roasted almonds and Arabic coffee.',
      ar: 'تمور المجدول والخلاص مع اللوز المحمص والقهوة العربية.',
    },
    price: 180,
    tint: '#a0703a',
    featured: true,
  },
  {
    slug: 'chocolate-tray',
    kind: 'products',
    name: { en: 'Chocolate Tray', ar: 'صينية الشوكولاتة' },
    description: {
      en: 'Thirty hand-filled pralines on a mirrored serving tray.',
      ar: 'ثلاثون حبة برالين محشوة يدويًا على صينية تقديم عاكسة.',
    },
    price: 220,
    tint: '#4a2c22',
    featured: false,
  },
  {
    slug: 'perfume-duo',
    kind: 'products',
    name: { en: 'Perfume Duo', ar: 'ثنائي العطور' },
    description: {
      en: 'A rose-musk and an amber-saffron eau de parfum, 50 ml each.',
      ar: 'عطر ورد ومسك وعطر عنبر وزعفران، خمسون ملليلترًا لكل منهما.',
    },
    price: 390,
    tint: '#7d5a8c',
    featured: false,
  },
  {
    slug: 'eid-cover',
    kind: 'box-covers',
    name: { en: 'Eid Cover', ar: 'غلاف العيد' },
    description: {
      en: 'A gold-foiled crescent sleeve that turns any box into an Eid gift.',
      ar: 'غلاف بهلال مذهّب يحوّل أي صندوق إلى هدية عيد.',
    },
    price: 35,
    tint: '#c9a24b',
    featured: true,
  },
  {
    slug: 'birthday-cover',
    kind: 'box-covers',
    name: { en: 'Birthday Cover', ar: 'غلاف عيد الميلاد' },
    description: {
      en: 'Confetti-printed sleeve with a space for a handwritten note.',
      ar: 'غلاف مطبوع بقصاصات ملونة مع مساحة لبطاقة بخط اليد.',
    },
    price: 30,
    tint: '#3f7f8c',
    featured: false,
  },
];

/**
 * Kind and slug must both match: "eid-cover" is found under "box-covers" but gives undefined under
 * "products".
 */
export function findProduct(kind: ProductKind, slug: string): Product | undefined {
  return CATALOGUE.find((product) => product.kind === kind && product.slug === slug);
}

/** Products whose name in either language contains the search words. */
export function searchProducts(query: string, kind?: ProductKind): readonly Product[] {
  // Splitting leaves empty pieces around outer spaces, which filter(Boolean) removes: "  BOX rose
  // " becomes "box" and "rose". A blank query leaves no words, and every() on an empty list is
  // true, so it returns all products of the asked kind.
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  // Each word may stand anywhere in either name, in any order and inside a longer word, so "box
  // rose" finds Rose Box. Descriptions are not searched: "rose" misses Perfume Duo, which mentions
  // it only there.
  return CATALOGUE.filter(
    (product) =>
      (kind === undefined || product.kind === kind) &&
      words.every((word) => `${product.name.en} ${product.name.ar}`.toLowerCase().includes(word)),
  );
}
