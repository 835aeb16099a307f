/*
 * Splits a total of seconds into three number fields and reports every edit as a new total. It
 * keeps no state: the fields are drawn from `value`, so the parent has to pass the reported total
 * back in.
 */
import './duration-picker.css';

interface DurationPickerProps {
  /** Whole seconds. */
  value: number;
  onChange: (seconds: number) => void;
}

const units = [
  { label: 'Hours', max: 23, scale: 3600 },
  { label: 'Minutes', max: 59, scale: 60 },
  { label: 'Seconds', max: 59, scale: 1 },
] as const;

/** Hours, minutes and seconds, each in steps of one. */
export function DurationPicker({ value, onChange }: DurationPickerProps) {
  // 3725 gives [1, 2, 5], in the order of `units`, because fields and parts are paired by index.
  const parts = [Math.floor(value / 3600), Math.floor((value % 3600) / 60), value % 60];
  const set = (unit: number, next: number) => {
    // Input that is not a number becomes 0, and the rest is held to the unit's range: 75 minutes
    // gives 59, -3 gives 0.
    const clamped = Math.min(units[unit]!.max, Math.max(0, Math.floor(next) || 0));
    const updated = parts.map((part, i) => (i === unit ? clamped : part));
    onChange(updated[0]! * 3600 + updated[1]! * 60 + updated[2]!);
  };
  return (
    <div class="duration-picker" role="group" aria-label="Duration">
      {units.map((unit, i) => (
        <label class="duration-picker__unit" key={unit.label}>
          <input
            class="duration-picker__input"
            type="number"
            inputMode="numeric"
            min={0}
            max={unit.max}
            step={1}
            value={parts[i]}
            aria-label={unit.label}
            onInput={(event) => set(i, Number((event.target as HTMLInputElement).value))}
          />
          <span class="duration-picker__label">{unit.label}</span>
        </label>
      ))}
    </div>
  );
}
