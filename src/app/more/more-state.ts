// The More screen's two preferences; they live only as long as the shell and nothing else reads them.
import { Store } from '../shared/store';

export const kUnits = ['Pixels', 'Inches', 'Feet'] as const;
export type Unit = (typeof kUnits)[number];

export class MoreState extends Store {
  _defaultSize = 'Instagram Post';
  _unit: Unit = 'Pixels';

  /** The size sheet's result; null (dismissed) changes nothing. */
  setDefaultSize(name: string | null): void {
    if (name === null) return;
    this._defaultSize = name;
    this.notify();
  }

  setUnit(value: unknown): void {
    if (!kUnits.includes(value as Unit)) return;
    this._unit = value as Unit;
    this.notify();
  }
}
