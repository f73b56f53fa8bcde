import { HtmlText as Html } from './HtmlText';
import type { HtmlViewAdapter } from './types';

export type * from './types';

export const HtmlText: HtmlViewAdapter['HtmlText'] = Html;
