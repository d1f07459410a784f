import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';

/** The verification-code field with its "获取" button at the right. */
export function CodeField(props: {
  id?: string;
  value?: string;
  onChange?: (value: string) => void;
  button: ReactNode;
}) {
  return (
    <div className="field-with-button">
      <Input
        id={props.id}
        value={props.value ?? ''}
        onChange={props.onChange}
        inputMode="numeric"
        autoComplete="one-time-code"
      />
      {props.button}
    </div>
  );
}
