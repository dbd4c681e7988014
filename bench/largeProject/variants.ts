// Words that set the generated copies of the recipes apart, so that no two pages share a title
// or a set of tags and neither search nor compression meets the same entry twice.

/** How a copy of a recipe is cooked; part of its title and one of its tags. */
const STYLES = [
  'بالفرن',
  'على الفحم',
  'بلمسة عصرية',
  'بطريقة سريعة',
  'بنكهة الليمون',
  'بالزعفران',
  'بالطريقة التقليدية',
  'للمبتدئين',
  'للعزائم',
  'بدون قلي',
  'بنكهة مدخنة',
  'بالأعشاب الطازجة',
] as const;

/** Whose way a copy of a recipe follows; part of its title and one of its tags. */
const CITIES = [
  'حلب',
  'دمشق',
  'حمص',
  'بيروت',
  'طرابلس',
  'صيدا',
  'عمّان',
  'إربد',
  'نابلس',
  'القدس',
  'غزة',
  'بغداد',
  'الموصل',
  'البصرة',
  'الرياض',
  'جدة',
  'مكة',
  'الكويت',
  'الدوحة',
  'المنامة',
  'مسقط',
  'صنعاء',
  'القاهرة',
  'الإسكندرية',
  'تونس',
  'صفاقس',
  'الجزائر',
  'وهران',
  'فاس',
  'مراكش',
] as const;

/**
 * The title and tags of copy `round` of the recipe numbered `recipe.number`; round 0 is the
 * recipe as it ships. Neighbouring cards differ in style and city as well as in dish.
 */
export function variant(
  recipe: { title: string; region: string; number: number },
  round: number,
): { title: string; tags: string[] } {
  if (round === 0) return { title: recipe.title, tags: [recipe.title, recipe.region] };
  const step = round - 1;
  const style = STYLES[(step + recipe.number) % STYLES.length] ?? '';
  const city = CITIES[(Math.floor(step / STYLES.length) + recipe.number * 7) % CITIES.length] ?? '';
  const cycle = Math.floor(step / (STYLES.length * CITIES.length));
  const title = `${recipe.title} ${style} على طريقة ${city}${cycle > 0 ? ` ${String(cycle + 1)}` : ''}`;
  return { title, tags: [recipe.title, recipe.region, style, city] };
}
