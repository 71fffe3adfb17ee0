/*
 * Shows the native date picker and converts on both sides of it: toPickerDate turns the
 * CalendarDate into the picker's own value, and fromPickerDate turns the picked value back before
 * onConfirm gets it.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { fromPickerDate, toPickerDate, type CalendarDate } from './calendarDate';

export interface DatePickerModalProps {
  visible: boolean;
  /** Where the picker opens. */
  date: CalendarDate;
  onConfirm: (date: CalendarDate) => void;
  onCancel: () => void;
}

/** The platform's date picker, shown as a modal. */
export function DatePickerModal({ visible, date, onConfirm, onCancel }: DatePickerModalProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      date={toPickerDate(date)}
      onConfirm={(picked) => onConfirm(fromPickerDate(picked))}
      onCancel={onCancel}
    />
  );
}
