// "Another date": a day picked in the calendar it is written in (a wedding or a
// sale is ahead), Gregorian, Hijri or both, and the text it inserts shown first.
import { IonButton, IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import {
  dateChoices,
  dayIn,
  daysInMonth,
  monthNames,
  pickedDay,
  type CalendarDate,
  type DateChoice,
  type PickerCalendar,
} from '../../shared/urdu-dates';
import { urduNumber } from '../../shared/urdu-digits';
import { useStrings } from '../../shared/i18n/use-strings';
import { ChoiceChip } from './choice-chip';

/** The calendars a date is written in, each named by its catalogue text. */
const kFormats: readonly DateChoice[] = ['gregorian', 'hijri', 'both'];

/** Years offered: this one and the next ten. */
const kYearsAhead = 10;

/**
 * Lets the user pick a day through three selects and hands the finished date text to the caller.
 * One stored day is the only source: the selects show it converted to the chosen calendar, a
 * change is converted back into it, and the preview text is made from it. The same adjustment goes
 * into all of these conversions, so the fields and the text agree.
 */
export interface DatePickerSheetProps {
  open: boolean;
  today: CalendarDate;
  adjustment: number;
  onInsert: (text: string) => void;
  onClosed: () => void;
}

/**
 * Both ends are included: range(1, 3) has length 3 and gives 1, 2, 3. When the end is one below
 * the start the list is empty.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function DatePickerSheet({ open, today, adjustment, onInsert, onClosed }: DatePickerSheetProps) {
  // The format is not reset on opening, unlike the day, so the last choice stays while this
  // component is mounted.
  const [format, setFormat] = useState<DateChoice>('gregorian');
  const [day, setDay] = useState(today);
  const s = useStrings();
  const t = s.panels.datePicker;
  // Each opening starts on today, read when it opens.
  useEffect(() => {
    // The effect depends on the opening alone, so a new today value arriving while the sheet is
    // open does not overwrite the user's pick.
    if (open) setDay(today);
  }, [open]);
  // With both calendars in the text, the day is still picked in Gregorian fields.
  const calendar: PickerCalendar = format === 'hijri' ? 'hijri' : 'gregorian';
  const fields = dayIn(calendar, day, adjustment);
  // Counted from today rather than from the picked day, so the year list keeps its end while the
  // user picks. A first year of 2025 offers 2025 to 2035, and an earlier picked year extends the
  // list downwards so that the select can show it.
  const firstYear = dayIn(calendar, today, adjustment).year;
  // Only one field changes at a time. Going from 31 January to month 2 passes day 31 with month 2,
  // and pickedDay decides which day that becomes.
  const pick = (change: Partial<CalendarDate>) => setDay(pickedDay(calendar, { ...fields, ...change }, adjustment));
  // The lookup must succeed: dateChoices has to return an entry for each format offered, or
  // reading the text throws.
  const text = dateChoices(day, adjustment).find((c) => c.id === format)!.text;
  const months = monthNames(calendar);

  // The key names both the date field to change and the test id. Option values come back from the
  // DOM as strings, hence the conversion to a number.
  const select = (label: string, value: number, options: { value: number; text: string }[], key: keyof CalendarDate) => (
    <label className="qv-date-field">
      <span>{label}</span>
      <select
        value={value}
        lang="ur"
        dir="rtl"
        onChange={(e) => pick({ [key]: Number(e.target.value) })}
        data-testid={`date-pick-${key}`}
      >
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.text}
          </option>
        ))}
      </select>
    </label>
  );

  return (
    <IonModal isOpen={open} className="qv-size-sheet qv-date-picker" breakpoints={[0, 1]} initialBreakpoint={1} onDidDismiss={onClosed}>
      <div className="qv-size-sheet-body qv-date-picker-body" data-testid="date-picker">
        <h2 className="qv-sheet-heading">{t.heading}</h2>
        <div className="qv-chip-wrap">
          {kFormats.map((f) => (
            <ChoiceChip key={f} label={t[f]} selected={format === f} onChoose={() => setFormat(f)} testId={`date-pick-${f}`} />
          ))}
        </div>
        <div className="qv-date-fields">
          {select(
            t.day,
            fields.day,
            range(1, daysInMonth(calendar, fields.year, fields.month)).map((d) => ({ value: d, text: urduNumber(d) })),
            'day',
          )}
          {select(
            t.month,
            fields.month,
            months.map((m, i) => ({ value: i + 1, text: m })),
            'month',
          )}
          {select(
            t.year,
            fields.year,
            range(Math.min(firstYear, fields.year), firstYear + kYearsAhead).map((y) => ({ value: y, text: urduNumber(y) })),
            'year',
          )}
        </div>
        <p className="qv-date-preview" lang="ur" dir="rtl" data-testid="date-pick-text">
          {text}
        </p>
        <div className="qv-date-actions">
          <IonButton fill="clear" onClick={onClosed} data-testid="date-pick-cancel">
            {s.common.cancel}
          </IonButton>
          <IonButton onClick={() => onInsert(text)} data-testid="date-pick-insert">
            {t.insert}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
