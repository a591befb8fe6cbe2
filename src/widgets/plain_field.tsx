import type { HTMLAttributes } from 'react';

export interface PlainFieldProps {
  testId: string;
  label: string;
  placeholder: string;
  value: string;
  onValue: (value: string) => void;
  type?: 'text' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: string;
}

/**
 * A borderless text field for the first screen: a plain input drawn as the toolkit's, without
 * the component and its styles, which the sign-in would otherwise wait to set up.
 */
export function PlainField({
  testId,
  label,
  placeholder,
  value,
  onValue,
  type = 'text',
  inputMode,
  autoComplete,
  autoCapitalize,
}: PlainFieldProps) {
  return (
    <div className="plain-field" data-testid={testId}>
      <input
        aria-label={label}
        placeholder={placeholder}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        autoCorrect="off"
        spellCheck={false}
        value={value}
        onChange={(e) => onValue(e.target.value)}
      />
    </div>
  );
}
