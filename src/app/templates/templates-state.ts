// The Templates screen's filter: one category, or none for "All".
import { templatesOf, type TemplateInfo } from '../../templates/catalogue';
import { Store } from '../shared/store';

export class TemplatesState extends Store {
  _category: string | null;

  constructor(category: string | null) {
    super();
    this._category = category;
  }

  /** A chip's choice; the selected chip stays selected, only "All" (null) clears. */
  choose(category: string | null): void {
    this._category = category;
    this.notify();
  }

  isSelected(category: string | null): boolean {
    return this._category === category;
  }

  get templates(): TemplateInfo[] {
    return templatesOf(this._category);
  }
}
