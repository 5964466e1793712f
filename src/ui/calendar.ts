/** Gregorian month names, index 0 = January. */
export const months = [
  'يناير',
  'فبراير',
  'مارس',
  'إبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

// Three names carry the single presentation form U+FEF7 (lam-alef with hamza above) on purpose.
/** Day names, index 0 = Sunday. */
export const days = [
  'ا\uFEF7حد',
  'ا\uFEF7ثنين',
  'الثلاثاء',
  'ا\uFEF7ربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
] as const;
