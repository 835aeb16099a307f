import type { CustomPageRow } from './custom-page-row';

/** The special-selection dashboard's one custom page. */
export const specialSelectionPageRow: CustomPageRow = [
  'custompage_1637745897_5053fbc0cb',
  'RADIO',
  '*|Kretyen|Lavwa|Lespwa|christian|children',
  'file_1639730054056.jpg',
];
