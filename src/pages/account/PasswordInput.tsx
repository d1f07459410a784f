import { Input } from 'antd-mobile';
import { EyeFill, EyeInvisibleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import './account.css';

const EYE = { fontSize: 22, color: '#999' };

export interface PasswordInputProps {
  /** Given by the form item around it. */
  id?: string;
  value?: string;
  onChange?: (value: string) => void;
  placeholder?: string;
  /** The field's accessible name, when its label is not a form item's. */
  label?: string;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** A one-line password field, hidden until its eye button shows it. */
export function PasswordInput(props: PasswordInputProps) {
  const [shown, setShown] = useState(false);
  return (
    <div className="field-with-button">
      <Input
        id={props.id}
        type={shown ? 'text' : 'password'}
        value={props.value ?? ''}
        onChange={props.onChange}
        placeholder={props.placeholder}
        aria-label={props.label}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        onFocus={props.onFocus}
        onBlur={props.onBlur}
      />
      <button
        type="button"
        className="password-eye"
        aria-label={shown ? '隐藏密码' : '显示密码'}
        onClick={() => setShown((s) => !s)}
      >
        {shown ? <EyeFill style={EYE} /> : <EyeInvisibleFill style={EYE} />}
      </button>
    </div>
  );
}
