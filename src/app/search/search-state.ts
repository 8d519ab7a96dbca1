// The search page's state: what has been typed and the templates it finds.
import type { TemplateInfo } from '../../templates/catalogue';
import { isBlankQuery, searchTemplates } from '../../templates/search';
import { Store } from '../shared/store';

export class SearchState extends Store {
  private _query = '';
  private _results: TemplateInfo[] = searchTemplates('');

  get query(): string {
    return this._query;
  }

  get results(): readonly TemplateInfo[] {
    return this._results;
  }

  /** True when something was typed and nothing matches it. */
  get noMatch(): boolean {
    return !isBlankQuery(this._query) && this._results.length === 0;
  }

  setQuery(query: string): void {
    if (query === this._query) return;
    this._query = query;
    this._results = searchTemplates(query);
    this.notify();
  }
}
