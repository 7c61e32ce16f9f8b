/** Which MultiBet-category slug a MultiBet belongs to, by its price and its category name. */
export function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/** `category` is the MultiBet's category in lower case. */
export function multiSlugFits(price: number, category: string, slug: string): boolean {
  switch (slug) {
    case 'daily-20-odds':
      return price >= 20;
    case 'multi-50-vip':
      return price >= 50;
    case 'multi-10-vip':
      return price >= 10 && price < 50;
    case 'fixed-vip':
      return category.includes('fixed');
    case 'mixed-vip':
      return containsAny(category, ['mixed', 'custom', 'weekend']);
    default:
      return false;
  }
}
